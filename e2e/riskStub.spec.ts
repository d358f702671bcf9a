/*
 * Checks two plain pages by the requests they cause. For the risk-control page, the logged calls
 * to one endpoint are unpacked into flat fields, and the signature is computed again from those
 * fields. For the activity page, the total number of requests must not change while it is opened
 * and tapped.
 */
import type { Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { expect, requests, test, type StandIn } from './fixtures'
import { pageOf } from './formHelpers'
import { toast } from './riskHelpers'
import { goBack, openRoute } from './pageNav'
import { signIn } from './session'

const STUB = 'pages/riskControl/riskControl'

async function signedRequests(standIn: StandIn): Promise<Record<string, string>[]> {
  return (await requests(standIn))
    .filter((r) => r.endpoint === '/appdo.php')
    .map((r) => {
      const { json } = r.body as { json?: unknown }
      // The fields may arrive as JSON text inside a `json` field or directly as the body. Both
      // forms end up as the same flat record, so the tests needn't care which was used.
      return (typeof json === 'string' ? JSON.parse(json) : r.body) as Record<string, string>
    })
    .filter((fields) => fields.a === 'investigatorMembers')
}

async function openStub(page: Page): Promise<void> {
  await openRoute(page, '/' + STUB)
  await expect(pageOf(page, STUB)).toBeVisible()
}

test('the risk-control page sends its signed request on every show, for page 1', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openStub(page)
  // The page can be visible before its request is logged, hence the polling.
  await expect.poll(async () => (await signedRequests(standIn)).length).toBe(1)
  await openRoute(page, '/pages/reportedActivity/reportedActivity')
  // Coming back shows the page again without opening it anew, and that alone must produce the
  // second request.
  await goBack(page)
  await expect.poll(async () => (await signedRequests(standIn)).length).toBe(2)
  const sent = await signedRequests(standIn)
  for (const fields of sent) {
    // `sign` is split off because it is computed over the other fields and can't be part of its
    // own input. `toEqual` on the rest also fails on an unexpected extra field.
    const { sign, ...rest } = fields
    expect(rest).toEqual({
      m: 'RiskMgmt',
      a: 'investigatorMembers',
      m_id: '1201',
      page: '1',
      u_type: '4',
      post_key: 'json',
    })
    // The signed text depends on key order, so the keys are sorted first: 'm' precedes 'm_id' as
    // its prefix, and 'page' precedes 'post_key'. The MD5 hex of the joined pairs is then put in
    // upper case.
    const text = Object.keys(rest)
      .sort()
      .map((k) => `${k}=${rest[k]}`)
      .join('&')
    expect(text).toBe('a=investigatorMembers&m=RiskMgmt&m_id=1201&page=1&post_key=json&u_type=4')
    expect(sign).toBe(md5(text).toUpperCase())
  }
  // nothing of the reply is shown, and no session goes with it
  await expect(pageOf(page, STUB).locator('.risk-control')).toHaveText('')
  const body = (await requests(standIn)).filter((r) => r.endpoint === '/appdo.php').at(-1)?.body
  expect(JSON.stringify(body)).not.toContain('"token"')
})

test('with no sign-in yet the request still goes, with empty account fields; a refusal is shown', async ({
  page,
  standIn,
}) => {
  // Armed before the page is opened, because the page sends its request as soon as it shows.
  await standIn.control('/__test/answer', { target: '/appdo.php', reply: { f: '0', m: '无权限' } })
  await page.goto('/#/' + STUB)
  await expect(toast(page, '无权限')).toBeVisible()
  const [fields] = await signedRequests(standIn)
  expect(fields).toMatchObject({ m_id: '', u_type: '', page: '1' })
})

test('the activity page shows its two activities and sends nothing', async ({ page, standIn }) => {
  await signIn(page)
  // the home tab's own requests first
  await expect
    .poll(async () => (await requests(standIn, 'warning.WarningService.getWarningCount')).length)
    .toBe(1)
  await expect
    .poll(async () => (await requests(standIn, 'proxyApp.HomeService.getApplicationNum')).length)
    .toBe(1)
  // The baseline covers every endpoint. A home request logged after this point would raise the
  // final count and be mistaken for one from the activity page.
  const before = (await requests(standIn)).length
  await openRoute(page, '/pages/reportedActivity/reportedActivity')
  const activity = pageOf(page, 'pages/reportedActivity/reportedActivity')
  await expect(activity.getByText('仅可参加一下其中一个活动，请谨慎报名！', { exact: true })).toBeVisible()
  const cards = activity.locator('[data-test="activity-card"]')
  await expect(cards).toHaveCount(2)
  // `entries()` pairs each title with its position, so the order of the cards is checked as well.
  for (const [index, title] of [
    '活动一 聚合码牌商户拓展运营激励',
    '活动二 语音播报商户拓展运营激励',
  ].entries()) {
    const card = cards.nth(index)
    for (const text of [
      title,
      '活动规则说明：',
      '可获得聚合码牌商户拓展奖励',
      '活动时间：2020-09-15至2020-12-31期间',
      '未进件',
    ]) {
      await expect(card.getByText(text, { exact: true })).toBeVisible()
    }
  }
  await cards.first().getByText('未进件').click()
  // The unchanged title shows that the tap did not lead to another page.
  await expect(page.locator('.title-bar__title')).toHaveText('活动报备')
  expect((await requests(standIn)).length).toBe(before)
})
