/*
 * Checks how chart options are put together and how the chart component manages the chart it
 * creates. The first group calls the option functions directly. The second mounts the component
 * against a mocked `createChart` whose promise stays open until `loadLibrary` resolves it, so a
 * test can change or remove the component before its chart arrives. Created charts and the table
 * of charts by canvas id are shared between tests and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { CanvasChart, ChartOptions } from '@/platform/chart'
import {
  applyNumberFormat,
  assembleOptions,
  axisFormatters,
  chartTable,
  tooltipFormatters,
  tooltipLine,
} from '@/components/vq-chart/chart-options'
import { setProps } from './props'

/**
 * Keeps the options a chart was created with apart from those it received later, so a test can
 * tell first drawing from update.
 */
interface FakeChart extends CanvasChart {
  drawn: ChartOptions
  updates: ChartOptions[]
}

const pending: { resolve: () => void }[] = []
const created: FakeChart[] = []

// This call is lifted above the declarations before it. That works because `pending` and `created`
// are read when a chart is requested, by which time both exist.
vi.mock('@/platform/chart', () => ({
  createChart: (_host: HTMLElement, options: ChartOptions) =>
    new Promise<FakeChart>((resolve) => {
      const chart: FakeChart = {
        drawn: options,
        updates: [],
        updateData: (next) => chart.updates.push(next),
        showToolTip: vi.fn(),
        scrollStart: vi.fn(),
        scroll: vi.fn(),
        scrollEnd: vi.fn(),
        dispose: vi.fn(),
      }
      // Recorded at the request and not at the resolution, so `created` follows mount order even
      // for charts that have not arrived yet.
      created.push(chart)
      pending.push({ resolve: () => resolve(chart) })
    }),
}))

const { default: VqChart } = await import('@/components/vq-chart/vq-chart.vue')

async function loadLibrary() {
  // `splice(0)` empties the list while handing out its entries, so a later call resolves just the
  // charts requested since.
  for (const { resolve } of pending.splice(0)) resolve()
  // The component carries on in promise callbacks after the chart arrives; the ticks give them
  // time to run before the test looks.
  await nextTick()
  await nextTick()
}

afterEach(() => {
  created.length = 0
  chartTable.clear()
})

describe('chart options', () => {
  const setup = { $this: {}, canvasId: 'c', width: 300, height: 200 }

  it.each([
    ['line', { extra: { line: { type: 'curve', opacity: 0.2, addLine: true, gradient: true } } }],
    ['area', { dataLabel: true, dataPointShape: true, legendShape: 'line', fontSize: 14 }],
    ['arcbar', { dataLabel: true, title: { name: '' } }],
    ['rose', { background: '#cccccc', dataLabel: false }],
    ['gauge', { fontSize: 14, legend: { show: false } }],
  ])('lays the %s defaults over the base', (chartType, expected) => {
    const options = assembleOptions({ ...setup, chartType, options: {} })
    // `toMatchObject` compares the listed fields alone, so each row names what is particular to
    // its chart type.
    expect(options).toMatchObject({ type: chartType, animation: true, width: 300, height: 200, pixelRatio: 1, ...expected })
  })

  it('lets the page win over the defaults', () => {
    const options = assembleOptions({ ...setup, chartType: 'line', options: { extra: { line: { type: 'straight' } }, fontSize: 11 } })
    // The page's `extra` replaces the default one whole. Nothing is merged inside it, so the
    // default opacity and gradient of the line are gone as well.
    expect(options.extra).toEqual({ line: { type: 'straight' } })
    expect(options.fontSize).toBe(11)
  })

  it('rounds number values to fixedSize and passes texts through', () => {
    const options = applyNumberFormat({ yAxis: { data: [{}] }, series: [{ data: [] }, { data: [] }] }, 2, undefined)
    const format = options.series![1].format!
    // 2.005 is stored slightly below its written value, and `toFixed(2)` would give 2.00; the
    // expected 2.01 asks for rounding by the decimal digits.
    expect([format(3.14159), format('3.14159'), options.yAxis!.data![0].format!(2.005)]).toEqual([3.14, '3.14159', 2.01])
  })

  it('empties the axis format but keeps the series ones with neither rounding nor a named formatter', () => {
    const own = (value: unknown) => `#${String(value)}`
    // Without a name, the size of -1 turns rounding off. With an unknown name, the size of 2 is
    // not applied either. 'toString' is in the list because every plain object inherits it, so a
    // bare lookup would find a function there.
    for (const yFormat of [undefined, 'missing', 'toString']) {
      const options = applyNumberFormat({ yAxis: { data: [{ format: own }] }, series: [{ format: own }] }, yFormat ? 2 : -1, yFormat)
      expect(options.yAxis!.data![0].format).toBeUndefined()
      expect(options.series![0].format).toBe(own)
    }
  })

  it('takes a named axis formatter for the axis and every series', () => {
    axisFormatters.percent = (value) => `${String(value)}%`
    try {
      const options = applyNumberFormat({ yAxis: { data: [{}] }, series: [{}] }, 2, 'percent')
      expect([options.yAxis!.data![0].format!(5), options.series![0].format!(6)]).toEqual(['5%', '6%'])
    } finally {
      // The formatter table is shared by the whole module, so the entry is removed even when the
      // expectation fails.
      delete axisFormatters.percent
    }
  })

  // Line and area charts put the category in front. The other types leave it out, even for 'rose'
  // and 'pie', where one is passed.
  it.each([
    ['line', '周三', '周三 时长:2.5'],
    ['area', '周三', '周三 时长:2.5'],
    ['rose', '周三', '时长:2.5'],
    ['pie', '周三', '时长:2.5'],
    ['gauge', undefined, '时长:2.5'],
  ])('writes the %s tooltip line', (chartType, category, expected) => {
    expect(tooltipLine(chartType, undefined)({ name: '时长', data: 2.5 }, category)).toBe(expected)
  })

  it('writes the tooltip with a named formatter, and ignores an unknown name', () => {
    tooltipFormatters.hours = (category, name, data) => `${String(category)}/${String(name)}/${String(data)}h`
    try {
      expect(tooltipLine('line', 'hours')({ name: '时长', data: 2 }, '一')).toBe('一/时长/2h')
      // An unknown name falls back to the usual line for the chart type.
      expect(tooltipLine('line', 'nothing')({ name: '时长', data: 2 }, '一')).toBe('一 时长:2')
    } finally {
      delete tooltipFormatters.hours
    }
  })
})

