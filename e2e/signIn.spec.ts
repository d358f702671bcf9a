import { expect, platformCalls, requests, scriptPlatform, test } from './fixtures'
import { ACCOUNTS, fillSignIn, stored } from './session'
import type { Page } from '@playwright/test'

const CHECK = 'memberApp.MemberAppService.checkProxyAppVersion'
const SIGN_IN = 'login.SalesManLogin.login'

/**
 * Builds a check reply that lets the sign-in continue. The given fields are spread last and win
 * over the defaults, so `okCheck({ is_change_apk: 1 })` still has `is_change_hot` 0. Success is
 * stated on two levels, `errno` outside and `sub_errno` in the entry.
 */
function okCheck(fields: Record<string, unknown> = {}) {
  return {
    errno: '10000',
    errmsg: '',
    data: [
      { sub_errno: '10000', sub_errmsg: '', proxy_id_1: 'P1', is_change_apk: 0, is_change_hot: 0, ...fields },
    ],
  }
}

async function tapSignIn(page: Page) {
  await page.getByRole('button', { name: '登录' }).click()
}

test.describe('sign-in page', () => {
  test('shows its logo, both role tabs and the agreement links', async ({ page }) => {
    await page.goto('/')
    const logo = page.locator('img.logo')
    await expect(logo).toHaveAttribute('src', /\/static\/logoImg\/vrn\/login-logo\.png$/)
    // The attribute alone would also pass for a missing file. `naturalWidth` stays 0 until the
    // picture is decoded, hence the polling.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.getByText('客户经理', { exact: true })).toBeVisible()
    await expect(page.getByText('机构', { exact: true })).toBeVisible()
    await page.getByText('用户协议', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/userAgreement\/userAgreement/)
    await page.goBack()
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  })

  for (const role of ['manager', 'organisation'] as const) {
    test(`signs in as ${role} and lands on the home tab with the stored session`, async ({
      page,
      standIn,
    }) => {
      await page.goto('/')
      await fillSignIn(page, role)
      await tapSignIn(page)
      await expect(page.getByText('转介成功商户')).toBeVisible()
      const sent = await requests(standIn)
      const check = sent.find((r) => r.body.action === CHECK)
      // The typed password is not sent as it is: `pwd` must hold the value given here, the same
      // for both roles because both accounts use the same password.
      expect(check?.body).toMatchObject({
        account: ACCOUNTS[role].account,
        pwd: 'd6b0ab7f1c8ab8f514db9a6d85de160a',
        type: role === 'manager' ? '6' : '3',
        apk_type: 4,
      })
      expect(await stored(page, 'token')).not.toBe('')
      expect(await stored(page, 'app_token')).toBe(await stored(page, 'token'))
      // `toBe` compares types too. The role is stored as the number 6 or 3, although the request
      // carries it as a string, while `app_role_type_id` is stored as a string.
      expect(await stored(page, 'module_type_id')).toBe(role === 'manager' ? 6 : 3)
      expect(await stored(page, 'app_role_type_id')).toBe(role === 'manager' ? '4' : '2')
    })
  }

  test('stops at the first failing check', async ({ page, standIn }) => {
    await page.goto('/')
    // Nothing is filled in and the agreement is not ticked, so both checks would fail; the toast
    // shows that the empty fields are tested first.
    await tapSignIn(page)
    await expect(page.locator('.van-toast')).toContainText('用户名或密码不能为空')
    // Passing false leaves the agreement as the only thing missing.
    await fillSignIn(page, 'manager', false)
    await tapSignIn(page)
    await expect(page.locator('.van-dialog')).toContainText('隐私政策未勾选！')
    await page.locator('.van-dialog').getByRole('button').click()
    expect(await requests(standIn)).toHaveLength(0)
  })

  test('a review account opens the demonstration shell without any request', async ({ page, standIn }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入账号').fill('31572')
    await page.getByPlaceholder('请输入密码').fill('x')
    await page.locator('.agree .van-checkbox').click()
    await tapSignIn(page)
    await expect(page).toHaveURL(/pages\/IOS\/pages\/index\/index/)
    expect(await stored(page, 'account')).toBe('31572')
    // The account is kept but no token is written, because the shell opens without a login call.
    expect(await stored(page, 'token')).toBeNull()
    expect(await requests(standIn)).toHaveLength(0)
  })

  test('a wrong password shows the reply and writes no session', async ({ page }) => {
    await page.goto('/')
    await fillSignIn(page, 'manager')
    // `fill` replaces the password that `fillSignIn` typed, leaving the account, tab and agreement
    // in place.
    await page.getByPlaceholder('请输入密码').fill('wrong-pass1')
    await tapSignIn(page)
    await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
    expect(await stored(page, 'token')).toBeNull()
    // The check succeeded before the login was refused, so its value stays stored although no
    // session exists.
    expect(await stored(page, 'proxy_id_1')).not.toBeNull()
  })

  const faults = [
    ['http500', '网络错误，请检查一下网络'],
    ['nonjson', '网络错误，请检查一下网络'],
    ['errno90005', '登录已过期'],
  ] as const
  // Two calls with three faults each give six tests. With the fault on the login call the check
  // has already passed, and still neither `token` nor `tableData` may be written.
  for (const target of [CHECK, SIGN_IN]) {
    for (const [kind, message] of faults) {
      test(`${kind} on ${target} shows a message, writes nothing and allows a retry`, async ({
        page,
        standIn,
      }) => {
        await standIn.control('/__test/fault', { target, kind })
        await page.goto('/')
        await fillSignIn(page, 'manager')
        await tapSignIn(page)
        await expect(page.locator('.van-toast')).toContainText(message)
        expect(await stored(page, 'token')).toBeNull()
        expect(await stored(page, 'tableData')).toBeNull()
        // 90005 relaunches the sign-in page; the user signs in again from there
        await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
        // The relaunch comes with a delay. Reading the input too early could find the old page
        // still filled, which would skip the refill and leave the new page empty.
        if (kind === 'errno90005') await page.waitForTimeout(1700)
        // Refilled only when empty, because `fillSignIn` clicks the agreement box and a second
        // click on a filled page would untick it.
        if ((await page.getByPlaceholder('请输入账号').inputValue()) === '') await fillSignIn(page, 'manager')
        // The retry relies on the fault being used up by the first attempt.
        await tapSignIn(page)
        await expect(page.getByText('转介成功商户')).toBeVisible()
      })
    }
  }

  test('remembers the account and role when 记住账号 was ticked', async ({ page }) => {
    await page.goto('/')
    await fillSignIn(page, 'organisation')
    await page.getByText('记住账号').click()
    await tapSignIn(page)
    await expect(page.getByText('转介成功商户')).toBeVisible()
    // An empty token ends the session while the remembered account stays in storage, so the
    // sign-in page can be shown again.
    await page.evaluate(() => localStorage.setItem('varnel:token', JSON.stringify({ v: '' })))
    await page.goto('/#/pages/login/login')
    // Going to an address that differs only in its hash does not load the document again; the
    // reload makes the app start afresh from storage.
    await page.reload()
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue(ACCOUNTS.organisation.account)
    await expect(page.getByText('机构', { exact: true })).toHaveClass(/active/)
  })
})

