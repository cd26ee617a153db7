/*
 * Keeps the icon font's parts in step: the JSON map from class name to code point, the TrueType
 * file, the style sheet and the woff2 files served to the browser. The TrueType character map is
 * read by hand and is the reference for which glyphs exist. The same reader serves the woff2 files
 * once they are decompressed, so every font is compared as a set of code points.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { decompress } from 'wawoff2'
import glyphs from '@/static/iconfont/glyphs.json'

const read = (name: string) => readFileSync(join(process.cwd(), 'src/static/iconfont', name))

/** The code points the TrueType file maps to a glyph (its format 4 character map). */
function ttfCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes an entry: a four-letter tag, a checksum
    // at 4, the table's offset at 8 and its length at 12.
    const at = 12 + i * 16
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8)
  }
  const points = new Set<number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Each 8-byte record after the 4-byte header holds the subtable's offset in its second half,
    // counted from the start of cmap and not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    if (font.readUInt16BE(sub) !== 4) continue
    // Format 4 stores twice the segment count, hence the halving.
    const segments = font.readUInt16BE(sub + 6) / 2
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(sub + 14 + s * 2)
      // The start codes follow all the end codes and 2 bytes of padding: 14 + 2 × segments + 2.
      const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2)
      // The format closes with a segment at 0xffff that stands for no character, so that value is
      // left out.
      for (let c = start; c <= end && c !== 0xffff; c++) points.add(c)
    }
  }
  return points
}

const byClass = glyphs as Record<string, string>

describe('icon font', () => {
  it.each([
    ['iconsousuosearch82', 0xe6d1], ['iconback', 0xe687], ['iconjiahao', 0xeaf3], ['iconx', 0xe73e],
    ['iconshuaxin', 0xe62b], ['iconshuangsechangyongtubiao-', 0xe607], ['iconcaidan', 0xe609], ['iconmore', 0xe637],
    ['iconright', 0xe63a], ['iconshezhi-', 0xe6dd], ['iconyitongguo_huaban', 0xe68b], ['iconcuo1', 0xe646],
    ['icongengduomore12', 0xe610], ['iconyitijiao', 0xe685], ['icondianzan', 0xe6aa], ['iconchakan', 0xe6ab],
    ['iconclock', 0xe6be], ['iconiosarrowforward', 0xe71e], ['iconsousuo', 0xe649], ['iconhtmal5icon25', 0xe63d],
    ['icontubiaozhizuo-', 0xe605], ['icondingwei1', 0xe602],
  ])('keeps %s at its fixed code point', (name, point) => {
    expect(parseInt(byClass[name], 16)).toBe(point)
  })

  it('has 165 glyphs at distinct private-use code points, each in the font file and the class sheet', () => {
    const points = Object.values(byClass).map((hex) => parseInt(hex, 16))
    expect(points).toHaveLength(165)
    expect(new Set(points).size).toBe(165)
    expect(points.every((point) => point >= 0xe600 && point <= 0xed1d)).toBe(true)
    const inFont = ttfCodePoints(read('iconfont.ttf'))
    // Comparing the filtered list with an empty one makes a failure print the missing code points.
    expect(points.filter((point) => !inFont.has(point))).toEqual([])
    const css = read('iconfont.css').toString()
    for (const [name, hex] of Object.entries(byClass)) expect(css).toContain(`.${name}:before { content: '\\${hex}'; }`)
    expect(css).toMatch(/font-family: 'iconfont'/)
  })

  it('is served as woff2 files of its own, split by unicode-range, together holding the glyphs of the TrueType file', async () => {
    const css = read('iconfont.css').toString()
    // inlined into the style sheet it would travel with every start, even those that show no glyph
    expect(css).not.toMatch(/url\(['"]?data:/)
    const faces = [...css.matchAll(/@font-face \{[^}]*?src:\s*url\('\.\/([\w-]+\.woff2)'\) format\('woff2'\)[^}]*?unicode-range: ([^;]+);/g)]
    expect(faces.map((face) => face[1]).sort()).toEqual(['iconfont-signin.woff2', 'iconfont.woff2'])
    const inRange = (range: string) =>
      range.split(', ').flatMap((part) => {
        // A part without a dash is a single code point, so the end defaults to the start;
        // U+e605-e607 gives three values, e605 to e607.
        const [from, to = from] = part.replace('U+', '').split('-').map((hex) => parseInt(hex, 16))
        return Array.from({ length: to - from + 1 }, (_, at) => from + at)
      })
    // Without a comparator, sort orders numbers as text. That is enough here, since both sides of
    // each comparison are sorted the same way.
    const all = [...ttfCodePoints(read('iconfont.ttf'))].sort()
    const held: number[] = []
    for (const [, file, range] of faces) {
      const points = [...ttfCodePoints(Buffer.from(await decompress(new Uint8Array(read(file)))))].sort()
      // a face claims exactly the glyphs it holds, so no glyph is looked for in the wrong file
      expect(inRange(range).sort()).toEqual(points)
      held.push(...points)
    }
    expect(held.sort()).toEqual(all)
    // A glyph held by both files would appear twice in held and make it longer than the distinct
    // set.
    expect(new Set(held).size).toBe(all.length)
  })
})
