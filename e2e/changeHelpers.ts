// Steps of the merchant-change browser tests: the stand-in's merchants and the change pages
// opened the way the merchant detail and the change hub open them.
import type { Locator, Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'
import { pageOf, storedMerchants, type StoredMerchant as FormStoredMerchant } from './formHelpers'
import { signIn } from './session'

/** A merchant as stored, with what the change pages read and write. */
export interface StoredMerchant extends FormStoredMerchant {
  entries: (FormStoredMerchant['entries'][number] & { running_state: 0 | 1 })[]
  rates: Record<string, unknown>[]
  changes: { handle_state: number; change_type: number }[]
}

export async function storedMerchant(standIn: StandIn, memberId: string): Promise<StoredMerchant> {
  const merchant = (await storedMerchants(standIn)).find((m) => m.member_id === memberId)
  if (!merchant) throw new Error('no merchant ' + memberId)
  return merchant as StoredMerchant
}

export function currentEntryOf(m: StoredMerchant): StoredMerchant['entries'][number] | undefined {
  return m.entries.find((e) => e.running_state === 1) ?? m.entries[0]
}

/** The session token the app holds. */
export async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('varnel:token') ?? '{}') as { v: string }).v)
}

/** The query the change hub gives its change pages. */
export function changeQuery(m: StoredMerchant): Record<string, string> {
  const entry = currentEntryOf(m)
  return {
    member_id: m.member_id,
    ui_type: '1',
    channel_id: entry?.channel_id ?? '',
    tongdao_type: entry?.tongdao_value ?? '',
  }
}

/** The query the merchant detail gives the hub, as its jump query builds it. */
export function detailQuery(m: StoredMerchant): Record<string, string> {
  const entry = currentEntryOf(m)
  return {
    member_id: m.member_id,
    tongdao_type: entry?.tongdao_value ?? '',
    type: '1',
    token: m.token,
    companyType: String(m.fields.company_type ?? ''),
    member_name: String(m.fields.member_name ?? ''),
    channel_id: entry?.channel_id ?? '',
  }
}

/** Opens a route above the page shown, the way a navigation with this query does. */
export async function openRoute(page: Page, route: string, query: Record<string, string>): Promise<Locator> {
  const search = Object.entries(query)
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&')
  await page.evaluate(
    ({ r, s }) => {
      const nav = (window as unknown as { __platform: { nav: { navigateTo(o: { url: string }): void } } })
        .__platform.nav
      nav.navigateTo({ url: '/' + r + (s ? '?' + s : '') })
    },
    { r: route, s: search },
  )
  const shown = pageOf(page, route)
  await expect(shown).toBeVisible()
  return shown
}

/**
 * Signs in and stands where a tap on a merchant's row would leave the app: its record token
 * stored as `list_token`. Returns the merchant as stored.
 */
export async function signInAtMerchant(
  page: Page,
  standIn: StandIn,
  memberId: string,
): Promise<StoredMerchant> {
  await signIn(page)
  const merchant = await storedMerchant(standIn, memberId)
  await page.evaluate(
    (token) => localStorage.setItem('varnel:list_token', JSON.stringify({ v: token })),
    merchant.token,
  )
  return merchant
}

/** The stored fields that differ between two reads of one merchant. */
export function changedFields(before: StoredMerchant, after: StoredMerchant): string[] {
  return Object.keys({ ...before.fields, ...after.fields }).filter(
    (k) => JSON.stringify(before.fields[k]) !== JSON.stringify(after.fields[k]),
  )
}
