// The web implementation of the chart library on ECharts, with only the chart types and parts our options use.
import { format, graphic, init, use, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { hexToRgb } from '@/common/utils/commonUtil'
import type { CanvasChart, ChartOptions, ChartPoint, ChartSeries, TooltipFormat } from './index'

// The core build of ECharts draws nothing it has not been given here, so this call must run before
// the first `init`. An option that uses another series type or component needs it imported and
// added to this list.
use([LineChart, BarChart, GaugeChart, PieChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer])

/**
 * Series without a colour of their own take these in order, unless `config.color` replaces the
 * list; `gaugeSeries` reads it directly.
 */
const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
const DEFAULT_ITEM_COUNT = 5

type Kind = 'axis' | 'pie' | 'gauge' | 'none'
type Extra = Record<string, unknown>

/**
 * An absent type counts as "line". An unknown one gives "none", for which `toEChartsOption` draws
 * no series and `showToolTip` does nothing.
 */
function kindOf(type: string | undefined): Kind {
  switch (type ?? 'line') {
    case 'line':
    case 'area':
    case 'column':
    case 'bar':
      return 'axis'
    case 'pie':
    case 'ring':
    case 'rose':
      return 'pie'
    case 'gauge':
    case 'arcbar':
      return 'gauge'
    default:
      return 'none'
  }
}

/**
 * Texts are read by their leading number, so "12px" gives 12; null, undefined, an empty text, NaN
 * and infinities give the fallback.
 */
function num(value: unknown, fallback: number): number {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value))
  return Number.isFinite(parsed) ? parsed : fallback
}

function labelText(series: ChartSeries, value: unknown): string {
  return String(series.format ? series.format(value) : value)
}

/** Angles given in multiples of π, clockwise from 3 o'clock, as ECharts' degrees counter-clockwise. */
function arcAngles(start: unknown, end: unknown): [number, number] {
  const from = num(start, 0.75)
  // The sweep is brought into the range above 0 up to 2, then turned into degrees; equal angles
  // mean a full circle, not an empty arc. From 0.75 to 0.25 the difference -0.5 becomes 1.5, so
  // 270 degrees.
  const sweep = ((((num(end, 0.25) - from) % 2) + 2) % 2 || 2) * 180
  // The sign flips because ECharts counts counter-clockwise: 0.75 becomes -135, then 225, and with
  // a sweep of 270 the arc ends at -45. The end may be negative; it must stay below the start for
  // the arc to run clockwise.
  const startAngle = ((((-from * 180) % 360) + 360) % 360) || 360
  return [startAngle, startAngle - sweep]
}

function seriesColor(series: ChartSeries, at: number, palette: string[]): string {
  // The palette wraps around: with nine colours the tenth series takes the first again.
  return series.color ?? palette[at % palette.length]
}

function areaColor(color: string, extra: Extra): unknown {
  // Only "#" colours can fade, since `hexToRgb` builds the lower stop from the hex text; other
  // notations fill the area flat.
  if (extra.gradient !== true || !color.startsWith('#')) return color
  return new graphic.LinearGradient(0, 0, 0, 1, [
    { offset: 0, color },
    { offset: 1, color: hexToRgb(color, 0) },
  ])
}

