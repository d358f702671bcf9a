/*
 * Checks the merchants tab: paging, search, filters from the query page, the return from the
 * detail, and failed or refused requests. The query page hands its filters over through storage
 * keys, which the tab applies when it shows; they are gone after an accepted request and still
 * there after a refused one. Assertions lean on the recorded list requests, so they come after the
 * rows or the toast have appeared. Since openTab waits for a first row, a test that expects an
 * empty list has to tap the tab itself.
 */
import { expect, requests, test } from './fixtures'
import { pageOf } from './formHelpers'
import { LIST_ACTION, openMerchant, openTab, scrollToEnd, TAB, tab, toast } from './merchantHelpers'
import { signIn, stored } from './session'

const QUERY = 'pages/addBusinesses/addBusinesses'
/**
 * The storage keys of the hand-over. The spelling matters: here it is salesman_id, while the list
 * request sends selasman_id.
 */
const HAND_OVER_KEYS = [
  'member_account',
  'member_name',
  'province_name',
  'city_name',
  'start_time',
  'end_time',
  'salesman_id',
  'Type',
]

test.describe('merchants tab', () => {
  test('pages to the end, then finds a merchant by name and by number', async ({ page, standIn }) => {
    await signIn(page)
    const list = await openTab(page)
    await expect(list.locator('.row')).toHaveCount(10)
    const first = list.locator('.row').first()
    await expect(first.locator('.title')).toHaveText('赵丽水果摊')
    await expect(first).toContainText('当前状态：待签约中')
    await expect(first).toContainText('入驻时间：')

    // Twelve merchants come in pages of ten: page 1 gives 10 rows and page 2 the last 2. The next
    // scroll asks for page 3, which adds nothing and brings the end message, hence the pages 1, 2
    // and 3 below.
    await scrollToEnd(page, TAB)
    await expect(list.locator('.row')).toHaveCount(12)
    await scrollToEnd(page, TAB)
    await toast(page, '已经到底了')
    await expect(list.locator('.row')).toHaveCount(12)
    expect((await requests(standIn, LIST_ACTION)).map((r) => r.body.page)).toEqual([1, 2, 3])

    await list.getByPlaceholder('请输入商户名/商户号查询').fill('老王')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.locator('.row')).toHaveCount(1)
    await expect(list.locator('.row .title')).toHaveText('老王面馆')
    await expect(list.locator('.row .tag')).toHaveText('个体')

    await list.getByPlaceholder('请输入商户名/商户号查询').fill('1000500103')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.locator('.row .title')).toHaveText('秀英早餐')
    // One box serves both searches: a name goes out as member_name and an all-digit number as
    // business_no. The field that does not apply is left out, not sent empty.
    const searches = (await requests(standIn, LIST_ACTION)).slice(-2).map((r) => r.body)
    expect(searches[0]).toMatchObject({ page: 1, member_name: '老王' })
    expect(searches[0]).not.toHaveProperty('business_no')
    expect(searches[1]).toMatchObject({ page: 1, business_no: '1000500103' })
    expect(searches[1]).not.toHaveProperty('member_name')
  })

  test('an organisation filters by salesman, city and dates from the query page', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'organisation')
    await page.getByText('商户查询', { exact: true }).click()
    const query = pageOf(page, QUERY)
    await query.locator('[data-field="salesman"]').click()
    const salesmen = page.locator('.van-popup:visible')
    await expect(salesmen.locator('.van-picker-column__item')).toHaveText(['全部业务员', '张伟', '王芳'])
    await salesmen.getByText('王芳', { exact: true }).click()
    await salesmen.getByRole('button', { name: '确认' }).click()
    await expect(query.locator('[data-field="salesman"]')).toContainText('王芳')

    await query.locator('[data-field="city"] .face').click()
    const region = page.locator('.van-popup:visible')
    // The province comes first, because the second column lists the cities of the chosen province.
    await region.locator('.van-picker-column').nth(0).getByText('广东省', { exact: true }).click()
    await region.locator('.van-picker-column').nth(1).getByText('深圳市', { exact: true }).click()
    await region.getByRole('button', { name: '确认' }).click()
    await expect(query.locator('[data-field="city"]')).toContainText('广东省,深圳市')

    const year = new Date().getFullYear()
    await query.locator('[data-field="start"]').click()
    const dates = page.locator('.van-popup:visible')
    // Moving the year back by one puts the start before the end on whatever day the test runs.
    await dates
      .locator('.van-picker-column')
      .nth(0)
      .getByText(String(year - 1), { exact: true })
      .click()
    await dates.getByRole('button', { name: '确认' }).click()
    // Confirms the date the picker opens on. Its text is read from the page afterwards, so the
    // test does not have to assume which day that is.
    await query.locator('[data-field="end"]').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    const startText = await query.locator('[data-field="start"] .box').textContent()
    const endText = await query.locator('[data-field="end"] .box').textContent()
    expect(startText).toMatch(new RegExp(`^${year - 1}-\\d{2}-\\d{2}$`))

    await query.getByRole('button', { name: '查询' }).click()
    const list = tab(page)
    await expect(list.locator('.row .title')).toHaveText(['老马修鞋', '何芳茶饮'])
    const request = (await requests(standIn, LIST_ACTION)).at(-1)?.body
    // Gives midnight at the start of the day in UTC+8, in seconds, whatever the time zone of the
    // machine. The end date adds 86399 seconds, reaching 23:59:59, so the last day counts in full.
    const dayStart = (text: string | null) => Date.parse(`${text}T00:00:00+08:00`) / 1000
    expect(request).toMatchObject({
      page: 1,
      province_name: '广东省',
      city_name: '深圳市',
      selasman_id: '1203',
      start_time: dayStart(startText),
      end_time: dayStart(endText) + 86399,
      business_no: '',
    })
    // Null means the keys were removed once the list had loaded; left in place, they would be
    // applied again the next time the tab shows.
    for (const key of HAND_OVER_KEYS) expect(await stored(page, key), key).toBeNull()

    // The filters hold for later pages; a pull-down lists every merchant again.
    await page.evaluate(() =>
      (window as unknown as { __platform: { nav: { pullDown(): void } } }).__platform.nav.pullDown(),
    )
    await expect(list.locator('.row')).toHaveCount(10)
    expect((await requests(standIn, LIST_ACTION)).at(-1)?.body).toMatchObject({
      selasman_id: '',
      city_name: '',
    })
  })

  test('a query page reset hands over nothing, and an account manager sees no salesman row', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await page.getByText('商户查询', { exact: true }).click()
    const query = pageOf(page, QUERY)
    await expect(query.getByText('城市:')).toBeVisible()
    await expect(query.locator('[data-field="salesman"]')).toHaveCount(0)
    // Fills in a number and a date so that the reset has something to clear.
    await query.getByPlaceholder('请输入商户号').fill('1000500101')
    await query.locator('[data-field="end"]').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await page.locator('.page-host:visible .title-bar').getByText('重置').click()
    await expect(query.getByPlaceholder('请输入商户号')).toHaveValue('')
    await expect(query.locator('[data-field="end"] .box')).toHaveText('')
    await query.getByRole('button', { name: '查询' }).click()
    await expect(tab(page).locator('.row')).toHaveCount(10)
    // After a reset the filters are sent as empty strings, unlike in the tab's own search, which
    // leaves the unused field out.
    expect((await requests(standIn, LIST_ACTION)).at(-1)?.body).toMatchObject({
      page: 1,
      province_name: '',
      city_name: '',
      selasman_id: '',
      start_time: '',
      end_time: '',
      business_no: '',
    })
    expect(await requests(standIn, 'proxyApp.MemberService.getSalesmanList')).toHaveLength(0)
  })

  test('coming back from the detail keeps the rows and the scroll, and asks nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    const list = await openTab(page)
    // Loads the second page first, so that losing the added rows on return would be noticed.
    await scrollToEnd(page, TAB)
    await expect(list.locator('.row')).toHaveCount(12)
    const scroller = list.locator('.page-scroll')
    const tapped = list.locator('.row').filter({ hasText: '孙强五金' })
    // Has to happen before the position is read: a click scrolls its target into view, which would
    // otherwise move the list after the position was recorded.
    await tapped.scrollIntoViewIfNeeded()
    const scrolled = await scroller.evaluate((el) => el.scrollTop)
    // At 0 the comparison after the return would pass even if the scroll had been lost.
    expect(scrolled).toBeGreaterThan(0)
    const asked = (await requests(standIn, LIST_ACTION)).length
    await openMerchant(page, standIn, '孙强五金')
    await page.locator('.page-host:visible .title-bar__back').click()
    await expect(list).toBeVisible()
    await expect(list.locator('.row')).toHaveCount(12)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
    expect(await requests(standIn, LIST_ACTION)).toHaveLength(asked)
  })

  test('a failed list request: the toast, and after a session end the sign-in page', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    await standIn.control('/__test/fault', { target: LIST_ACTION, kind: 'http500' })
    // openTab cannot be used here, because it waits for a row and the failed request brings none.
    await page.locator('.tab-bar').getByText('商户', { exact: true }).click()
    await toast(page, '网络错误，请检查一下网络')
    await expect(tab(page).locator('.row')).toHaveCount(0)

    // The second fault is met by the pull-down, which sends the list request again from the failed
    // state.
    await standIn.control('/__test/fault', { target: LIST_ACTION, kind: 'errno90005' })
    await page.evaluate(() =>
      (window as unknown as { __platform: { nav: { pullDown(): void } } }).__platform.nav.pullDown(),
    )
    await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
    expect(await stored(page, 'token')).toBe('')
  })

  test('a refused list keeps the hand-over, and the next show applies it again', async ({
    page,
    standIn,
  }) => {
    await signIn(page)
    // This first, accepted list is request 1; the refused one after the query is request 2, the
    // count polled for below.
    await openTab(page)
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await page.getByText('商户查询', { exact: true }).click()
    await pageOf(page, QUERY).getByPlaceholder('请输入商户名').fill('面馆')
    await standIn.control('/__test/fault', { target: LIST_ACTION, kind: 'refuse' })
    await pageOf(page, QUERY).getByRole('button', { name: '查询' }).click()
    await expect(tab(page)).toBeVisible()
    // Waits for the refused request to be recorded; before that, the hand-over would be in storage
    // simply because it had not been used yet.
    await expect.poll(async () => (await requests(standIn, LIST_ACTION)).length).toBe(2)
    expect(await stored(page, 'Type')).toBe(true)
    expect(await stored(page, 'member_name')).toBe('面馆')
    await expect(tab(page).locator('.row')).toHaveCount(0)

    // Leaving for the home tab and returning makes the merchants tab show again, and that applies
    // the kept filters without another visit to the query page.
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await page.locator('.tab-bar').getByText('商户', { exact: true }).click()
    await expect(tab(page).locator('.row .title')).toHaveText(['老王面馆'])
    expect((await requests(standIn, LIST_ACTION)).at(-1)?.body).toMatchObject({
      page: 1,
      member_name: '面馆',
    })
    // This time the list was accepted, so the hand-over is gone.
    expect(await stored(page, 'Type')).toBeNull()
  })
})
