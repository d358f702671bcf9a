import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const ACCOUNTS = {
  manager: { account: '13800000001', password: 'abc12345', tab: '客户经理' },
  organisation: { account: 'org8001', password: 'abc12345', tab: '机构' },
  busy: { account: '13800000003', password: 'abc12345', tab: '客户经理' },
} as const

export type Role = keyof typeof ACCOUNTS

/** Fills the sign-in page as a user would; does not tap "登录". */
export async function fillSignIn(page: Page, role: Role, agree = true): Promise<void> {
  const { account, password, tab } = ACCOUNTS[role]
  await page.getByText(tab, { exact: true }).click()
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  if (agree) await page.locator('.agree .van-checkbox').click()
}

/** Opens the app and signs in through the sign-in page, landing on the home tab. */
export async function signIn(page: Page, role: Role = 'manager'): Promise<void> {
  await page.goto('/')
  await fillSignIn(page, role)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.tab-bar')).toBeVisible()
}

/** The app's stored value of a key (the platform keeps `{ v: value }` under "varnel:" + key). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('varnel:' + k)
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v
  }, key)
}
