// Steps of the merchant pages' browser tests: the tab and the detail.
import type { Locator, Page } from '@playwright/test'
import { expect, requests, type StandIn } from './fixtures'
import { pageOf } from './formHelpers'

export const TAB = 'pages/statementPage/statementPage'
export const DETAIL = 'pages/memberSuccess/memberSuccess'
export const LIST_ACTION = 'proxyApp.MemberService.getMemberList'

export const SHOW_ACTIONS = [
  'proxyApp.MemberService.getMemberHeadData',
  'member.MemberService.getMerCollectionList',
  'app.tradeInput.member.MemberDetails.MemberDetailsService.details',
  'proxyApp.MemberService.getYunBoBaoSet',
  'proxyApp.MemberService.getMemberPre',
]

export function tab(page: Page): Locator {
  return pageOf(page, TAB)
}

export function detail(page: Page): Locator {
  return pageOf(page, DETAIL)
}

export async function openTab(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByText('商户', { exact: true }).click()
  const list = tab(page)
  await expect(list.locator('.row').first()).toBeVisible()
  return list
}

/** Scrolls the top page to its end, as a thumb would: from a little above it, down. */
export async function scrollToEnd(page: Page, route: string): Promise<void> {
  const scroller = pageOf(page, route).locator('.page-scroll')
  await scroller.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
  })
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toContainText(text)
}

/** The top page's route and query as the page stack holds them (values decoded). */
export async function topPage(
  page: Page,
): Promise<{ route: string; options: Record<string, string> } | undefined> {
  return page.evaluate(() => {
    type Nav = { getCurrentPages(): { route: string; options: Record<string, string> }[] }
    const nav = (window as unknown as { __platform?: { nav?: Nav } }).__platform?.nav
    return nav?.getCurrentPages().at(-1)
  })
}

/** Opens a merchant of the tab by its short name and waits for the five show replies. */
export async function openMerchant(page: Page, standIn: StandIn, shortName: string): Promise<Locator> {
  const before = (await requests(standIn, SHOW_ACTIONS[1])).length
  await tab(page).locator('.row').filter({ hasText: shortName }).click()
  const shown = detail(page)
  await expect(shown.locator('.short-name')).toHaveText(shortName)
  await expect.poll(async () => (await requests(standIn, SHOW_ACTIONS[1])).length).toBe(before + 1)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  return shown
}

/** A channel block of the detail by its channel code. */
export function block(shown: Locator, code: string): Locator {
  return shown.locator(`.block[data-channel="${code}"]`)
}