function axisSeries(config: ChartOptions, palette: string[]): unknown[] {
  const type = config.type ?? 'line'
  // "bar" has no extras of its own and reads those of "column"; "line" and "area" each read
  // theirs.
  const extra: Extra = config.extra?.[type === 'bar' ? 'column' : type] ?? {}
  return (config.series ?? []).map((series, at) => {
    // A series without a list still yields an empty entry, so that ECharts' `seriesIndex` keeps
    // matching `config.series`, which `tooltipText` relies on.
    const values = Array.isArray(series.data) ? series.data : []
    const color = seriesColor(series, at, palette)
    const common = {
      name: series.name,
      data: values,
      itemStyle: { color },
      label: {
        show: config.dataLabel !== false,
        position: 'top',
        formatter: ({ dataIndex }: { dataIndex: number }) => labelText(series, values[dataIndex]),
      },
    }
    // Both types give upright bars, since `axisOption` puts the categories on the x axis for
    // either. Without a width ECharts sizes the bars itself; a given one is only an upper limit,
    // so crowded bars still get narrower.
    if (type === 'column' || type === 'bar') {
      return { ...common, type: 'bar', barMaxWidth: extra.width === undefined ? undefined : num(extra.width, 20) }
    }
    const line = {
      ...common,
      type: 'line',
      smooth: extra.type === 'curve',
      step: extra.type === 'step' ? 'end' : false,
      showSymbol: config.dataPointShape !== false,
    }
    if (type !== 'area') return line
    // An area is a line series with a fill: `addLine: false` hides the stroke by width 0 and
    // leaves the fill.
    return {
      ...line,
      lineStyle: { width: extra.addLine === false ? 0 : 2 },
      areaStyle: { opacity: num(extra.opacity, 0.2), color: areaColor(color, extra) },
    }
  })
}

function axisOption(config: ChartOptions, windowStart: number): EChartsCoreOption {
  const categories = (config.categories ?? []).map(String)
  const firstY = config.yAxis?.data?.[0]
  const yFormat = firstY?.format
  const items = itemCount(config)
  // The axis is cut to a window only when scrolling is on and the categories do not all fit. With
  // 12 categories and 5 items a start of 0 shows indexes 0 to 4; both ends are inclusive, hence
  // the -1 in `max`.
  const windowed = config.enableScroll === true && categories.length > items
  return {
    grid: { left: 10, right: 15, top: 30, bottom: config.legend?.show ? 40 : 10, containLabel: true },
    xAxis: {
      type: 'category',
      data: categories,
      show: config.xAxis?.disabled !== true,
      boundaryGap: config.type === 'column' || config.type === 'bar' || config.xAxis?.boundaryGap !== 'justify',
      splitLine: { show: config.xAxis?.disableGrid !== true },
      min: windowed ? windowStart : undefined,
      max: windowed ? windowStart + items - 1 : undefined,
    },
    yAxis: {
      type: 'value',
      show: config.yAxis?.disabled !== true,
      name: firstY?.title,
      min: firstY?.min,
      max: firstY?.max,
      splitLine: { show: config.yAxis?.disableGrid !== true },
      axisLabel: { formatter: yFormat ? (value: number) => String(yFormat(value)) : undefined },
    },
  }
}

function pieSeries(config: ChartOptions): unknown[] {
  const type = config.type ?? 'pie'
  const extra: Extra = config.extra?.[type] ?? {}
  const series = config.series ?? []
  // Each entry of `config.series` becomes one slice of a single ECharts series, so `dataIndex` is
  // the index into `config.series`. ECharts' 90 degrees is the top and its angles grow
  // counter-clockwise, so a positive `offsetAngle` turns the start clockwise: 30 gives 60.
  return [
    {
      type: 'pie',
      radius: type === 'ring' ? ['45%', '70%'] : type === 'rose' ? [num(extra.minRadius, 50), '75%'] : '70%',
      roseType: type === 'rose' ? (extra.type === 'area' ? 'area' : 'radius') : undefined,
      startAngle: 90 - num(extra.offsetAngle, 0),
      data: series.map((item) => ({
        name: item.name,
        value: num(item.data, 0),
        itemStyle: item.color ? { color: item.color } : undefined,
      })),
      label: {
        show: config.dataLabel !== false,
        formatter: ({ dataIndex }: { dataIndex: number }) => labelText(series[dataIndex], series[dataIndex].data),
      },
      labelLine: { length: num(extra.labelWidth, 15) },
      emphasis: { itemStyle: { opacity: num(extra.activeOpacity, 1) } },
    },
  ]
}

