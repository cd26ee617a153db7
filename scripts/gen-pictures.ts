// Draws the app's own static pictures (logo, tab icons, guide pages, sign-in page) as SVG and renders the PNG
// variants in Chromium; the pictures of the first pages stay SVG, a fraction of the bytes of a raster at the same look.
// Writes public/static/img/; run with `npx tsx scripts/gen-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mdi, repoRoot } from './mdi.ts'

/**
 * Built from the repository root rather than the working directory, so the script writes to the
 * same place wherever it is started.
 */
const out = join(repoRoot, 'public/static/img')

/**
 * Set before the pictures because most of their templates are plain constants, filled in as soon
 * as their line is reached.
 */
const theme = '#1C81D3'
/**
 * The glyphs are drawn on a 24-unit grid, so scale 2.5 makes this one 60 units wide: from 18 it
 * reaches 78, centred across the 96-unit box. The SVG has no size of its own, which lets one text
 * serve both PNG sizes.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<rect width="96" height="96" rx="22" fill="#ffffff"/>
<g transform="translate(18 16) scale(2.5)"><path fill="${theme}" d="${mdi('flask-outline')}"/></g>
<circle cx="70" cy="26" r="7" fill="#2fadff"/></svg>`

/**
 * The first item becomes part of the file name, the second names the glyph.
 */
const tabs: [string, string][] = [
  ['home', 'home-variant-outline'],
  ['workbench', 'view-grid-outline'],
  ['datacenter', 'chart-box-outline'],
  ['message', 'message-processing-outline'],
  ['mine', 'account-circle-outline'],
]
const tabIcon = (icon: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="${mdi(icon)}"/></svg>`

/**
 * The order counts: a row's index gives both the file number and the strength of the circle behind
 * the glyph.
 */
const guides: [string, string][] = [
  ['microscope', '大型仪器 在线预约'],
  ['calendar-clock', '实验课程 一目了然'],
  ['shield-check-outline', '安全巡检 随手记录'],
  ['school-outline', '安全学习 在线考试'],
]
/**
 * At scale 10 the glyph covers 240 units, 255 to 495 across and 400 to 640 down, so its middle
 * falls on the circle's centre at 375, 520. The circle darkens with the index: at 0 gives opacity
 * 0.12, at 3 gives 0.24. The caption enters the markup unescaped, so it must hold no & or <.
 */
const guide = (icon: string, text: string, at: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<rect width="750" height="1334" fill="#ffffff"/>
<circle cx="375" cy="520" r="230" fill="${theme}" opacity="${0.12 + at * 0.04}"/>
<g transform="translate(255 400) scale(10)"><path fill="${theme}" d="${mdi(icon)}"/></g>
<text x="375" y="900" font-size="48" text-anchor="middle" fill="#333333" font-family="sans-serif">${text}</text></svg>`

// the sign-in page: a background with a band of the theme colour at the top, and the WeChat button
const loginBg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme}"/><stop offset="1" stop-color="#2fadff"/></linearGradient></defs>
<rect width="750" height="1334" fill="#ffffff"/>
<path d="M0 0H750V380C560 460 200 300 0 400Z" fill="url(#band)"/>
<path d="M0 400C200 300 560 460 750 380V420C560 500 200 340 0 440Z" fill="#2fadff" opacity="0.25"/></svg>`
/**
 * Scale 1.1667 brings the 24-unit glyph to 28 units, which from 10 ends at 38: centred in the
 * 48-unit circle.
 */
const wxIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="#2aae67"/>
<g transform="translate(10 10) scale(1.1667)"><path fill="#ffffff" d="${mdi('wechat')}"/></g></svg>`

