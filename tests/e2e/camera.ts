// A fake camera for the browser tests: a Y4M video whose frames show one QR code.
import { writeFileSync } from 'node:fs'
import QRCode from 'qrcode'

const width = 640
const height = 480

/** Writes a few frames of `text` as a QR code, black on white, to `file`; without a text, blank frames. */
export function writeQrVideo(file: string, text?: string): void {
  const { modules } = text === undefined ? { modules: { size: 0, get: () => 0 } } : QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = Math.floor(360 / (modules.size + 8)) || 1
  const side = modules.size * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let y = 0; y < scale; y++) luma.fill(16, (top + row * scale + y) * width + left + col * scale, (top + row * scale + y) * width + left + (col + 1) * scale)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]))
}
