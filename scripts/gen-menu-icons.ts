// Draws the fixture back end's menu icons: one small SVG per seeded menu code (a white Material Design Icons glyph,
// Apache-2.0, on a tile of the menu's own colour) and the home's booking picture. Writes server/menu-icons/;
// run with `npx tsx scripts/gen-menu-icons.ts` after adding a menu code to the seed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { allSeedMenus, homeBookingIcon, menuIconFile, menuIconPath } from '../server/seed/menus.ts'
import { mdi, repoRoot } from './mdi.ts'

/**
 * The whole folder is deleted and drawn again on each run, so a file put there by hand does not
 * survive.
 */
const out = join(repoRoot, 'server/menu-icons')

// menu code: [glyph, tile colour]
const looks: Record<string, [string, string]> = {
  'gzt-eq': ['tools', '#1565C0'],
  'gzt-eq-device': ['microscope', '#1976D2'],
  'eq-info': ['microscope', '#1C81D3'],
  'eq-apply': ['calendar-plus', '#2FADFF'],
  'my-eq-apply': ['calendar-account', '#1FC384'],
  'eq-apply-audit': ['calendar-check', '#F5A623'],
  'eq-use-record': ['clipboard-text-clock-outline', '#7E57C2'],
  weihuapin: ['flask-round-bottom-outline', '#FF3F3E'],
  'gzt-teach': ['google-classroom', '#00796B'],
  'gzt-lab': ['home-city-outline', '#00897B'],
  'lab-info': ['domain', '#26A69A'],
  'lab-course-schedule': ['calendar-clock', '#5C6BC0'],
  'lab-chm-apply': ['file-document-edit-outline', '#EF6C00'],
  'lab-chm-apply-form': ['file-document-plus-outline', '#8D6E63'],
  'lab-use-record': ['history', '#009688'],
  'gzt-open': ['flask-empty-outline', '#0288D1'],
  'open-course': ['book-open-page-variant-outline', '#1E88E5'],
  'open-item': ['test-tube', '#D81B60'],
  aqpx: ['school-outline', '#FB8C00'],
  news: ['newspaper-variant-outline', '#546E7A'],
  huodongshijian_send: ['send-outline', '#039BE5'],
  huodongshijian_wait: ['inbox-arrow-down-outline', '#FFB300'],
  shiyancguo: ['trophy-outline', '#C0CA33'],
  'gzt-safe': ['shield-half-full', '#C62828'],
  'gzt-safe-check': ['shield-check-outline', '#D32F2F'],
  'lab-inspect': ['shield-search', '#E53935'],
  'lab-inspect-record': ['clipboard-list-outline', '#3949AB'],
  'my-lab-inspect': ['shield-account-outline', '#43A047'],
  'gzt-stock': ['warehouse', '#5D4037'],
  'gzt-stock-ops': ['package-variant', '#795548'],
  inventory: ['package-variant-closed', '#6D4C41'],
  'frm-loss': ['archive-remove-outline', '#757575'],
  'material-allot': ['swap-horizontal-bold', '#26a69a'],
  'lab-card': ['cards-outline', '#00ACC1'],
  'lab-chm-item-card': ['card-text-outline', '#00838F'],
  'lab-chm-item-card-time': ['timeline-clock-outline', '#0097A7'],
  'lab-chm-item-card-consume': ['clipboard-list-outline', '#00897B'],
  'gzt-item-card': ['card-bulleted-settings-outline', '#00796B'],
  'lab-chm-item-card-add': ['card-plus-outline', '#26A69A'],
  'lab-chm-item-card-history': ['card-search-outline', '#009688'],
  'lab-chm-item-card-setting': ['card-account-details-star-outline', '#4DB6AC'],
  notice: ['bullhorn-outline', '#F4511E'],
  kaoqin: ['account-clock-outline', '#8E24AA'],
}

/**
 * The glyph is drawn on a 24-unit grid: scaled by 2.5 it is 60 wide, and the shift of 18 leaves an
 * equal margin on both sides (18 + 60 + 18 = 96).
 */
const tile = (glyph: string, colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="24" fill="${colour}"/>
<g transform="translate(18 18) scale(2.5)"><path fill="#ffffff" d="${mdi(glyph)}"/></g></svg>
`
// the home's own booking picture: the same glyph in the tile's colour on a white disc
const disc = (glyph: string, colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="#ffffff" stroke="${colour}" stroke-width="4"/>
<g transform="translate(18 18) scale(2.5)"><path fill="${colour}" d="${mdi(glyph)}"/></g></svg>
`

/**
 * Turns an icon's path into its file below the output folder, for the menu tiles and the booking
 * picture alike.
 */
const write = (path: string, svg: string) => {
  const file = join(out, menuIconFile(path))
  // The output folder has just been removed, so the first write has to create it again, along with
  // any subfolder in the file's name.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, svg)
}

// Clearing first drops the pictures of codes that have left the seed; with force, a folder that
// does not exist yet is no error.
rmSync(out, { recursive: true, force: true })
/**
 * Menus that share a code get one picture, since the set keeps each code once.
 */
const codes = new Set(allSeedMenus().map((menu) => menu.powerValue))
for (const code of codes) {
  // The seed decides what is drawn: an entry in looks without a seeded menu yields no file, while
  // a seeded code without an entry stops the run, leaving just the tiles written before it. The
  // record's type claims a value for any key, so this check is what catches a missing one.
  const look = looks[code]
  if (!look) throw new Error(`no icon for the menu code ${code}`)
  write(menuIconPath(code), tile(...look))
}
// Borrows the look of my-eq-apply, so that entry has to stay in looks even if the seed drops the
// menu; spreading an undefined look would throw.
write(homeBookingIcon, disc(...looks['my-eq-apply']))
