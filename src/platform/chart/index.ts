// The chart library of the platform: draws one chart from an option object in the library's option
// names and turns touches into tooltips and scrolling. The drawing code loads on the first chart only.

/** Turns a value into its label text. */
export type ValueFormat = (value: unknown) => unknown

export interface ChartSeries {
  name?: string
  /** A list of values along the categories, or one value for pie, rose, gauge and arc charts. */
  data?: unknown
  color?: string
  format?: ValueFormat
  [key: string]: unknown
}

export interface ChartText {
  name?: string
  fontSize?: number
  color?: string
  offsetX?: number
  offsetY?: number
}

/** The options of a chart. Sizes are in px; names the library does not know are kept and ignored. */
export interface ChartOptions {
  $this?: unknown
  canvasId?: string
  type?: string
  animation?: boolean
  width?: number
  height?: number
  fontSize?: number
  pixelRatio?: number
  background?: string
  color?: string[]
  legend?: { show?: boolean; [key: string]: unknown }
  dataLabel?: boolean
  dataPointShape?: boolean
  legendShape?: string
  enableScroll?: boolean
  /** Category labels; for a gauge, its arc segments, each up to a fraction of the arc with its colour. */
  categories?: unknown[]
  series?: ChartSeries[]
  xAxis?: { itemCount?: number; disableGrid?: boolean; disabled?: boolean; [key: string]: unknown }
  yAxis?: {
    data?: { format?: ValueFormat; min?: number; max?: number; title?: string; [key: string]: unknown }[]
    disabled?: boolean
    disableGrid?: boolean
    [key: string]: unknown
  }
  title?: ChartText
  subtitle?: ChartText
  extra?: Record<string, Record<string, unknown> | undefined>
  [key: string]: unknown
}

/** A place on the canvas in px from its top left corner. */
export interface ChartPoint {
  x: number
  y: number
}

/** One tooltip line from the touched item and the category label of the touched place. */
export type TooltipFormat = (item: { name?: string; data: unknown }, category: string | undefined) => string

export interface CanvasChart {
  /** Draws the chart again with the members of `options` laid over the current ones. */
  updateData(options: ChartOptions): void
  showToolTip(point: ChartPoint, options: { format: TooltipFormat }): void
  scrollStart(point: ChartPoint): void
  scroll(point: ChartPoint): void
  scrollEnd(point: ChartPoint): void
  dispose(): void
}

let library: Promise<typeof import('./echarts')> | undefined

// one shared load, so charts are created in the order they were asked for
function loadLibrary() {
  library ??= import('./echarts').catch((error: unknown) => {
    library = undefined
    throw error
  })
  return library
}

/** Draws a chart into `host` at once; the library itself is fetched on the first call. Rejects when it cannot load. */
export async function createChart(host: HTMLElement, options: ChartOptions): Promise<CanvasChart> {
  const { EChartsCanvasChart } = await loadLibrary()
  return new EChartsCanvasChart(host, options)
}