test.describe('version check outcomes', () => {
  test('a resource package is downloaded, installed and the app restarts', async ({ page, standIn }) => {
    const hotUrl = standIn.url + '/packages/app.wgt'
    await standIn.control('/__test/answer', {
      target: CHECK,
      reply: okCheck({ is_change_hot: 1, hot_url: hotUrl, force: 1 }),
    })
    await scriptPlatform(page, { os: ['ios'] })
    await page.goto('/')
    await fillSignIn(page, 'manager')
    await tapSignIn(page)
    await expect(page.getByText('应用资源更新完成！')).toBeVisible()
    expect((await platformCalls(page, 'download'))[0]?.args[0]).toBe(hotUrl)
    expect((await platformCalls(page, 'installResource'))[0]?.args[1]).toBe(true)
    // Checked before the dialog is confirmed: the restart has to wait for the user's tap and then
    // happens once.
    expect(await platformCalls(page, 'restart')).toHaveLength(0)
    await page.getByRole('button', { name: /确定|确认|知道了/ }).click()
    await expect.poll(async () => (await platformCalls(page, 'restart')).length).toBe(1)
    expect(await stored(page, 'token')).toBeNull()
  })

  test('a native package on Android shows the update dialog and does not sign in', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test/answer', {
      target: CHECK,
      reply: okCheck({
        is_change_apk: 1,
        apk_url: standIn.url + '/packages/app.apk',
        apk_version_no: '1.3.5',
      }),
    })
    await scriptPlatform(page, { os: ['android'] })
    await page.goto('/')
    await fillSignIn(page, 'manager')
    await tapSignIn(page)
    await expect(page.getByText('发现新版本V1.3.5')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()
    // The check's value is stored even though the update dialog stops the sign-in.
    expect(await stored(page, 'proxy_id_1')).toBe('P1')
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByText('发现新版本V1.3.5')).toBeHidden()
    // Download and installation run on after the tap, so the install call is polled for and the
    // download is read once it has appeared.
    await expect.poll(async () => (await platformCalls(page, 'installPackage')).length).toBe(1)
    expect((await platformCalls(page, 'download'))[0]?.args[0]).toBe(standIn.url + '/packages/app.apk')
  })

  test('an update address on a host that is not allowed is refused', async ({ page, standIn }) => {
    await standIn.control('/__test/answer', {
      target: CHECK,
      reply: okCheck({ is_change_hot: 1, hot_url: 'http://203.0.113.9/evil.wgt' }),
    })
    await page.goto('/')
    await fillSignIn(page, 'manager')
    await tapSignIn(page)
    await expect(page.getByText('下载失败,请稍后重试')).toBeVisible()
    // The user sees an ordinary download failure, but no download call was made: the address is
    // turned down before any transfer starts.
    expect(await platformCalls(page, 'download')).toHaveLength(0)
    expect(await platformCalls(page, 'installResource')).toHaveLength(0)
  })

  test('a native package on iOS signs in', async ({ page, standIn }) => {
    // The same flag that opens the update dialog on Android does not hold up the sign-in on iOS.
    await standIn.control('/__test/answer', { target: CHECK, reply: okCheck({ is_change_apk: 1 }) })
    await scriptPlatform(page, { os: ['ios'] })
    await page.goto('/')
    await fillSignIn(page, 'manager')
    await tapSignIn(page)
    await expect(page.getByText('转介成功商户')).toBeVisible()
  })

  test('a refused check shows its message and does not sign in', async ({ page, standIn }) => {
    await standIn.control('/__test/answer', {
      target: CHECK,
      reply: { errno: '10000', data: [{ sub_errno: '10001', sub_errmsg: '账号不存在' }] },
    })
    await page.goto('/')
    await fillSignIn(page, 'manager')
    await tapSignIn(page)
    await expect(page.locator('.van-toast')).toContainText('账号不存在')
    expect((await requests(standIn)).some((r) => r.body.action === SIGN_IN)).toBe(false)
  })
})
