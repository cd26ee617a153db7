// Builds the app's icon font from Material Design Icons (@mdi/svg, Apache-2.0):
// one picture of like meaning per glyph name, the code points the app addresses kept fixed.
// Writes src/static/iconfont/iconfont.{ttf,woff2,woff,eot,svg,css} and iconfont-signin.woff2; run with `npx tsx scripts/gen-iconfont.ts`.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import svg2ttf from 'svg2ttf'
import svgpath from 'svgpath'
import ttf2eot from 'ttf2eot'
import ttf2woff from 'ttf2woff'
import { compress as ttf2woff2 } from 'wawoff2'

// [glyph name, mdi icon, fixed code point]
const glyphs: [string, string, number?][] = [
  // arrows
  ['back', 'chevron-left', 0xe687],
  ['right', 'chevron-right', 0xe63a],
  ['iosarrowforward', 'arrow-right', 0xe71e],
  ['jiantou9', 'chevron-down'],
  ['shangjiantou', 'chevron-up'],
  ['changjiantou-shang', 'arrow-up'],
  ['xiasanjiao', 'menu-down'],
  ['ai37', 'arrow-top-right'],
  // search, filter, scan
  ['sousuosearch82', 'magnify', 0xe6d1],
  ['sousuo', 'magnify', 0xe649],
  ['htmal5icon25', 'text-search', 0xe63d],
  ['shaixuan', 'filter-outline'],
  ['shaixuan1', 'filter'],
  ['saoyisao', 'scan-helper'],
  ['richscan_icon', 'line-scan'],
  ['erweima', 'qrcode'],
  // add, remove, edit
  ['jia', 'plus'],
  ['jia1', 'plus-circle-outline'],
  ['jiahao', 'plus', 0xeaf3],
  ['jiahao1', 'plus-box-outline'],
  ['jianshao', 'minus'],
  ['delete', 'delete-outline'],
  ['shanchu', 'trash-can-outline'],
  ['shanchu-tianchong', 'delete'],
  ['bianji', 'pencil'],
  ['bianji1', 'pencil-outline'],
  ['bianji2', 'square-edit-outline'],
  ['bianji3', 'note-edit-outline'],
  ['bianji4', 'file-edit-outline'],
  ['xiugai07', 'pencil-box-outline'],
  ['pichuli', 'checkbox-multiple-marked-outline'],
  // marks
  ['dui', 'check'],
  ['dui1', 'check-bold'],
  ['dui2', 'check-circle'],
  ['duigou', 'checkbox-marked'],
  ['kongxinduigou', 'checkbox-marked-outline'],
  ['cuo', 'close'],
  ['cuo1', 'close-circle', 0xe646],
  ['cuo2', 'close-circle-outline'],
  ['x', 'close', 0xe73e],
  ['yduigantanhaoshixin', 'alert-circle'],
  ['tishi', 'information-outline'],
  ['zhengchang', 'check-circle-outline'],
  // states
  ['card-audit-type-1', 'check-circle'],
  ['card-audit-type-2', 'content-save-check'],
  ['card-audit-type-3', 'close-circle'],
  ['shenhetongguo', 'shield-check'],
  ['yitongguo_huaban', 'check-decagram', 0xe68b],
  ['yitijiao', 'send-check', 0xe685],
  ['lab-status-1', 'flask'],
  ['lab-status-2', 'wrench'],
  ['lab-status-3', 'delete-forever'],
  ['lab-status-4', 'crane'],
  ['use-status-1', 'play-circle'],
  ['use-status-2', 'pause-circle'],
  ['bufentongji', 'progress-check'],
  ['daitongji', 'progress-clock'],
  ['yitongji', 'clipboard-check'],
  ['weijige', 'emoticon-sad-outline'],
  ['yijige', 'medal'],
  // teaching and laboratories
  ['shiyanshi', 'flask-outline'],
  ['jiaoshi', 'google-classroom'],
  ['jiaoshi1', 'human-male-board'],
  ['kecheng', 'book-open-variant'],
  ['banji', 'account-group'],
  ['xueyuan', 'school'],
  ['zhuanye', 'book-education'],
  ['xiangmu', 'clipboard-text'],
  ['xiangmuzhunbeika', 'card-text-outline'],
  ['shengshishu', 'account-clock'],
  ['xueshishu', 'clock-time-four-outline'],
  ['shiyanyongpin', 'test-tube'],
  ['yongpin_huaban', 'package-variant'],
  ['shaobei', 'beaker-outline'],
  ['congyilurudekaifangshiyanshizhongtianjia', 'playlist-plus'],
  ['congyilurudekaifangshiyanshizhongtianjia1', 'text-box-plus-outline'],
  ['luruxinshiyanchengguo', 'file-document-edit'],
  ['luruxinshiyanchengguo1', 'file-document-edit-outline'],
  ['zuanshi', 'diamond-stone'],
  // time
  ['shijian', 'clock-outline'],
  ['shijian_huaban', 'clock'],
  ['clock', 'clock-outline', 0xe6be],
  ['weibiaoti--', 'alarm'],
  ['riqi', 'calendar'],
  // files and media
  ['wenjian', 'file-outline'],
  ['wenjian1', 'file'],
  ['ZIPtubiao', 'zip-box'],
  ['svg', 'svg'],
  ['tupian', 'image'],
  ['z', 'camera'],
  ['shipin', 'video'],
  ['lianjie', 'link-variant'],
  ['lianjiexiangqing', 'link-box-variant-outline'],
  ['bijiben_notebook', 'notebook'],
  ['wodebiji', 'notebook-edit-outline'],
  ['shuoming', 'text-box-outline'],
  ['chuangjianliucheng', 'sitemap'],
  // account and settings
  ['yonghu', 'account'],
  ['xingming', 'card-account-details-outline'],
  ['mima', 'lock'],
  ['mima1', 'lock-outline'],
  ['shurumima', 'form-textbox-password'],
  ['zaicishurumima', 'lock-check-outline'],
  ['shoujihao', 'cellphone'],
  ['shoujihao1', 'phone'],
  ['yanzhengma', 'shield-key-outline'],
  ['weixin', 'wechat'],
  ['nan', 'gender-male'],
  ['nv', 'gender-female'],
  ['shezhi', 'cog-outline'],
  ['shezhi-', 'cog', 0xe6dd],
  ['guanyuwomen', 'information'],
  ['tuichu', 'logout'],
  ['bangzhu', 'help-circle-outline'],
  ['application', 'apps'],
  // messages and sharing
  ['tongzhi', 'bell-outline'],
  ['zixun1', 'newspaper-variant-outline'],
  ['qun', 'account-multiple'],
  ['hudongfankui', 'message-reply-text-outline'],
  ['zhuanfa', 'share'],
  ['fenxiang', 'share-variant'],
  ['iconfontzhizuobiaozhun20', 'share-variant-outline'],
  ['shuangsechangyongtubiao-', 'export-variant', 0xe607],
  ['yuyin', 'microphone'],
  ['tubiaozhizuomoban', 'microphone-outline'],
  ['biaoqing', 'emoticon-outline'],
  ['smiling', 'emoticon-happy-outline'],
  ['dianzan', 'thumb-up-outline', 0xe6aa],
  ['chakan', 'eye-outline', 0xe6ab],
  ['pinglun', 'comment-outline'],
  ['chakangengduo', 'eye-plus-outline'],
  ['shouzhishi', 'hand-pointing-right'],
  ['shouzhishi1', 'gesture-tap'],
  // menus and tools
  ['caidan', 'menu', 0xe609],
  ['more', 'dots-horizontal', 0xe637],
  ['gengduo', 'dots-vertical'],
  ['gengduomore12', 'dots-horizontal-circle-outline', 0xe610],
  ['shuaxin', 'refresh', 0xe62b],
  ['tubiaozhizuo-', 'drag-vertical-variant', 0xe605],
  ['icon--', 'form-textbox'],
  ['dingwei1', 'map-marker', 0xe602],
  // places and contacts
  ['ditu', 'map-outline'],
  ['dizhi', 'map-marker-outline'],
  ['jingdu', 'longitude'],
  ['weidu', 'latitude'],
  ['daihao', 'pound'],
  ['mingcheng', 'tag-outline'],
  ['lianxiren', 'account-box-outline'],
  ['lianxidianhua', 'phone-outline'],
  // numbered glyphs
  ['-3', 'numeric-1-box-outline'],
  ['-', 'numeric-2-box-outline'],
  ['-4', 'numeric-3-box-outline'],
  ['-5', 'numeric-4-box-outline'],
  ['-1', 'numeric-5-box-outline'],
  ['-2', 'numeric-6-box-outline'],
  ['-6', 'numeric-7-box-outline'],
  ['-7', 'numeric-8-box-outline'],
  ['icon-test', 'numeric-1-circle-outline'],
  ['icon-test1', 'numeric-2-circle-outline'],
  ['icon-test2', 'numeric-3-circle-outline'],
  ['icon-test3', 'numeric-4-circle-outline'],
  ['icon-test4', 'numeric-5-circle-outline'],
  ['icon-test5', 'numeric-6-circle-outline'],
  ['icon-test6', 'numeric-7-circle-outline'],
  ['icon-test7', 'numeric-8-circle-outline'],
]