function gaugeSeries(config: ChartOptions, fontSize: number): unknown[] {
  const series = config.series ?? []
  if (config.type === 'arcbar') {
    const extra: Extra = config.extra?.arcbar ?? {}
    const width = num(extra.width, 12)
    const [startAngle, endAngle] = arcAngles(extra.startAngle ?? 0.75, extra.endAngle ?? 0.25)
    // The scale runs from 0 to 1, so a value of 0.6 fills 60% of the arc. The track is the axis
    // line in one colour, the value is the progress bar over it, and both share `width` so that
    // they cover each other.
    return [
      {
        type: 'gauge',
        startAngle,
        endAngle,
        min: 0,
        max: 1,
        progress: { show: true, width, roundCap: true },
        axisLine: { lineStyle: { width, color: [[1, String(extra.backgroundColor ?? '#E9E9E9')]] } },
        splitLine: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
        pointer: { show: false },
        anchor: { show: false },
        title: { show: false },
        detail: { show: false },
        data: series.map((item, at) => ({
          name: item.name,
          value: num(item.data, 0),
          itemStyle: { color: seriesColor(item, at, PALETTE) },
        })),
      },
    ]
  }
  const extra: Extra = config.extra?.gauge ?? {}
  // Angles left out fall to the defaults inside `arcAngles`, the same 0.75 and 0.25 as the arc
  // bar's.
  const [startAngle, endAngle] = arcAngles(extra.startAngle, extra.endAngle)
  const min = num(extra.startNumber, 0)
  const max = num(extra.endNumber, 100)
  const splitLine = (extra.splitLine ?? {}) as Extra
  const pointer = (extra.pointer ?? {}) as Extra
  const pointerWidth = num(pointer.width, 15)
  // the arc segments: each colour runs up to its fraction of the arc
  const segments = (config.categories ?? []).map((entry) => {
    // For a gauge the categories are objects with `value` and `color`, not labels. ECharts reads
    // the pairs as end fractions, so they must come in ascending order; an entry without a value
    // runs to the end of the arc.
    const segment = (entry ?? {}) as Extra
    return [num(segment.value, 1), String(segment.color ?? PALETTE[0])]
  })
  const lineColor = String(splitLine.color ?? '#FFFFFF')
  // Values are stretched onto the scale: 0.5 on a scale from 20 to 120 points at 70. The tooltip
  // still gets the raw fraction, because `tooltipText` reads it from `config.series`.
  return [
    {
      type: 'gauge',
      startAngle,
      endAngle,
      min,
      max,
      radius: '85%',
      axisLine: { lineStyle: { width: num(extra.width, 15), color: segments.length ? segments : [[1, PALETTE[0]]] } },
      splitLine: { lineStyle: { width: num(splitLine.width, 2), color: lineColor } },
      axisTick: { lineStyle: { color: lineColor } },
      axisLabel: { color: String(extra.labelColor ?? '#666666'), fontSize },
      // kept even at width 0: the tooltip finds the gauge's value by its pointer
      pointer: { show: true, width: pointerWidth, itemStyle: { color: String(pointer.color ?? 'auto') } },
      anchor: { show: false },
      title: { show: false },
      detail: { show: false },
      // a gauge value is a fraction of the scale
      data: series.map((item) => ({ name: item.name, value: min + num(item.data, 0) * (max - min) })),
    },
  ]
}

/** The title and subtitle stand together in the middle of a round chart. */
function centerTitles(config: ChartOptions): unknown[] {
  const middle = num(config.height, 0) / 2
  const title = config.title?.name ? config.title : undefined
  const subtitle = config.subtitle?.name ? config.subtitle : undefined
  const titleSize = num(title?.fontSize, 20)
  const subtitleSize = num(subtitle?.fontSize, 15)
  // The block of both font sizes is centred on half the height: at height 200 with sizes 20 and 15
  // the title starts at 82.5 and the subtitle at 102.5. A title alone starts at 90. Each `offsetY`
  // then moves only its own text.
  const top = middle - ((title ? titleSize : 0) + (subtitle ? subtitleSize : 0)) / 2
  const text = (entry: NonNullable<ChartOptions['title']>, size: number, at: number) => ({
    text: String(entry.name),
    left: 'center',
    top: at + num(entry.offsetY, 0),
    textStyle: { fontSize: size, color: entry.color ?? '#666666', fontWeight: 'normal' },
  })
  const list: unknown[] = []
  if (title) list.push(text(title, titleSize, top))
  if (subtitle) list.push(text(subtitle, subtitleSize, top + (title ? titleSize : 0)))
  return list
}

