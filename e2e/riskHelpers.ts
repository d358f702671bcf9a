import type { Locator, Page } from '@playwright/test'
import { expect, requests, type StandIn } from './fixtures'
import { pageOf } from './formHelpers'

/**
 * Ends with a dot, so callers append the bare method name.
 */
export const RISK = 'support.risk.after.riskControl.RiskControlService.'
export const LIST_ROUTE = 'pages/riskList/riskList'
export const APPEAL_ROUTE = 'pages/rikeAppeal/rikeAppeal'

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').getByText(text, { exact: true })
}

export function cases(page: Page): Locator {
  return pageOf(page, LIST_ROUTE).locator('[data-test="case-card"]')
}

/** The case list, from the home grid. */
export async function openRiskList(page: Page): Promise<Locator> {
  await page.getByText('风控', { exact: true }).click()
  // Ten cards are a full first page; waiting for them keeps later counts from starting on a
  // half-loaded list.
  await expect(cases(page)).toHaveCount(10)
  return pageOf(page, LIST_ROUTE)
}

/** Types a merchant number key by key, as a user would, and waits for its search to answer. */
export async function search(page: Page, standIn: StandIn, text: string): Promise<void> {
  // Counted before the first key. All the keystrokes together are expected to end in one request,
  // so a count of 1 here must become 2.
  const before = (await requests(standIn, RISK + 'searchRiskList')).length
  await pageOf(page, LIST_ROUTE).getByPlaceholder('请输入商户号').pressSequentially(text, { delay: 50 })
  await expect.poll(async () => (await requests(standIn, RISK + 'searchRiskList')).length).toBe(before + 1)
}

/** The rejected case 601 of merchant 101, opened from the list. */
export async function openCase601(page: Page, standIn: StandIn): Promise<Locator> {
  await search(page, standIn, '1000500101')
  await expect(cases(page)).toHaveCount(3)
  // The click needs a single match: two rejected cards among the three would make the strict
  // locator fail.
  await cases(page).filter({ hasText: '驳回' }).click()
  const appeal = pageOf(page, APPEAL_ROUTE)
  await expect(appeal.getByText('审核未通过驳回原因：')).toBeVisible()
  return appeal
}

export interface StoredRisk {
  risk_channel_member_id: string
  token: string
  audit_status: number
  evidence_pic: string[]
  evidence_explain_doc: string
}

export async function storedRisk(standIn: StandIn, id: string): Promise<StoredRisk> {
  // Each call reads the store afresh, so results taken before and after an action can be compared.
  const store = await standIn.read<{ risks: StoredRisk[] }>('/__test/store')
  const risk = store.risks.find((r) => r.risk_channel_member_id === id)
  if (!risk) throw new Error('no case ' + id)
  return risk
}
