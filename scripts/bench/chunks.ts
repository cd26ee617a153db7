// Heavy components stay where they are placed: builds the app, follows every page's static imports
// and prints where the chart library, the chart and the calendar land and what the chart chunk weighs.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Plugin } from 'vite'
import { benchDist } from '../bench-browser.ts'

const root = join(import.meta.dirname, '../..')
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

interface Chunk {
  fileName: string
  modules: string[]
  /**
   * Static imports only: Rollup lists lazy ones apart, so a walk along this field stops at every
   * `import()`.
   */
  imports: string[]
  code: string
}

// the tag a page writes, and the modules that come with it
const heavy = [
  { name: 'echarts', tag: 'vq-chart', match: (id: string) => /node_modules\/(echarts|zrender)\//.test(id) },
  { name: 'vq-chart', tag: 'vq-chart', match: (id: string) => id.includes('/src/components/vq-chart/') },
  { name: 'vq-calendar', tag: 'vq-calendar', match: (id: string) => id.includes('/src/components/vq-calendar/') },
]

/**
 * Fills the caller's map while Vite generates the bundle, so the map is complete only once the
 * awaited build has resolved.
 */
function collect(into: Map<string, Chunk>): Plugin {
  return {
    name: 'bench-chunks',
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle)) {
        // Assets such as stylesheets and images have no module list.
        if (output.type !== 'chunk') continue
        into.set(output.fileName, {
          fileName: output.fileName,
          modules: output.moduleIds.map((id) => id.replace(/\\/g, '/')),
          imports: output.imports,
          code: output.code,
        })
      }
    },
  }
}

/** The chunk and every chunk it loads before it runs. */
function closure(chunks: Map<string, Chunk>, start: string): Set<string> {
  const seen = new Set<string>()
  const queue = [start]
  while (queue.length) {
    const name = queue.pop()!
    // The first test ends circles and repeats, the second drops imports that are not built chunks.
    // With a importing b and c, and b importing c, the walk takes a, c, b and skips the second c.
    if (seen.has(name) || !chunks.has(name)) continue
    seen.add(name)
    queue.push(...chunks.get(name)!.imports)
  }
  return seen
}

export default async function chunks(): Promise<void> {
  const built = new Map<string, Chunk>()
  await build({ root, mode: 'test', logLevel: 'silent', plugins: [collect(built)], build: { outDir: join(benchDist, 'chunks'), emptyOutDir: true } })
  const all = [...built.values()]
  const chunkOf = (module: string) => all.find((chunk) => chunk.modules.includes(module))

  for (const part of heavy) {
    // One part may be split over several chunks, and each of them is listed with its own size.
    const holders = all.filter((chunk) => chunk.modules.some(part.match))
    const sizes = holders.map((chunk) => `${chunk.fileName} ${kb(gzipSync(chunk.code).length)} gzip`)
    console.log(`${part.name.padEnd(12)} in ${holders.length} chunk(s): ${sizes.join(', ') || 'none'}`)
  }

  const entries = all.filter((chunk) => chunk.modules.some((id) => id.endsWith('/src/main.ts')))
  const startup = new Set(entries.flatMap((chunk) => [...closure(built, chunk.fileName)]))
  // Ids that carry a query after .vue fail the pattern, and files in a components folder are parts
  // of pages, not pages.
  const pageModules = all.flatMap((chunk) =>
    chunk.modules.filter((id) => /\/src\/pages\/.*\.vue$/.test(id) && !id.includes('/components/')),
  )
  const faults: string[] = []
  let checked = 0
  const placing = new Map<string, string[]>()
  for (const module of [...new Set(pageModules)].sort()) {
    const page = relative(join(root, 'src'), module).replace(/\.vue$/, '')
    const source = readFileSync(module, 'utf8')
    // the gallery mounts every shared component by name
    const mountsAll = source.includes("import.meta.glob<{ default: Component }>('/src/components/")
    // Start-up chunks are already loaded when a page opens, so they count towards what each page
    // loads. The lookup finds a chunk because the module came from one.
    const loads = new Set([...startup, ...closure(built, chunkOf(module)!.fileName)])
    checked++
    for (const part of heavy) {
      // Only the page's own text is searched, so a tag inside a component it imports does not
      // count as placing. echarts and vq-chart share a tag: a page with a chart is excused from
      // both but still checked for the calendar.
      const places = mountsAll || source.includes(`<${part.tag}`)
      if (places) {
        placing.set(part.name, [...(placing.get(part.name) ?? []), page])
        continue
      }
      const carriers = [...loads].filter((name) => built.get(name)!.modules.some(part.match))
      if (carriers.length) faults.push(`${page} loads ${part.name} in ${carriers.join(', ')}`)
    }
  }
  for (const part of heavy) {
    // Pages that place a part were skipped above, so start-up gets a check of its own. A part in
    // start-up is thus reported here once and again for each page that does not place it.
    const inStartup = [...startup].some((name) => built.get(name)!.modules.some(part.match))
    if (inStartup) faults.push(`start-up loads ${part.name}`)
  }
  // Relies on echarts being the first entry of `heavy`. A static import from any chunk makes this
  // false, even from another chunk holding echarts; with no echarts chunk at all it is true.
  const echartsLazy = all
    .filter((chunk) => chunk.modules.some(heavy[0].match))
    .every((chunk) => !all.some((other) => other.imports.includes(chunk.fileName)))
  if (!echartsLazy) faults.push('a chunk imports echarts statically')

  console.log(`pages checked: ${checked}; placing a chart or calendar: ${[...new Set([...placing.values()].flat())].join(', ') || 'none'}`)
  console.log(`echarts only behind a lazy import: ${echartsLazy ? 'yes' : 'no'}`)
  console.log(`chunks of other pages or start-up carrying echarts, vq-chart or vq-calendar: ${faults.length}`)
  for (const fault of faults) console.log(`  ${fault}`)
  // Setting the exit code instead of exiting lets the measurements that follow in the same process
  // still run, while the process ends with 1.
  if (faults.length) process.exitCode = 1
}
