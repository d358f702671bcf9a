import { expect, requests, test } from './fixtures'
import { pageOf } from './formHelpers'
import { openRoute } from './changeHelpers'
import { signIn } from './session'

test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

test.describe('star-level pages show their fixed texts and ask nothing', () => {
  for (const [route, title, texts] of [
    [
      'pages/levelSearch/levelSearch',
      '星级查询',
      [
        '以下星级信息可供参考，具体信息以实际清分为准',
        '商户号',
        '1001919239',
        '商户简称',
        '商户本月星级',
        '一星级',
        '本月星级补贴政策',
        '（2021.11.22  00:00更新）',
      ],
    ],
    ['pages/levelChange/levelChange', '商户星级变更', ['商户A', '2022.10.12-2022.10.30', '变更至二星级']],
  ] as const) {
    test(route, async ({ page, standIn }) => {
      await signIn(page)
      await expect(page.getByText('新增商户', { exact: true })).toBeVisible()
      // The home tab sends requests of its own after sign-in. They have to settle before `opened`
      // is taken, or a late one would be counted against the page.
      await page.waitForLoadState('networkidle')
      const opened = Date.now()
      const shown = await openRoute(page, route, {})
      await expect(shown.locator('.title-bar__title')).toHaveText(title)
      for (const text of texts) await expect(shown.getByText(text, { exact: true })).toBeVisible()
      if (route === 'pages/levelChange/levelChange') {
        // Tapping this text must leave the user on the same page.
        await shown.getByText('变更至二星级', { exact: true }).click()
        await expect(pageOf(page, route)).toBeVisible()
      }
      // Keeps requests logged at or after the opening, which needs the log's clock to agree with
      // the test's.
      const asked = (await requests(standIn)).filter((r) => Date.parse(r.time) >= opened)
      expect(asked).toEqual([])
    })
  }
})