function itemCount(config: ChartOptions): number {
  // At least one whole category is shown: 3.7 gives 3 and 0 gives 1. The axis, `lastStart` and
  // `scroll` all take the window's size from here and must agree on it.
  return Math.max(1, Math.trunc(num(config.xAxis?.itemCount, DEFAULT_ITEM_COUNT)))
}

function toEChartsOption(config: ChartOptions, windowStart: number, tooltip: (params: unknown) => string): EChartsCoreOption {
  const kind = kindOf(config.type)
  const palette = config.color ?? PALETTE
  const fontSize = num(config.fontSize, 13)
  // With `triggerOn` "none" ECharts opens no tooltip by itself; only the `showTip` actions of
  // `showToolTip` do. The "axis" trigger hands the formatter a list with the entries at the
  // category, "item" a single object.
  const option: EChartsCoreOption = {
    animation: config.animation !== false,
    backgroundColor: config.background ?? 'transparent',
    color: palette,
    textStyle: { fontSize },
    legend: { show: config.legend?.show === true, bottom: 0 },
    tooltip: {
      show: true,
      triggerOn: 'none',
      trigger: kind === 'axis' ? 'axis' : 'item',
      confine: true,
      className: 'vq-chart-tooltip',
      formatter: tooltip,
    },
    title: kind === 'axis' ? [] : centerTitles(config),
  }
  if (kind === 'axis') return { ...option, ...axisOption(config, windowStart), series: axisSeries(config, palette) }
  if (kind === 'pie') return { ...option, series: pieSeries(config) }
  if (kind === 'gauge') return { ...option, series: gaugeSeries(config, fontSize) }
  return { ...option, series: [] }
}

/**
 * Keeps the merged options and the scroll window, and rebuilds the whole ECharts option from them
 * on each draw. A drag runs `scrollStart`, `scroll`, `scrollEnd`, and changes only the window.
 */
export class EChartsCanvasChart implements CanvasChart {
  /** The ECharts instance, for reading back what it draws. */
  readonly instance: EChartsType
  private config: ChartOptions
  /**
   * The formatter of the latest `showToolTip`; until there is one, `tooltipText` gives an empty
   * text.
   */
  private format?: TooltipFormat
  /**
   * The finger's x and the window's start when the drag began; undefined outside a drag, which
   * makes `scroll` ignore stray moves.
   */
  private scrollFrom?: { x: number; start: number }
  /**
   * Index of the first category shown, kept between 0 and `lastStart()`.
   */
  private windowStart = 0

  constructor(host: HTMLElement, options: ChartOptions) {
    this.config = { ...options }
    // sizes are CSS px; ECharts draws at the screen's own density so lines stay sharp
    this.instance = init(host, undefined, { width: options.width, height: options.height, renderer: 'canvas' })
    this.draw()
  }

  updateData(options: ChartOptions): void {
    // The merge is shallow: a field handed over replaces the old one whole, and a field left out
    // stays, so new `series` alone keep the old categories.
    this.config = { ...this.config, ...options }
    // Must come after the merge and before the draw: with 5 items, a start of 7 among 12
    // categories falls back to 3 when only 8 remain, else the window would reach past the data.
    this.windowStart = Math.min(this.windowStart, this.lastStart())
    this.draw()
  }

