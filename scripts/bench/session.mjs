// The bench's account manager and the sign-in a user does.
export const MANAGER = { tab: '客户经理', account: '13800000001', password: 'abc12345' }

/** Fills the sign-in form as a user does; the caller taps "登录". */
export async function fillSignIn(page, url, timeout) {
  await page.goto(url, { waitUntil: 'load', timeout })
  await page.getByText(MANAGER.tab, { exact: true }).click({ timeout })
  await page.getByPlaceholder('请输入账号').fill(MANAGER.account)
  await page.getByPlaceholder('请输入密码').fill(MANAGER.password)
  await page.locator('.agree .van-checkbox').click()
}
