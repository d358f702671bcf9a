// Page-stack moves a test makes through the platform's window handle, as the shell would.
import type { Locator, Page } from '@playwright/test'

interface NavWindow {
  __platform: {
    nav: { reachBottom(): void; pullDown(): void; navigateBack(): void; navigateTo(o: { url: string }): void }
  }
}

export async function reachBottom(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as NavWindow).__platform.nav.reachBottom())
}

export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as NavWindow).__platform.nav.pullDown())
}

export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as NavWindow).__platform.nav.navigateBack())
}

export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as NavWindow).__platform.nav.navigateTo({ url: u }), url)
}

/** The page on top of the stack: the one host the shell shows. */
export function topHost(page: Page): Locator {
  return page.locator('.page-host:visible')
}