const root = join(import.meta.dirname, '..')
const iconDir = join(root, 'node_modules/@mdi/svg/svg')
const outDir = join(root, 'src/static/iconfont')
const em = 1024
const ascent = 896
const firstFree = 0xe800

function assignCodePoints(): { name: string; icon: string; code: number }[] {
  const names = new Set<string>()
  const used = new Set<number>()
  for (const [name, , code] of glyphs) {
    if (names.has(name)) throw new Error(`glyph ${name} listed twice`)
    names.add(name)
    if (code !== undefined) {
      if (used.has(code)) throw new Error(`code point ${code.toString(16)} used twice`)
      used.add(code)
    }
  }
  let next = firstFree
  return glyphs.map(([name, icon, fixed]) => {
    let code = fixed
    if (code === undefined) {
      while (used.has(next)) next++
      code = next++
      used.add(code)
    }
    return { name, icon, code }
  })
}

function glyphPath(icon: string): string {
  const svg = readFileSync(join(iconDir, `${icon}.svg`), 'utf8')
  if (!svg.includes('viewBox="0 0 24 24"')) throw new Error(`${icon}: unexpected view box`)
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1])
  if (paths.length === 0) throw new Error(`${icon}: no path`)
  // font outlines grow upwards: flip the 24-unit picture into the em box
  return svgpath(paths.join(' '))
    .scale(em / 24, -em / 24)
    .translate(0, ascent)
    .round(1)
    .toString()
}

