/*
 * Mounts the material block with one prepared line and reads the rendered texts by their test ids.
 * The same line is shown in two ways, as the audit form and as the list form used when no form is
 * given, and the two differ in units, level, zero handling and verdict. Lines go through the real
 * prepareCardMaterials first, so these cases also depend on its per-turn totals.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { prepareCardMaterials } from '@/api/material'
import CardMaterialBlock from '@/pages/work/lab/itemcard/components/card-material-block.vue'
import type { ItemCardMaterial } from '@/types/material'

/**
 * The two level names differ on purpose, so a test can tell which one was shown. The planned
 * quantity of 0 separates the forms that print a zero from those that leave it blank.
 */
const ethanol: ItemCardMaterial = {
  name: '无水乙醇',
  type: 3,
  typeName: '易耗品',
  gradeName: '分析纯（审核）',
  dict: { levelName: '分析纯' },
  unitName: 'mL',
  unit: 'mL',
  useNum: 0,
}

/**
 * The 6 is the factor for the per-turn figures: an actual quantity of 2 becomes 12. Extra props
 * are spread last and may override line or index. The slot prints the name of the line it
 * receives, which shows that the block passes the line on.
 */
function block(line: ItemCardMaterial, props: Record<string, unknown> = {}) {
  const [prepared] = prepareCardMaterials([line], 6)
  return mount(CardMaterialBlock, {
    props: { line: prepared, index: 3, ...props },
    slots: { audit: ({ line: given }: { line: { name?: string } }) => h('button', { class: 'verdict' }, `判定${given.name ?? ''}`) },
  })
}
const text = (wrapper: ReturnType<typeof block>, id: string) => wrapper.find(`[data-testid="${id}"]`).text()

describe('card-material-block', () => {
  it.each([
    ['as planned', 1, false],
    ['added', 2, true],
    ['surplus, as text', '3', true],
    ['without an actual record', undefined, true],
  ])('in the audit form, a line %s has the "审核" row with the slot: %s', (_case, status, row) => {
    // For the undefined status the whole chmWeekMaterial record is left out, not just its status.
    const line = status === undefined ? ethanol : { ...ethanol, chmWeekMaterial: { status, num: 2 } }
    const wrapper = block(line, { form: 'audit' })
    expect(wrapper.find('[data-testid="block-audit-row"]').exists()).toBe(row)
    if (row) expect(wrapper.find('.verdict').text()).toBe('判定无水乙醇')
  })

  it('shows the audit form\'s bare figures, with an empty per-turn figure for a planned 0, and the audit level', () => {
    const wrapper = block({ ...ethanol, chmWeekMaterial: { status: 2, num: 2, unit: 'mL' } }, { form: 'audit' })
    expect(text(wrapper, 'block-index')).toBe('3')
    expect(text(wrapper, 'block-tag')).toBe('新增')
    expect(text(wrapper, 'block-level')).toBe('分析纯（审核）')
    expect(text(wrapper, 'block-plan')).toBe('0（小组）（每轮次）')
    expect(text(wrapper, 'block-actual')).toBe('2（小组）12（每轮次）')
  })

  // The stored verdict 3 stays hidden until audited is set, then reads 不通过. An actual record
  // without any auditStatus reads 通过.
  it('shows the list form\'s figures with units, a planned 0 as 0, and the verdict only for an audited card', () => {
    const line = { ...ethanol, chmWeekMaterial: { status: 3, num: 2, unit: 'mL', auditStatus: 3 } }
    const wrapper = block(line)
    expect(text(wrapper, 'block-level')).toBe('分析纯')
    expect(text(wrapper, 'block-plan')).toBe('0mL（每小组）0mL（每轮次）')
    expect(text(wrapper, 'block-actual')).toBe('2mL（每小组）12mL（每轮次）')
    expect(wrapper.find('[data-testid="block-audit-row"]').exists()).toBe(false)
    expect(wrapper.find('.verdict').exists()).toBe(false)
    expect(text(block(line, { audited: true }), 'block-verdict')).toBe('不通过')
    expect(text(block({ ...line, chmWeekMaterial: { status: 3, num: 2 } }, { audited: true }), 'block-verdict')).toBe('通过')
  })
})
