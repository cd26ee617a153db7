/*
 * Pairs file paths with stored pictures, all but one drawn from two PNGs read once when the module
 * loads, so a missing image fails the import. Each call returns a new array, but its entries share
 * the same two buffers: writing into one picture's bytes would change the others.
 */
import { readFileSync } from 'node:fs'
import type { StoredFile } from '../seed.ts'

const png = readFileSync(new URL('../../public/static/img/logo-192.png', import.meta.url))
const otherPng = readFileSync(new URL('../../public/static/img/more.png', import.meta.url))

/** Pictures of the file server: instrument, laboratory and achievement photos for the picture components, an avatar, and one that is no picture. */
export function seededPictures(): [string, StoredFile][] {
  // The two images alternate so that neighbours in a gallery can be told apart. The achievement
  // photos take the opposite parity to the stock ones, because the cover and photo-1 come first:
  // photo-2 is png again, photo-3 otherPng. broken.png is declared as image/png but holds plain
  // text, so it cannot be decoded.
  return [
    ['eq/2026/photo-1.png', { data: png, type: 'image/png' }],
    ['eq/2026/photo-2.png', { data: otherPng, type: 'image/png' }],
    ['eq/2026/photo-3.png', { data: png, type: 'image/png' }],
    ['eq/2026/photo-4.png', { data: otherPng, type: 'image/png' }],
    ['eq/2026/photo-5.png', { data: png, type: 'image/png' }],
    ['eq/2026/broken.png', { data: Buffer.from('not a picture'), type: 'image/png' }],
    ['lab/2026/room-1.png', { data: png, type: 'image/png' }],
    ['lab/2026/room-2.png', { data: otherPng, type: 'image/png' }],
    ['lab/2026/room-3.png', { data: png, type: 'image/png' }],
    ['avatar/wang.png', { data: otherPng, type: 'image/png' }],
    // the photos of the stocktaking batches
    ...[1, 2, 3, 4, 5, 6].map((at): [string, StoredFile] => [`stock/2027/check-${at}.png`, { data: at % 2 ? png : otherPng, type: 'image/png' }]),
    ['ach/2026/cover.png', { data: png, type: 'image/png' }],
    ['ach/2026/photo-1.png', { data: otherPng, type: 'image/png' }],
    ...[2, 3, 4, 5].map((at): [string, StoredFile] => [`ach/2026/photo-${at}.png`, { data: at % 2 ? otherPng : png, type: 'image/png' }]),
  ]
}
