// The path data of a Material Design Icons glyph (@mdi/svg, Apache-2.0), for the pictures the scripts draw.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const repoRoot = join(import.meta.dirname, '..')

export const mdi = (name: string) =>
  [...readFileSync(join(repoRoot, 'node_modules/@mdi/svg/svg', `${name}.svg`), 'utf8').matchAll(/\sd="([^"]+)"/g)]
    .map((match) => match[1])
    .join(' ')
