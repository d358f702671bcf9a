import type { Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { expect, platformCalls, requests, scriptPlatform, test } from './fixtures'
import { ACCOUNTS, signIn, stored } from './session'

/**
 * Serves both to pick out recorded requests and to aim scripted answers, so the two stay on the
 * same action.
 */
const VERSION_CHECK = 'memberApp.MemberAppService.checkProxyAppVersion'
/**
 * The digest expected for the default account's first password: pwd in the version check and
 * old_pwd in the password change. It is also what pwd_md5 still holds after that change.
 */
const DIGEST = 'd6b0ab7f1c8ab8f514db9a6d85de160a'

/**
 * Returns only once the page host is visible, so callers can look up its elements at once. The tab
 * bar item and the page host carry the same route value.
 */
async function openMe(page: Page) {
  await page.locator('.tab-bar__item[data-route="pages/my/my"]').click()
  await expect(page.locator('.page-host[data-route="pages/my/my"]')).toBeVisible()
}

/**
 * Asks the app's own page stack, because the screen shows the top page and not what lies beneath
 * it. The double cast is needed since Window declares no such property.
 */
const stackRoutes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __platform: { nav: { routes(): string[] } } }).__platform.nav.routes(),
  )

/**
 * Hidden toasts left in the DOM are skipped. The text assertions retry, so an older message may
 * still be showing when they begin.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('me tab', () => {
  test('shows the account and the user information of the sign-in record', async ({ page }) => {
    await signIn(page)
    await openMe(page)
    const me = page.locator('.page-host[data-route="pages/my/my"]')
    await expect(me.getByText('账号:13800000001')).toBeVisible()
    // Given an array, toHaveText compares count and order as well, so an added, missing or moved
    // row fails.
    await expect(me.locator('.row-text')).toHaveText([
      '水牌查询',
      '清分查询',
      '云喇叭查询',
      '密码修改',
      '版本更新',
      '关于我们',
    ])
    await me.locator('.header').click()
    const info = page.locator('.page-host[data-route="pages/information/information"]')
    await expect(info.locator('.title-bar__title')).toHaveText('用户信息')
    // The same name and number each occur twice, so only the position tells the user's own entries
    // from the later ones.
    await expect(info.locator('.value')).toHaveText([
      '深圳市瓦尔内尔信息服务有限公司',
      '13800000001',
      '张伟',
      '440305198806124417',
      '深圳市瓦尔内尔信息服务有限公司',
      '13800000001',
      '400-860-5566',
    ])
  })

  test('version check from storage: current, then a native package on Android', async ({ page, standIn }) => {
    await signIn(page)
    await openMe(page)
    await page.getByText('版本更新', { exact: true }).click()
    await expect(toast(page)).toHaveText('当前已是最新版本')
    // Takes the second recorded check and ignores the first, so this is the tap's own request as
    // long as exactly one check ran before it.
    const [, check] = await requests(standIn, VERSION_CHECK)
    expect(check?.body).toMatchObject({
      account: '13800000001',
      pwd: DIGEST,
      type: '6',
      apk_type: 4,
      apk_version_no: '1.3.4',
      hot_version_no: '1.3.4',
    })
    expect(await stored(page, 'proxy_id_1')).toBe('8001')

    // Scripted after the first tap, so that tap gets the ordinary answer. Here 1.3.5 is above the
    // 1.3.4 the app reports, and is_change_apk 1 comes with an apk_url, which leads to the dialog
    // instead of the toast.
    await standIn.control('/__test/answer', {
      target: VERSION_CHECK,
      reply: {
        errno: '10000',
        data: [
          {
            sub_errno: '10000',
            proxy_id_1: '8001',
            is_change_apk: 1,
            apk_url: standIn.url + '/packages/app.apk',
            apk_version_no: '1.3.5',
          },
        ],
      },
    })
    await page.getByText('版本更新', { exact: true }).click()
    await expect(page.getByText('发现新版本V1.3.5')).toBeVisible()
    await page.locator('.upload-dialog .close').click()
    await expect(page.getByText('发现新版本V1.3.5')).toBeHidden()
  })

  test('version check on iOS: a native package is not offered, a refusal is toasted', async ({
    page,
    standIn,
  }) => {
    // Scripted before signing in, so the whole session runs as ios.
    await scriptPlatform(page, { os: ['ios'] })
    await signIn(page, 'organisation')
    await openMe(page)
    // The same newer version as in the Android test, but on ios it ends in the up-to-date toast.
    // The rest of the reply still counts: proxy_id_1 is stored as P2 below.
    await standIn.control('/__test/answer', {
      target: VERSION_CHECK,
      reply: {
        errno: '10000',
        data: [{ sub_errno: '10000', proxy_id_1: 'P2', is_change_apk: 1, apk_version_no: '1.3.5' }],
      },
    })
    await page.getByText('版本更新', { exact: true }).click()
    await expect(toast(page)).toHaveText('当前已是最新版本')
    // Taking the last request finds the tap's own check however many came before it. The
    // organisation account sends type 3 where the default account sends 6.
    expect((await requests(standIn, VERSION_CHECK)).at(-1)?.body).toMatchObject({
      account: 'org8001',
      type: '3',
    })
    expect(await stored(page, 'proxy_id_1')).toBe('P2')
    // The outer errno reports success and only the row's sub_errno refuses. The toast therefore
    // shows that the inner code is examined and that its sub_errmsg is what the user reads.
    await standIn.control('/__test/answer', {
      target: VERSION_CHECK,
      reply: { errno: '10000', data: [{ sub_errno: '10001', sub_errmsg: '版本信息有误' }] },
    })
    await page.getByText('版本更新', { exact: true }).click()
    await expect(toast(page)).toHaveText('版本信息有误')
  })

  test('sign-out leaves sign-in alone on the stack and ends the session', async ({ page, standIn }) => {
    await signIn(page)
    await page.getByText('新增商户', { exact: true }).waitFor()
    await openMe(page)
    // Must be read before sign-out blanks it: it is compared with the quit request and then used
    // to test the ended session.
    const token = await stored(page, 'token')
    // Holding the reply back for 300 ms makes the second click of the double click land while the
    // first sign-out is still running. Without the delay the single quit request expected below
    // would prove little.
    await standIn.control('/__test/fault', { target: '/webAppQuit.php', kind: 'delay', ms: 300 })
    await page.getByRole('button', { name: '退出登录' }).dblclick()
    await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
    // One entry means the tab pages are gone from the stack, so a step back cannot lead to a
    // signed-in page.
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
    // These keys are blanked to an empty string, not removed. By contrast tableData is removed and
    // reads as null, while account, u_type and login survive. The second argument of expect names
    // the key that failed.
    for (const key of [
      'token',
      'uid',
      'pwd_md5',
      'app_token',
      'app_uid',
      'app_proxy_id',
      'app_salesman_id',
    ]) {
      expect(await stored(page, key), key).toBe('')
    }
    expect(await stored(page, 'tableData')).toBeNull()
    expect(await stored(page, 'account')).toBe('13800000001')
    expect(await stored(page, 'u_type')).toBe(4)
    expect(await stored(page, 'login')).toMatchObject({ account: '13800000001' })
    const quits = (await requests(standIn)).filter((r) => r.endpoint === '/webAppQuit.php')
    expect(quits).toHaveLength(1)
    const [quit] = quits
    // toEqual lets no further field through. The old token in the body also shows that the request
    // was built before storage was blanked.
    expect(quit?.body).toEqual({ token, uid: '20001' })
    // Calls the server outside the page with the old token, since a blank token in storage would
    // not prove that the session itself has ended. The answer must be 90005, the code of a
    // timed-out session.
    const res = await fetch(standIn.url + '/appapi.php', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'proxyApp.HomeService.getApplicationNum', token, uid: '20001' }),
    })
    expect(((await res.json()) as { errno: string }).errno).toBe('90005')
  })

  // A failed sign-out must clear nothing: in both cases the token and tableData stay and the user
  // remains on the tab.
  for (const kind of ['refuse', 'http500'] as const) {
    test(`sign-out ${kind}: still signed in on the me tab`, async ({ page, standIn }) => {
      await signIn(page)
      await openMe(page)
      const token = await stored(page, 'token')
      await standIn.control('/__test/fault', { target: '/webAppQuit.php', kind })
      await page.getByRole('button', { name: '退出登录' }).click()
      // Just the http500 case has a fixed message to compare; nothing is asserted about a toast
      // after a refusal.
      if (kind === 'http500') await expect(toast(page)).toHaveText('网络错误，请检查一下网络')
      await expect(page.getByRole('button', { name: '退出登录' })).toBeEnabled()
      await expect(page.locator('.page-host[data-route="pages/my/my"]')).toBeVisible()
      expect(await stored(page, 'token')).toBe(token)
      expect(await stored(page, 'tableData')).toMatchObject({ account: '13800000001' })
    })
  }

  test('sign-out on a timed-out session takes the timeout path', async ({ page, standIn }) => {
    await signIn(page)
    await openMe(page)
    // Here the server reports that the session is already over. Unlike the two failures above,
    // this leads to the sign-in page with a blank token.
    await standIn.control('/__test/fault', { target: '/webAppQuit.php', kind: 'errno90005' })
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.locator('.page-host[data-route="pages/login/login"]')).toBeVisible()
    expect(await stored(page, 'token')).toBe('')
  })

  test('password change, sign out, sign in with the new password', async ({ page, standIn }) => {
    await signIn(page)
    await openMe(page)
    await page.getByText('密码修改', { exact: true }).click()
    const form = page.locator('.page-host[data-route="pages/mimaxiugai/mimaxiugai"]')
    // Each tap reaches one stage further: the empty old password, then two new ones that differ,
    // then the server's refusal. The first two stop in the form, which is why they are missing
    // from the post count at the end.
    await form.getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('请输入旧密码')
    await form.locator('input[name="old_password"]').fill('wrong123')
    // The spaces around the new password must be dropped: the field later reads the trimmed text,
    // and the digest sent is that of the trimmed text.
    await form.locator('input[name="new_password"]').fill(' newpass99 ')
    await form.locator('input[name="confirm_password"]').fill('newpass98')
    await form.getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('输入两次密码不一致')
    await form.locator('input[name="confirm_password"]').fill('newpass99')
    await form.getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('旧密码错误')
    await expect(form).toBeVisible()
    // A refused change keeps what was typed, so only the old password has to be entered again.
    await expect(form.locator('input[name="new_password"]')).toHaveValue('newpass99')
    await form.locator('input[name="old_password"]').fill('abc12345')
    // a second tap while the change is under way, or waiting to go back, sends nothing
    await form.getByRole('button', { name: '完成' }).dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    // Clicks through the DOM, because a Playwright click first waits for the button to be enabled
    // and uncovered and could hang here.
    await form.locator('.submit').evaluate((button: HTMLElement) => button.click())
    await expect(page.locator('.page-host[data-route="pages/my/my"]')).toBeVisible()
    const posts = await requests(standIn, 'currency.CurrencyService.changePwd')
    // One post for the wrong old password and one for the success; the double click and the extra
    // click add none.
    expect(posts).toHaveLength(2)
    expect(posts.at(-1)?.body).toMatchObject({ old_pwd: DIGEST, new_pwd: md5('newpass99') })
    // toMatchObject above would let extra fields pass, so the sorted key list is what proves that
    // nothing else is sent.
    expect(Object.keys(posts.at(-1)?.body ?? {}).sort()).toEqual([
      'action',
      'new_pwd',
      'old_pwd',
      'token',
      'uid',
    ])
    // Searches both posts, the refused one included, for the new password in plain text.
    expect(JSON.stringify(posts)).not.toContain('newpass99')
    // The change leaves the stored digest alone: at this point it is still the one of the old
    // password.
    expect(await stored(page, 'pwd_md5')).toBe(DIGEST)
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByPlaceholder('请输入账号').fill(ACCOUNTS.manager.account)
    await page.getByPlaceholder('请输入密码').fill('newpass99')
    // the agreement tick is remembered across sign-out
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('about, agreement and privacy policy', async ({ page }) => {
    await signIn(page)
    await openMe(page)
    await page.getByText('关于我们', { exact: true }).click()
    const about = page.locator('.page-host[data-route="pages/aboutUs/aboutUs"]')
    await expect(about.getByText('Varnel转介版')).toBeVisible()
    await expect(about.getByText('版本号：1.3.4 - 1.3.4')).toBeVisible()
    await expect(
      about.getByText('Varnel软件为您提供手机收单服务，支付微信支付等多通道支付方式。'),
    ).toBeVisible()
    await expect(about.getByText('技术支持：Dalvenor科技')).toBeVisible()
    await about.getByText('用户协议', { exact: true }).click()
    const agreement = page.locator('.page-host[data-route="pages/userAgreement/userAgreement"]')
    // Pins the number of paragraphs, so a lost one is noticed without repeating the text here.
    await expect(agreement.locator('p')).toHaveCount(28)
    await agreement.locator('.title-bar__back').click()
    await about.getByText('隐私政策', { exact: true }).click()
    const policy = page.locator('.page-host[data-route="pages/privacyPolicy/privacyPolicy"]')
    await expect(policy.getByText('VarnelAPP用户隐私政策')).toBeVisible()
    // The edition wording shown on the about page must not turn up anywhere in the policy.
    await expect(policy).not.toContainText('转介版')
  })
})

test.describe('key download', () => {
  // Scripts the platform and attaches the console listener before signing in, so lines logged
  // during sign-in are caught too. The page is opened through the app's own router. The returned
  // lines array keeps growing after the return, so read it once the download is over.
  async function openKeys(page: Page, os: 'android' | 'ios', uuid?: unknown) {
    await scriptPlatform(page, { os: [os], ...(uuid ? { 'plugin:FuctionClass.getUUID': [uuid] } : {}) })
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await signIn(page)
    await page.evaluate(() =>
      (
        window as unknown as { __platform: { nav: { navigateTo(o: { url: string }): void } } }
      ).__platform.nav.navigateTo({
        url: '/pages/secretKey/secretKey',
      }),
    )
    const keys = page.locator('.page-host[data-route="pages/secretKey/secretKey"]')
    await expect(keys.getByText('请确认自己的商户号')).toBeVisible()
    return { keys, lines }
  }

  // Only fills and sends the form; the caller checks the outcome. Since fill replaces the old
  // text, it can be called again on the same page after a failure.
  async function download(page: Page, number: string, password: string) {
    const keys = page.locator('.page-host[data-route="pages/secretKey/secretKey"]')
    await keys.getByPlaceholder('请输入商户号').fill(number)
    await keys.getByPlaceholder('请输入密码').fill(password)
    await keys.getByRole('button', { name: '点击下载' }).click()
  }

  // Keeps the plugin calls in the order they were made. setNavColor is left out because the tests
  // compare whole lists, which a colour change would break.
  const pluginNames = async (page: Page) =>
    (await platformCalls(page))
      .map((c) => c.name)
      .filter((n) => n.startsWith('plugin:') && !n.endsWith('setNavColor'))

  for (const os of ['android', 'ios'] as const) {
    test(`stores merchant 101's keys on ${os} and asks to confirm the name`, async ({ page, standIn }) => {
      const { keys, lines } = await openKeys(page, os)
      await download(page, '1000500101', '345601')
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('商户名称: 深圳市南山区老王面馆,请确定商户名称是否正确')
      // The sequence is checked, not just the set: deleteAll has to come before saveCell, and one
      // call too many fails as well.
      expect(await pluginNames(page)).toEqual([
        'plugin:FuctionClass.getUUID',
        'plugin:FuctionClass.localhostSave',
        'plugin:SqlitEncapsulation.deleteAll',
        'plugin:ImageChoiceViewController.writeInfoFile',
        'plugin:SqlitEncapsulation.saveCell',
      ])
      const calls = await platformCalls(page)
      // Parses the first argument of the first call with that name, which is JSON text. If there
      // was no such call, the text becomes "undefined" and JSON.parse throws, failing the test.
      const args = (name: string) =>
        JSON.parse(String(calls.find((c) => c.name === name)?.args[0])) as Record<string, string>
      const save = args('plugin:FuctionClass.localhostSave')
      expect(save).toMatchObject({
        BUSINESS_NO: '1000500101',
        MEMBER_ID: '101',
        I_ID: '0',
        TN: '5f0c2a4e8b7d4c1e9a3f6b2d0e8c7a41',
      })
      const file = args('plugin:ImageChoiceViewController.writeInfoFile').fileContent ?? ''
      // The file differs by system: on android it holds no real line break, on ios it contains the
      // literal characters $r$n.
      if (os === 'android') expect(file).not.toMatch(/[\r\n]/)
      else expect(file).toContain('$r$n')
      expect(save.RSA_KEY).not.toContain('BEGIN PUBLIC KEY')
      // no secret on screen or in the console
      const store = await standIn.read<{
        merchants: { fields: { business_no?: string }; md5_key: string }[]
      }>('/__test/store')
      // Taken from the store so that the key is not written here. If the merchant is not found the
      // value is 'none' and the next check fails.
      const md5Key = store.merchants.find((m) => m.fields.business_no === '1000500101')?.md5_key ?? 'none'
      expect(save.MD5).toBe(md5Key)
      const body = await page.locator('body').innerText()
      // Covers the console since before sign-in and all text on the page. Neither may hold the MD5
      // key, the start of the RSA key or the digest of the password.
      for (const line of [...lines, body]) {
        expect(line).not.toContain(md5Key)
        // Every string contains the empty string, so an empty key would fail this check for the
        // wrong reason; 'none' takes its place.
        expect(line).not.toContain((save.RSA_KEY ?? '').slice(0, 24) || 'none')
        expect(line).not.toContain(md5('345601'))
      }
      // The button is accepted by its label or by its class. Playwright refuses to click when a
      // locator matches several elements, hence first().
      await dialog
        .getByRole('button', { name: '确认' })
        .or(dialog.locator('.van-dialog__confirm'))
        .first()
        .click()
      await expect(keys).toBeHidden()
    })
  }

  test('one download at a time', async ({ page, standIn }) => {
    await openKeys(page, 'android')
    // Set after openKeys, so the delay falls on the download and not on earlier requests to the
    // same endpoint.
    await standIn.control('/__test/fault', { target: '/webAppLogin.php', kind: 'delay', ms: 300 })
    const keys = page.locator('.page-host[data-route="pages/secretKey/secretKey"]')
    await keys.getByPlaceholder('请输入商户号').fill('1000500101')
    await keys.getByPlaceholder('请输入密码').fill('345601')
    await keys.getByRole('button', { name: '点击下载' }).dblclick()
    await expect(page.locator('.van-dialog')).toContainText('商户名称: ')
    // Requests to this endpoint that carry an action are not downloads and are left out of the
    // count.
    const downloads = (await requests(standIn)).filter(
      (r) => r.endpoint === '/webAppLogin.php' && !r.body.action,
    )
    expect(downloads).toHaveLength(1)
    expect(downloads[0]?.body).toMatchObject({ account: '1000500101', pwd: md5('345601') })
  })

  test('stores nothing for a reply without keys or a wrong password', async ({ page }) => {
    await openKeys(page, 'android')
    // Two different failures in a row: a reply without keys, then a wrong password, each with its
    // own message.
    await download(page, '1000500199', '345699')
    await expect(toast(page)).toHaveText('未获取到商户秘钥')
    await download(page, '1000500101', '000000')
    await expect(toast(page)).toHaveText('商户号或密码错误')
    // After both attempts the uuid lookup is the sole plugin call, so nothing was saved, deleted
    // or written. It also shows that the second attempt does not look the uuid up again.
    expect(await pluginNames(page)).toEqual(['plugin:FuctionClass.getUUID'])
  })
})