// the update popup's header: the theme band with a rocket
const updateHeader = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 240">
<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${theme}"/><stop offset="1" stop-color="#2fadff"/></linearGradient></defs>
<rect width="600" height="240" fill="url(#sky)"/>
<circle cx="90" cy="60" r="6" fill="#ffffff" opacity="0.6"/><circle cx="520" cy="50" r="4" fill="#ffffff" opacity="0.6"/>
<circle cx="470" cy="170" r="5" fill="#ffffff" opacity="0.5"/><circle cx="140" cy="180" r="3" fill="#ffffff" opacity="0.5"/>
<path d="M0 200C150 170 450 230 600 190V240H0Z" fill="#ffffff"/>
<g transform="translate(240 40) scale(5)"><path fill="#ffffff" d="${mdi('rocket-launch-outline')}"/></g></svg>`
// the four banners of the activation steps and the arrow of the registration's organisation row
const activation: [string, string][] = [
  ['activation1', 'account-search'],
  ['activation2', 'card-account-details-outline'],
  ['activation3', 'cellphone-check'],
  ['activation4', 'lock-reset'],
]
/**
 * The glyph spans 18 to 78 both ways, so it shares the circle's centre at 48. The same drawing
 * serves the SVG files and the one PNG among the activation pictures.
 */
const banner = (icon: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="${theme}" opacity="0.12"/>
<g transform="translate(18 18) scale(2.5)"><path fill="${theme}" d="${mdi(icon)}"/></g></svg>`
const more = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#c0c0c0" d="${mdi('chevron-right')}"/></svg>`

// the workbench's title glyphs and its editor's badges; the Me tab's fixed rows and its default avatar
const glyph = (icon: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="${mdi(icon)}"/></svg>`
/**
 * The white disc lies under the glyph, so openings in its path show white; outside the disc the
 * PNG stays transparent.
 */
const badge = (icon: string, colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="11" fill="#ffffff"/><path fill="${colour}" d="${mdi(icon)}"/></svg>`
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="#ffffff"/>
<g transform="translate(18 16) scale(2.5)"><path fill="#b9c7d6" d="${mdi('account')}"/></g></svg>`
// the exam task row's picture
const examPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
<rect width="96" height="96" rx="18" fill="${theme}" opacity="0.12"/>
<g transform="translate(18 18) scale(2.5)"><path fill="${theme}" d="${mdi('clipboard-text-clock-outline')}"/></g></svg>`
/**
 * Each row holds the SVG text, the file below the output folder, and the side in pixels; one
 * number is enough because these pictures are square.
 */
const ownPictures: [string, string, number][] = [
  [glyph('pencil-outline', '#ffffff'), 'icon-edit.png', 48],
  [glyph('chevron-left', '#ffffff'), 'icon-white-back.png', 48],
  [badge('minus-circle', '#FF3F3E'), 'work/reduce.png', 48],
  [badge('plus-circle', '#1FC384'), 'work/add.png', 48],
  [glyph('message-alert-outline', theme), 'mine/icon_feedback.png', 48],
  [glyph('cog-outline', theme), 'mine/icon_setting.png', 48],
  [glyph('information-outline', theme), 'mine/icon_about.png', 48],
  [avatar, 'icon-default-white-back-avatar.png', 120],
]

// the stocktaking guide: a full-window picture of storeroom shelves and the swipe hand below its tips
const shelf = (y: number) => `<rect x="60" y="${y}" width="630" height="14" rx="7" fill="#ffffff" opacity="0.35"/>
${[0, 1, 2, 3, 4].map((at) => `<rect x="${90 + at * 118}" y="${y - 86}" width="${70 + (at % 2) * 20}" height="86" rx="10" fill="#ffffff" opacity="${0.12 + (at % 3) * 0.06}"/>`).join('')}`
/**
 * Each shelf is drawn from the y of its board, with five boxes 86 units high standing on it. For y
 * 760 the second box (at 1) starts at x 208 and y 674, is 90 wide and has opacity 0.18; the last
 * ends at x 632, still above the board, which ends at 690.
 */
const operationCourse = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="room" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme}"/><stop offset="1" stop-color="#7cc4f5"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#room)"/>
${[760, 960, 1160].map(shelf).join('')}
<g transform="translate(555 1180) scale(6)" opacity="0.25"><path fill="#ffffff" d="${mdi('clipboard-list-outline')}"/></g></svg>`
/**
 * The viewBox has the same 166 by 160 measure as the rendered PNG, so nothing is stretched. The
 * glyph is 96 units wide at scale 4 and centred on the circle at 83, 80.
 */
const swipeHand = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 166 160">
<circle cx="83" cy="80" r="74" fill="${theme}" opacity="0.12"/>
<g transform="translate(35 32) scale(4)"><path fill="${theme}" d="${mdi('gesture-swipe-left')}"/></g></svg>`

