import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { coldStart, shown, signedInPhone, visiblePage } from './session'

const base = 'pages/work/eq/'
const listRoute = 'admin/eq/dir_eq_info_app'
const host = visiblePage
const cards = (page: Page) => host(page).getByTestId('eq-card')
const bodies = async (fixture: FixtureControl, path: string) => (await fixture.requestsTo(path)).map((entry) => entry.body)
const first = { keyword: '', subId: '', labId: '', status: '', currentPage: 1, pageSize: 10 }

async function openPage(page: Page, at: string) {
  await signedInPhone(page)
  await coldStart(page, `/#/${base}${at}`)
  await expect(host(page)).toHaveAttribute('data-route', `${base}${at.split('?')[0]}`)
}

async function choose(page: Page, filter: number, option: string) {
  await host(page).getByTestId('filter-title').nth(filter).click()
  await host(page).getByTestId('filter-option').filter({ hasText: new RegExp(`^${option}$`) }).click()
}

test.describe('the instrument catalogue', () => {
  test('keeps its title, sends the first bodies and pages by 10', async ({ page, fixture }) => {
    await openPage(page, 'eq-list?menuCode=eq-info&titleName=%E8%8F%9C%E5%8D%95')
    await expect(page.locator('[data-testid="title-text"]:visible')).toHaveText('设备列表')
    await expect(cards(page)).toHaveCount(10)
    const complete = cards(page).first()
    await expect(complete.getByTestId('eq-name')).toHaveText('气相色谱仪')
    await expect(complete.getByTestId('eq-lab')).toHaveText('所在教室：化学实验室A101')
    await expect(complete.getByTestId('eq-admin')).toHaveText('管\u00a0\u00a0理\u00a0\u00a0员：王老师')
    await expect(complete.getByTestId('eq-status')).toHaveText('正常')
    await expect(complete.getByTestId('eq-status')).toHaveCSS('color', 'rgb(31, 195, 132)')
    const bare = cards(page).nth(1)
    await expect(bare.getByTestId('eq-admin')).toHaveText('管\u00a0\u00a0理\u00a0\u00a0员：暂无管理员')
    await expect(bare.getByTestId('eq-status')).toHaveText('维修中')
    await expect(bare.getByTestId('eq-status')).toHaveCSS('color', 'rgb(255, 166, 49)')
    expect(await shown(page)).toContain('loading:加载中...')

    // the three lookups left at once, each once
    for (const path of ['admin/basic/find_all_subs', 'admin/basic/find_all_labs']) expect(await bodies(fixture, path)).toEqual([{}])
    expect(await bodies(fixture, 'admin/global/get_dict_list_by_code')).toEqual([{ code: 'eqInfoStatus' }])

    const scroller = host(page).getByTestId('pull-refresh-scroller')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(20)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(25)
    await expect(host(page).getByText('-- 没有更多数据 --')).toBeVisible()
    expect(await bodies(fixture, listRoute)).toEqual([first, { ...first, currentPage: 2 }, { ...first, currentPage: 3 }])
  })

  test('filters reload page 1; 全部 sends "" and 0; a failed lookup leaves its filter empty', async ({ page, fixture }) => {
    await fixture.script('admin/basic/find_all_labs', { envelope: { result: 1, exp: '教室查询失败' } })
    await openPage(page, 'eq-list')
    await expect(cards(page)).toHaveCount(10)
    await choose(page, 0, '物理学院')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().getByTestId('eq-name')).toHaveText('仪器05')
    await choose(page, 2, '已报废')
    await expect(cards(page)).toHaveCount(3)
    // the end after a filter change asks for page 2 of the new filter
    await choose(page, 2, '全部')
    await expect(cards(page)).toHaveCount(10)
    await host(page).getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(11)
    await choose(page, 0, '全部')
    await expect(cards(page)).toHaveCount(10)
    expect(await bodies(fixture, listRoute)).toEqual([
      first,
      { ...first, subId: 'sub-2' },
      { ...first, subId: 'sub-2', status: '3' },
      { ...first, subId: 'sub-2', status: 0 },
      { ...first, subId: 'sub-2', status: 0, currentPage: 2 },
      { ...first, status: 0 },
    ])
    // the rooms' lookup failed: its filter offers nothing, not even 全部
    await host(page).getByTestId('filter-title').nth(1).click()
    await expect(host(page).getByTestId('filter-option')).toHaveCount(0)
  })

  test('searches 500 ms after the last key, at once on Enter, and 重置 reloads with the box kept', async ({ page, fixture }) => {
    await page.clock.install()
    await openPage(page, 'eq-list')
    await expect(cards(page)).toHaveCount(10)
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await expect(search).toHaveAttribute('placeholder', '输入设备名称搜索')
    await expect(page.getByTestId('title-button-0')).toHaveText('重置')
    expect(await bodies(fixture, listRoute)).toHaveLength(1)

    await search.pressSequentially('仪器1')
    await page.clock.runFor(400)
    expect(await bodies(fixture, listRoute)).toHaveLength(1)
    await page.clock.runFor(200)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().getByTestId('eq-name')).toHaveText('仪器10')
    await search.fill('仪器2')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(6)
    await page.clock.runFor(700)
    expect((await bodies(fixture, listRoute)).map((body) => (body as { keyword: string }).keyword)).toEqual(['', '仪器1', '仪器2'])

    await search.fill('')
    await page.getByTestId('title-button-0').click()
    await page.getByTestId('title-button-0').click()
    await expect(search).toBeVisible()
    await expect.poll(async () => (await bodies(fixture, listRoute)).length).toBe(5)
    expect((await bodies(fixture, listRoute)).slice(3)).toEqual([first, first])
    await expect(cards(page)).toHaveCount(10)
  })

  test('an older keyword answering last does not replace the newer rows', async ({ page, fixture }) => {
    await openPage(page, 'eq-list')
    await expect(cards(page)).toHaveCount(10)
    await page.getByTestId('title-button-0').click()
    const search = page.getByTestId('title-search')
    await fixture.script(listRoute, { delayMs: 1500 })
    await search.fill('仪器')
    await search.press('Enter')
    await search.fill('光谱')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect.poll(async () => (await fixture.requestsTo(listRoute)).filter((entry) => entry.status === 200).length).toBe(3)
    await page.waitForTimeout(300)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).getByTestId('eq-name')).toHaveText('原子吸收光谱仪')
  })

  test('a row opens its detail', async ({ page }) => {
    await openPage(page, 'eq-list')
    await cards(page).nth(2).click()
    await expect(host(page)).toHaveAttribute('data-route', `${base}eq-detail`)
    expect(await page.evaluate(() => window.__messages.opened)).toContain('eq-detail?id=eq-3')
  })
})
