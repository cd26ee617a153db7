// Runs every measurement in scripts/bench/ in name order and prints its figures.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const dir = join(import.meta.dirname, 'bench')
const files = readdirSync(dir).filter((name) => name.endsWith('.ts')).sort()
if (files.length === 0) console.log('no measurements yet')
for (const name of files) {
  console.log(`\n== ${name.replace(/\.ts$/, '')}`)
  const measurement = (await import(pathToFileURL(join(dir, name)).href)) as { default: () => Promise<void> }
  await measurement.default()
}