function chromiumPath(): string {
  // The variable wins when it is set, and the lookup is then not run at all. Otherwise the output
  // of which ends in a newline, which has to go before the text can serve as a path; if no
  // chromium is found the call throws.
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

// writeFileSync creates no folders, so those for the SVG files must exist first; recursive also
// lets a repeated run pass over folders already there.
mkdirSync(join(out, 'tab'), { recursive: true })
mkdirSync(join(out, 'guide'), { recursive: true })
mkdirSync(join(out, 'user'), { recursive: true })
mkdirSync(join(out, 'update'), { recursive: true })
mkdirSync(join(out, 'study'), { recursive: true })
writeFileSync(join(out, 'study', 'exam.svg'), examPicture)
writeFileSync(join(out, 'logo.svg'), logo)
// Indexes start at 0 and file names at 1, giving guide01.svg to guide04.svg. The zero is fixed
// text, so a tenth row would be named guide010.svg.
for (const [at, [icon, text]] of guides.entries()) writeFileSync(join(out, 'guide', `guide0${at + 1}.svg`), guide(icon, text, at))
writeFileSync(join(out, 'user', 'login-bg.svg'), loginBg)
writeFileSync(join(out, 'user', 'icon-wx.svg'), wxIcon)
for (const [name, icon] of activation) {
  // This one is left out here because it is rendered as a PNG further down.
  if (name !== 'activation2') writeFileSync(join(out, 'user', `${name}.svg`), banner(icon))
}

/**
 * The SVG files are written by now, so only the raster pictures depend on a browser being found.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
/**
 * Shows the SVG as an image on the shared page and photographs it. Each call replaces the page's
 * viewport and content, so calls must be awaited one after another and never run side by side.
 */
async function render(svg: string, width: number, height: number, file: string) {
  await page.setViewportSize({ width, height })
  // Base64 keeps the quotes and # signs of the SVG from breaking the attribute or the address.
  // Without the zero margin the image would sit away from the corner where the clip begins.
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${width}" height="${height}">`)
  // Waits until the image can be painted, so that the screenshot is not taken of an empty page; an
  // SVG that cannot be decoded rejects here and stops the run.
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
  const clip = { x: 0, y: 0, width, height }
  // The file name's ending picks the format. JPEG has no transparency, so it suits only pictures
  // that fill their whole area; for PNG the browser's white backdrop is left out, which keeps
  // rounded corners clear.
  if (file.endsWith('.jpg')) await page.screenshot({ path: file, type: 'jpeg', quality: 80, clip })
  else await page.screenshot({ path: file, type: 'png', omitBackground: true, clip })
}
for (const size of [192, 512]) await render(logo, size, size, join(out, `logo-${size}.png`))
// Two files per tab from one glyph, differing only in colour.
for (const [name, icon] of tabs) {
  await render(tabIcon(icon, '#999999'), 48, 48, join(out, 'tab', `tab-${name}-normal.png`))
  await render(tabIcon(icon, '#2fadff'), 48, 48, join(out, 'tab', `tab-${name}-current.png`))
}
await render(updateHeader, 600, 240, join(out, 'update', 'update_header.png'))
// Takes the icon by position, so the second row of activation must remain the activation2 one;
// reordering the rows would put another glyph in this file.
await render(banner(activation[1][1]), 192, 192, join(out, 'user', 'activation2.png'))
await render(more, 48, 48, join(out, 'more.png'))
for (const [svg, file, size] of ownPictures) await render(svg, size, size, join(out, file))
mkdirSync(join(out, 'work/inventory'), { recursive: true })
// The gradient covers the full 750 by 1334, so nothing transparent is lost in the JPEG.
await render(operationCourse, 750, 1334, join(out, 'work/inventory/operation-course.jpg'))
await render(swipeHand, 166, 160, join(out, 'work/inventory/handle.png'))
await browser.close()
