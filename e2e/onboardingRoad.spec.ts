import type { Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { test, expect, requests, type StandIn } from './fixtures'

// The channel list's values in the order the cards stand, with the code, card name and title
// suffix the pages use for each.
const CARDS: readonly (readonly [listValue: string, code: string, name: string, titleSuffix: string])[] = [
  ['18', '18', '国通星驿付', '(国通)'],
  ['25', '25', '瑞银信', '(瑞银信)'],
  ['26', '26', '瑞银信.', '(瑞银信.)'],
  ['24', '24', '合利宝', '(合利宝)'],
  ['30', '43', '银联商务', '(银联商务)'],
  ['32', '32', '乐刷', '(乐刷)'],
  ['39', '39', '通联', '(通联)'],
  ['40', '40', '银盛', '(银盛)'],
]

/**
 * The uid may be text or a number and is passed on unchanged, because the recorded request body is
 * later compared with it strictly.
 */
interface Session {
  token: string
  uid: string | number
}

/**
 * Runs in the test process, not in the page. The cast to T checks nothing at run time, so callers
 * test errno themselves.
 */
async function postJson<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * The back end expects the password as an MD5 digest and returns the session as the first element
 * of the data array.
 */
async function signInThroughStandIn(standIn: StandIn): Promise<Session> {
  const envelope = await postJson<{ errno: string; data: Session[] }>(standIn.url + '/webAppLogin.php', {
    action: 'login.SalesManLogin.login',
    account: '13800000001',
    pwd: md5('abc12345'),
  })
  expect(envelope.errno).toBe('10000')
  const record = envelope.data[0]
  if (!record) throw new Error('sign-in answered without a record')
  return record
}

/**
 * Values are turned into text because the card table holds strings, and includes() would not match
 * a number against them.
 */
async function listedValues(standIn: StandIn, session: Session): Promise<string[]> {
  const envelope = await postJson<{ errno: string; data: { tongdao_value?: unknown }[] }>(
    standIn.url + '/appapi.php',
    { action: 'currency.CurrencyService.getTongdaoList', token: session.token, uid: session.uid },
  )
  expect(envelope.errno).toBe('10000')
  // a "10001" row (no channels) carries no value
  return envelope.data.flatMap((row) => (row.tongdao_value === undefined ? [] : [String(row.tongdao_value)]))
}

/** Opens a route with the session in storage, the way the platform's storage keeps it. */
async function openSignedIn(page: Page, session: Session, route: string): Promise<void> {
  // An init script runs before the page's own scripts, so the session is there at their first
  // read. It has to be registered before goto; writing storage after the load would come too late.
  await page.addInitScript((s) => {
    // The JSON wrapper keeps a numeric uid a number when it is read back.
    const put = (key: string, value: unknown) =>
      localStorage.setItem('varnel:' + key, JSON.stringify({ v: value }))
    put('token', s.token)
    put('uid', s.uid)
    put('app_token', s.token)
    put('app_uid', s.uid)
  }, session)
  await page.goto('/#/' + route)
}

/** The top page as the page stack holds it: its route and its query, decoded once. */
async function topPage(page: Page): Promise<{ route: string; options: Record<string, string> } | undefined> {
  // Gives undefined while the platform handle is not there yet, so a polling caller simply tries
  // again instead of failing on an exception.
  return page.evaluate(() => {
    type Nav = { getCurrentPages(): { route: string; options: Record<string, string> }[] }
    const nav = (window as unknown as { __platform?: { nav?: Nav } }).__platform?.nav
    return nav?.getCurrentPages().at(-1)
  })
}

test('channel choice → subject type → the onboarding form as a new entry', async ({ page, standIn }) => {
  const session = await signInThroughStandIn(standIn)
  const listed = await listedValues(standIn, session)
  // An empty list still leaves the first card. Otherwise filtering the table keeps the cards' own
  // order: a list of 40, 30, 18 is expected as 18, 30, 40.
  const shown = listed.length === 0 ? CARDS.slice(0, 1) : CARDS.filter(([value]) => listed.includes(value))
  expect(shown.length, 'the stand-in offers at least one channel with a card').toBeGreaterThan(0)

  await openSignedIn(page, session, 'pages/tongdaoChoose/tongdaoChooseQRV')
  await expect(page.getByText('转介入口：请选择您的通道类型')).toBeVisible()
  const cards = page.locator('.card')
  await expect(cards).toHaveCount(shown.length)
  await expect(cards.locator('.name')).toHaveText(shown.map(([, , name]) => name))

  // The 银联商务 card, when offered, proves the 30 → 43 turn; else the first card.
  const [, code, name, suffix] = shown.find(([value]) => value === '30') ?? shown[0]!
  await cards.filter({ hasText: name }).getByRole('button', { name: '进入' }).click()

  // The subject page must receive the code, not the list value: 43 for the card listed as 30.
  // Polling covers the time the navigation takes, and toEqual rejects extra query keys.
  await expect
    .poll(() => topPage(page))
    .toEqual({
      route: 'pages/merchantTypeList/merchantTypeListQRV',
      options: { tongdao_type: code, viewHeigh: '0', jinjianState: '0' },
    })
  await expect(page.getByText('转介入口：请选择您的主体类型')).toBeVisible()
  await expect(page.getByText('商户转介' + suffix, { exact: true })).toBeVisible()
  await expect(page.locator('.card .title')).toHaveText(['小微商户', '个体商户', '企业商户'])

  // This subject becomes companyType 3, and the empty member_id goes with a new entry.
  await page.getByText('小微商户', { exact: true }).click()
  await expect
    .poll(() => topPage(page))
    .toEqual({
      route: 'pages/merchantAdd/merchantAddQRV',
      options: { companyType: '3', jinjianShowType: '0', member_id: '', tongdao_type: code },
    })
  // The stack comparison ignores key order, so the raw address is checked as well: it fixes the
  // order of the parameters and keeps the empty member_id in the query.
  expect(await page.evaluate(() => location.hash)).toBe(
    `#/pages/merchantAdd/merchantAddQRV?companyType=3&jinjianShowType=0&member_id=&tongdao_type=${code}`,
  )
})

// Each case ends in something the page shows (cards or a toast), so no check passes before the answer.
const listReplies: readonly { name: string; reply: unknown; cards: string[]; toast?: string }[] = [
  {
    name: 'cards in their fixed order whatever the list order',
    reply: { errno: '10000', errmsg: '', data: ['40', '30', '18'].map((v) => ({ tongdao_value: v })) },
    cards: ['国通星驿付', '银联商务', '银盛'],
  },
  {
    name: 'no channels ("10001") offers 国通星驿付 alone',
    reply: { errno: '10000', errmsg: '', data: [{ sub_errno: '10001', sub_errmsg: '暂无数据' }] },
    cards: ['国通星驿付'],
  },
  {
    name: 'a row that is not a record is skipped, the others still show',
    reply: { errno: '10000', errmsg: '', data: [{ tongdao_value: '18' }, null, { tongdao_value: '24' }] },
    cards: ['国通星驿付', '合利宝'],
  },
  {
    name: 'a refused list keeps the header alone and says why',
    reply: { errno: '10002', errmsg: '系统繁忙', data: [] },
    cards: [],
    toast: '系统繁忙',
  },
]

for (const c of listReplies) {
  test(`channel list: ${c.name}`, async ({ page, standIn }) => {
    const session = await signInThroughStandIn(standIn)
    // Must be set before the page opens, since the page asks for the list on its own as it loads.
    await standIn.control('/__test/answer', {
      target: 'currency.CurrencyService.getTongdaoList',
      reply: c.reply,
    })

    await openSignedIn(page, session, 'pages/tongdaoChoose/tongdaoChooseQRV')
    await expect(page.getByText('转介入口：请选择您的通道类型')).toBeVisible()
    // The toast is up before the page reads the answer, and a failure never turns a card on.
    if (c.toast) await expect(page.locator('.van-toast')).toContainText(c.toast)
    // The array form compares count, order and text together, so the empty array of the refused
    // case requires that no card is shown.
    await expect(page.locator('.card .name')).toHaveText(c.cards)

    // Comparing the whole list shows that the page asked exactly once, with the planted session
    // and no other fields.
    const asked = await requests(standIn, 'currency.CurrencyService.getTongdaoList')
    expect(asked.map((r) => r.body)).toEqual([
      { action: 'currency.CurrencyService.getTongdaoList', token: session.token, uid: session.uid },
    ])
  })
}