  showToolTip(point: ChartPoint, { format: lineFormat }: { format: TooltipFormat }): void {
    // Stored before the action, because ECharts calls `tooltipText` to fill the tip it shows.
    this.format = lineFormat
    const kind = kindOf(this.config.type)
    if (kind === 'axis') {
      const index = this.categoryAt(point.x)
      if (index === undefined) return
      // Naming series 0 is enough: the "axis" trigger gathers the other series at that category
      // too.
      this.instance.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index, position: [point.x, point.y] })
    } else if (kind === 'pie') {
      // the slice under the touched place
      this.instance.dispatchAction({ type: 'showTip', x: point.x, y: point.y, position: [point.x, point.y] })
    } else if (kind === 'gauge' && this.config.series?.length) {
      // A gauge shows its first value wherever it is touched.
      this.instance.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 0, position: [point.x, point.y] })
    }
  }

  scrollStart(point: ChartPoint): void {
    if (this.config.enableScroll !== true || kindOf(this.config.type) !== 'axis') return
    this.scrollFrom = { x: point.x, start: this.windowStart }
  }

  scroll(point: ChartPoint): void {
    if (!this.scrollFrom) return
    const step = this.categoryWidth()
    if (!step) return
    // Counted from the drag's start, not from the last move, so rounding does not add up. Dragging
    // left shows later categories: from start 4, 60 px to the left at 30 px each gives 6.
    const start = Math.round(this.scrollFrom.start - (point.x - this.scrollFrom.x) / step)
    const next = Math.max(0, Math.min(start, this.lastStart()))
    // Saves a redraw while the finger stays within the same step. When all categories fit,
    // `lastStart()` is 0 and the code ends here, so an uncut axis gets no limits.
    if (next === this.windowStart) return
    this.windowStart = next
    // Merged into the present option, unlike `draw`, so only the axis limits change.
    this.instance.setOption({ xAxis: { min: next, max: next + itemCount(this.config) - 1 } })
  }

  scrollEnd(point: ChartPoint): void {
    // the browser may drop moves: the lifted finger's place is the last word
    this.scroll(point)
    // Cleared only after the last `scroll`, which needs it.
    this.scrollFrom = undefined
  }

  dispose(): void {
    this.instance.dispose()
  }

  private draw() {
    // `notMerge` drops the previous option entirely; merging would leave series that the new
    // options no longer have.
    this.instance.setOption(
      toEChartsOption(this.config, this.windowStart, (params) => this.tooltipText(params)),
      { notMerge: true },
    )
  }

  private lastStart(): number {
    // With 12 categories and 5 items the last window starts at 7; with fewer categories than items
    // it is 0.
    return Math.max(0, (this.config.categories?.length ?? 0) - itemCount(this.config))
  }

  private categoryAt(x: number): number | undefined {
    const count = this.config.categories?.length ?? 0
    if (!count) return undefined
    // On a category axis the pixel converts to an index into all categories, not one counted from
    // the window's start.
    const value = Number(this.instance.convertFromPixel({ xAxisIndex: 0 }, x))
    if (!Number.isFinite(value)) return undefined
    // A touch beside the plot picks the nearest end category.
    return Math.max(0, Math.min(Math.round(value), count - 1))
  }

  private categoryWidth(): number {
    const at = (index: number) => Number(this.instance.convertToPixel({ xAxisIndex: 0 }, index))
    // Measured on the drawn axis between two neighbouring categories, so it follows the present
    // layout; `scroll` does nothing when this gives 0 or NaN.
    return Math.abs(at(this.windowStart + 1) - at(this.windowStart))
  }

  private tooltipText(params: unknown): string {
    const lineFormat = this.format
    if (!lineFormat) return ''
    const kind = kindOf(this.config.type)
    const series = this.config.series ?? []
    // Brings both trigger forms to a list, so one tooltip line is made per entry.
    const items = (Array.isArray(params) ? params : [params]) as { seriesIndex: number; dataIndex: number }[]
    const lines = items.map(({ seriesIndex, dataIndex }) => {
      if (kind === 'axis') {
        const entry = series[seriesIndex]
        const values = Array.isArray(entry?.data) ? entry.data : []
        const category = this.config.categories?.[dataIndex]
        return lineFormat({ name: entry?.name, data: values[dataIndex] }, category === undefined ? undefined : String(category))
      }
      // Pie and gauge charts have a single ECharts series, so here `dataIndex`, not `seriesIndex`,
      // finds the entry in `config.series`.
      const entry = series[dataIndex]
      return lineFormat({ name: entry?.name, data: entry?.data }, undefined)
    })
    // page data goes into the tooltip's HTML as text only
    return lines.map((line) => format.encodeHTML(line)).join('<br/>')
  }
}