describe('vq-chart', () => {
  it('ignores an update before its chart exists, then draws the options the page gave last', async () => {
    const first = { series: [{ name: 'a', data: [1] }] }
    const wrapper = mount(VqChart, { props: { canvasId: 'c', options: first } })
    const second = { series: [{ name: 'b', data: [2] }] }
    // The chart has been requested with the first options but has not arrived, so there is nothing
    // to update yet. The newer options are applied as one update after the arrival.
    await setProps(wrapper, { options: second })
    await loadLibrary()
    const [chart] = created
    expect(chart.drawn.series).toEqual(first.series)
    expect(chart.updates).toEqual([second])
    expect(chartTable.get('c')).toBe(chart)
  })

  it('redraws on a new options object only', async () => {
    const options = { series: [{ name: 'a', data: [1] }] }
    const wrapper = mount(VqChart, { props: { canvasId: 'c', options } })
    await loadLibrary()
    // Changing the data inside the same object goes unnoticed. A page has to pass a new object, as
    // the spread copy does two steps below.
    options.series[0].data = [5]
    await nextTick()
    expect(created[0].updates).toEqual([])
    await setProps(wrapper, { options: { ...options } })
    expect(created[0].updates).toHaveLength(1)
  })

  it('empties its entry when destroyed, but leaves one a later chart took', async () => {
    const early = mount(VqChart, { props: { canvasId: 'same' } })
    const late = mount(VqChart, { props: { canvasId: 'same' } })
    await loadLibrary()
    // Both components use one canvas id, and the chart that arrives last holds the entry.
    expect(chartTable.get('same')).toBe(created[1])
    early.unmount()
    // The early component disposes its own chart but removes the entry only if that entry is still
    // its own.
    expect(chartTable.get('same')).toBe(created[1])
    expect(created[0].dispose).toHaveBeenCalled()
    late.unmount()
    expect(chartTable.get('same')).toBeUndefined()
  })

  it('draws nothing when destroyed before its library arrived', async () => {
    const wrapper = mount(VqChart, { props: { canvasId: 'gone' } })
    wrapper.unmount()
    // The chart arrives after the component has gone, so it is disposed on arrival and does not
    // enter the table.
    await loadLibrary()
    expect(created[0].dispose).toHaveBeenCalled()
    expect(chartTable.get('gone')).toBeUndefined()
  })
})
