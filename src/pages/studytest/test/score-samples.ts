// The fixed content of the two score query pages: they show a layout only and ask the back end for nothing.
import type { PagedListControl } from '@/common/usePagedList'

export const peopleTabs = [
  { value: 0, name: '学生' },
  { value: 1, name: '教职工' },
]

export const resultTabs = [
  { value: 0, name: '全部' },
  { value: 1, name: '合格' },
  { value: 2, name: '不合格' },
  { value: 3, name: '未考试' },
  { value: 4, name: '缺考' },
]

/** `count` sample rows, by their place. */
export const sampleRows = (count: number) => Array.from({ length: count }, (_, at) => at)

/** A sample list loads nothing: a pull or its end just settles with the rows it holds. */
export const settleSample = (count: number) => (control: PagedListControl) => control.endSuccess(count, false)