const hex = (code: number) => code.toString(16)
const entries = assignCodePoints()
if (entries.length !== 165) throw new Error(`expected 165 glyphs, have ${entries.length}`)
if (entries.some((entry) => entry.code < 0xe600 || entry.code > 0xed1d)) throw new Error('code point outside E600..ED1D')

const svgFontOf = (list: typeof entries) => `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="iconfont" horiz-adv-x="${em}">
<font-face font-family="iconfont" font-weight="400" units-per-em="${em}" ascent="${ascent}" descent="${ascent - em}" />
<missing-glyph />
${list
  .map((entry) => `<glyph glyph-name="${entry.name}" unicode="&#x${hex(entry.code)};" d="${glyphPath(entry.icon)}" horiz-adv-x="${em}" />`)
  .join('\n')}
</font>
</defs>
</svg>
`
const ttfOf = (list: typeof entries) => Buffer.from(svg2ttf(svgFontOf(list), { version: '1.0', ts: 0 }).buffer)
/** "U+E602, U+E605-E607" for the code points of `list`. */
function unicodeRange(list: typeof entries): string {
  const points = list.map((entry) => entry.code).sort((a, b) => a - b)
  const runs: [number, number][] = []
  for (const point of points) {
    const run = runs.at(-1)
    if (run && run[1] === point - 1) run[1] = point
    else runs.push([point, point])
  }
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`).toUpperCase()).join(', ')
}

// The sign-in page opens most starts and shows these glyphs alone: a small face of their own keeps the rest of
// the font off that start. A browser fetches a face only when a glyph in its unicode-range is drawn.
const signInGlyphs = new Set(['yonghu', 'mima1'])
const signIn = entries.filter((entry) => signInGlyphs.has(entry.name))
const rest = entries.filter((entry) => !signInGlyphs.has(entry.name))
if (signIn.length !== signInGlyphs.size) throw new Error('a sign-in glyph is not in the font')

const ttf = ttfOf(entries)
const woff2 = Buffer.from(await ttf2woff2(new Uint8Array(ttfOf(rest))))
const signInWoff2 = Buffer.from(await ttf2woff2(new Uint8Array(ttfOf(signIn))))
const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer)
const eot = Buffer.from(ttf2eot(new Uint8Array(ttf)).buffer)

const css = `/* generated by scripts/gen-iconfont.ts from Material Design Icons (Apache-2.0); do not edit */
@font-face {
  font-family: 'iconfont';
  src: url('./iconfont.eot');
  src:
    url('./iconfont.woff2') format('woff2'),
    url('./iconfont.woff') format('woff'),
    url('./iconfont.eot?#iefix') format('embedded-opentype'),
    url('./iconfont.ttf') format('truetype'),
    url('./iconfont.svg#iconfont') format('svg');
  unicode-range: ${unicodeRange(rest)};
  font-display: block;
}

@font-face {
  font-family: 'iconfont';
  src:
    url('./iconfont-signin.woff2') format('woff2'),
    url('./iconfont.woff') format('woff');
  unicode-range: ${unicodeRange(signIn)};
  font-display: block;
}

.iconfont {
  font-family: 'iconfont' !important;
  font-size: 16px;
  font-style: normal;
  font-weight: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${entries.map((entry) => `.icon${entry.name}:before { content: '\\${hex(entry.code)}'; }`).join('\n')}
`

writeFileSync(join(outDir, 'iconfont.svg'), svgFontOf(entries))
writeFileSync(join(outDir, 'iconfont.ttf'), ttf)
writeFileSync(join(outDir, 'iconfont.woff2'), woff2)
writeFileSync(join(outDir, 'iconfont-signin.woff2'), signInWoff2)
writeFileSync(join(outDir, 'iconfont.woff'), woff)
writeFileSync(join(outDir, 'iconfont.eot'), eot)
writeFileSync(join(outDir, 'iconfont.css'), css)
writeFileSync(
  join(outDir, 'glyphs.json'),
  JSON.stringify(Object.fromEntries(entries.map((entry) => [`icon${entry.name}`, hex(entry.code)])), null, 1) + '\n',
)
console.log(`${entries.length} glyphs; ttf ${ttf.length} B, woff2 ${woff2.length} B + ${signInWoff2.length} B, woff ${woff.length} B`)
