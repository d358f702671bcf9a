import type { Page } from '@playwright/test'
import { requests, type StandIn } from './fixtures'

/** Bodies of the action requests the stand-in received for `action`, in order. */
export async function sentBodies(standIn: StandIn, action: string): Promise<Record<string, unknown>[]> {
  return (await requests(standIn, action)).map((r) => r.body)
}

/** The fields of the signed trading requests, in order. */
export async function signedBodies(standIn: StandIn): Promise<Record<string, unknown>[]> {
  return (await requests(standIn))
    .filter((r) => r.endpoint === '/appdo.php' && r.body.m === 'NewPay')
    .map((r) => r.body)
}

/** Taps a picker option even when it is scrolled out of the column's view. */
export function pickOption(page: Page, column: number, text: string): Promise<void> {
  return page
    .locator('.van-picker-column')
    .nth(column)
    .getByText(text, { exact: true })
    .dispatchEvent('click')
}

export function toast(page: Page) {
  return page.locator('.van-toast:visible')
}
