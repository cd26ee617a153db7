import { assign } from '@/common/utils/commonUtil'
import { toFixed } from '@/common/utils/numberUtil'
import type { CanvasChart, ChartOptions, TooltipFormat, ValueFormat } from '@/platform/chart'

/** Axis formatters a chart may name in `yFormat`: value in, label out. */
export const axisFormatters: Record<string, ValueFormat> = {}

/** Tooltip formatters a chart may name in `tooltipFormat`. */
export const tooltipFormatters: Record<string, (category: string | undefined, name: string | undefined, data: unknown) => string> = {}

/** The live charts by canvas identifier; a later chart with the same identifier takes the place. */
export const chartTable = new Map<string, CanvasChart | undefined>()

/** Defaults each chart type lays under the page's options. */
function typeDefaults(chartType: string): ChartOptions {
  switch (chartType) {
    case 'arcbar':
      return { dataLabel: true, title: { name: '' } }
    case 'rose':
      return {
        background: '#cccccc',
        dataLabel: false,
        extra: { rose: { type: 'radius', minRadius: 50, activeOpacity: 0.5, offsetAngle: 0, labelWidth: 15 } },
      }
    case 'area':
      return {
        dataLabel: true,
        dataPointShape: true,
        legendShape: 'line',
        fontSize: 14,
        extra: { area: { type: 'curve', opacity: 0.2, addLine: true, gradient: true } },
      }
    case 'line':
      return { extra: { line: { type: 'curve', opacity: 0.2, addLine: true, gradient: true } } }
    default:
      return {}
  }
}

export interface ChartSetup {
  $this: unknown
  canvasId: string
  chartType: string
  width: number
  height: number
  options: ChartOptions
}

/** The first drawing's options: base, then the type's defaults, then the page's own. */
export function assembleOptions(setup: ChartSetup): ChartOptions {
  const base: ChartOptions = {
    $this: setup.$this,
    canvasId: setup.canvasId,
    type: setup.chartType,
    animation: true,
    width: setup.width,
    height: setup.height,
    fontSize: 14,
    legend: { show: false },
    pixelRatio: 1,
  }
  return assign(base, typeDefaults(setup.chartType), setup.options)
}

/** Sets the number formatting on the options in place: the first y axis and every series. */
export function applyNumberFormat(options: ChartOptions, fixedSize: number, yFormat: string | undefined): ChartOptions {
  let formatter: ValueFormat | undefined
  if (yFormat) formatter = Object.hasOwn(axisFormatters, yFormat) ? axisFormatters[yFormat] : undefined
  else if (fixedSize >= 0) formatter = (value) => (typeof value === 'number' ? toFixed(value, fixedSize) : value)
  const axes = options.yAxis?.data
  if (Array.isArray(axes) && axes.length > 0) axes[0].format = formatter
  if (formatter && Array.isArray(options.series)) {
    for (const series of options.series) series.format = formatter
  }
  return options
}

/** The tooltip line of a chart: its named formatter, or the category, name and value. */
export function tooltipLine(chartType: string, tooltipFormat: string | undefined): TooltipFormat {
  const named = tooltipFormat && Object.hasOwn(tooltipFormatters, tooltipFormat) ? tooltipFormatters[tooltipFormat] : undefined
  return (item, category) => {
    if (named) return named(category, item.name, item.data)
    const text = `${item.name ?? ''}:${String(item.data)}`
    if (chartType === 'rose' || chartType === 'pie') return text
    // a gauge has no category to name
    return category === undefined ? text : `${category} ${text}`
  }
}
