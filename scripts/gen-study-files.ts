// Writes the study files the fixture's file server serves: a one-page PDF and a short VP8 WebM video (the test
// browser plays no H.264). The frames are encoded by the browser's own VP8 encoder and put into a WebM here.
// Run: npx tsx scripts/gen-study-files.ts
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * The closing slash matters: file names resolved against this address land inside the folder,
 * whereas without it they would replace its last part.
 */
const out = new URL('../server/seed/files/', import.meta.url)

/**
 * Offsets are counted in characters while the file needs bytes. The two agree only because all the
 * text is ASCII, so a letter outside it needs care here and in the stream's length.
 */
function pdf(): Buffer {
  const text = 'BT /F1 18 Tf 40 100 Td (Laboratory safety rules) Tj ET'
  // An object's number is its place in this list plus one, and references such as 4 0 R rely on
  // that; inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, at) => {
    // Taken before the object is added, so it points at the object's first byte. The header line
    // is 9 characters, hence the first offset is 9.
    offsets.push(body.length)
    body += `${at + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Table entries have a fixed length of 20 bytes, which is why the offset is padded to ten digits
  // (9 becomes 0000000009) and a space stands before the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  // The size is 6 for five objects, as the table's free entry 0 counts too.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

// EBML: an element is its id, its size as a variable-length number, and its data
function size(n: number): Buffer {
  for (let length = 1; length <= 8; length++) {
    // The shortest length that fits is used. The value with all its bits set is reserved for an
    // unknown size, hence the minus one: 126 takes one byte, 127 already takes two.
    if (n < 2 ** (7 * length) - 1) {
      const bytes = Buffer.alloc(length)
      let rest = n
      for (let at = length - 1; at >= 0; at--) {
        bytes[at] = rest & 0xff
        // Division instead of a shift, because shifts cut numbers to 32 bits.
        rest = Math.floor(rest / 256)
      }
      // The position of the first set bit tells the reader how many bytes follow. For 300 the two
      // bytes 01 2c become 41 2c.
      bytes[0] |= 0x80 >> (length - 1)
      return bytes
    }
  }
  throw new Error('too big')
}
/**
 * The size stands before the data, so children are built first and passed in as finished buffers;
 * nesting calls nests elements.
 */
const element = (id: number[], ...data: Buffer[]) => {
  const payload = Buffer.concat(data)
  return Buffer.concat([Buffer.from(id), size(payload.length), payload])
}
const uint = (id: number[], value: number) => {
  const bytes: number[] = []
  let rest = value
  // Runs at least once so that zero still gets one byte. 1,000,000 becomes 0f 42 40, without
  // leading zero bytes.
  do {
    bytes.unshift(rest & 0xff)
    rest = Math.floor(rest / 256)
  } while (rest > 0)
  return element(id, Buffer.from(bytes))
}
const float = (id: number[], value: number) => {
  const bytes = Buffer.alloc(8)
  bytes.writeDoubleBE(value)
  return element(id, bytes)
}
const text = (id: number[], value: string) => element(id, Buffer.from(value, 'utf8'))

/**
 * Timestamps are in microseconds, as the encoder gives them. The data is a plain array so that it
 * can be returned from the page to Node.
 */
interface Frame {
  timestamp: number
  key: boolean
  data: number[]
}

function webm(frames: Frame[], width: number, height: number, durationMs: number): Buffer {
  const header = element([0x1a, 0x45, 0xdf, 0xa3], uint([0x42, 0x86], 1), uint([0x42, 0xf7], 1), uint([0x42, 0xf2], 4), uint([0x42, 0xf3], 8), text([0x42, 0x82], 'webm'), uint([0x42, 0x87], 2), uint([0x42, 0x85], 2))
  const info = element([0x15, 0x49, 0xa9, 0x66], uint([0x2a, 0xd7, 0xb1], 1_000_000), float([0x44, 0x89], durationMs), text([0x4d, 0x80], 'velmo'), text([0x57, 0x41], 'velmo'))
  const video = element([0xe0], uint([0xb0], width), uint([0xba], height))
  const tracks = element([0x16, 0x54, 0xae, 0x6b], element([0xae], uint([0xd7], 1), uint([0x73, 0xc5], 1), uint([0x83], 1), text([0x86], 'V_VP8'), video))
  const blocks = frames.map((frame) => {
    const head = Buffer.alloc(4)
    head[0] = 0x81
    // Milliseconds from the cluster's start, in a signed 16-bit field: the last of 20 frames at 10
    // a second gets 1900. Above 32767 the write throws, so a clip longer than about 32 seconds
    // needs more than this one cluster.
    head.writeInt16BE(Math.round(frame.timestamp / 1000), 1)
    head[3] = frame.key ? 0x80 : 0
    return element([0xa3], head, Buffer.from(frame.data))
  })
  // The cluster starts at 0, so the frames' own times can go into the blocks unchanged.
  const cluster = element([0x1f, 0x43, 0xb6, 0x75], uint([0xe7], 0), ...blocks)
  const segment = element([0x18, 0x53, 0x80, 0x67], info, tracks, cluster)
  return Buffer.concat([header, segment])
}

async function encodeFrames(width: number, height: number, count: number, fps: number): Promise<Frame[]> {
  const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
  try {
    const page = await browser.newPage()
    // the encoder is given to secure contexts only, and a file page is one
    const blank = join(tmpdir(), 'velmo-encode.html')
    writeFileSync(blank, '<!doctype html>')
    await page.goto(pathToFileURL(blank).href)
    // The function runs inside the page and sees nothing of this module, so its settings are
    // passed as an argument.
    return await page.evaluate(
      async ({ width, height, count, fps }) => {
        const frames: { timestamp: number; key: boolean; data: number[] }[] = []
        const encoder = new VideoEncoder({
          output(chunk) {
            const data = new Uint8Array(chunk.byteLength)
            chunk.copyTo(data)
            frames.push({ timestamp: chunk.timestamp, key: chunk.type === 'key', data: [...data] })
          },
          error(error) {
            throw error
          },
        })
        encoder.configure({ codec: 'vp8', width, height, bitrate: 100_000, framerate: fps })
        const canvas = new OffscreenCanvas(width, height)
        const context = canvas.getContext('2d')!
        for (let at = 0; at < count; at++) {
          // The hue goes once round the colour circle over the clip: frame 5 of 20 gets 90
          // degrees.
          context.fillStyle = `hsl(${(at * 360) / count}, 70%, 50%)`
          context.fillRect(0, 0, width, height)
          const frame = new VideoFrame(canvas, { timestamp: Math.round((at * 1_000_000) / fps), duration: Math.round(1_000_000 / fps) })
          // Frames 0, 5, 10 and 15 can be decoded without the ones before them, which gives a
          // player places to seek to.
          encoder.encode(frame, { keyFrame: at % 5 === 0 })
          // A frame holds memory until it is closed; the encoder keeps its own hold on the
          // picture.
          frame.close()
        }
        // Chunks arrive by callback after encode has returned, so without this wait the list could
        // be returned incomplete.
        await encoder.flush()
        return frames
      },
      { width, height, count, fps },
    )
  } finally {
    // Runs on failure too, so no browser is left behind.
    await browser.close()
  }
}

const [width, height, count, fps] = [160, 90, 20, 10]
const frames = await encodeFrames(width, height, count, fps)
// 20 frames at 10 a second give a duration of 2000 ms.
writeFileSync(new URL('fire-drill.webm', out), webm(frames, width, height, (count * 1000) / fps))
writeFileSync(new URL('safety-rules.pdf', out), pdf())
