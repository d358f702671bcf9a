/*
 * Opens the form preview directly by its hash route, without signing in, and walks its steps from
 * the first to the one that offers submission.
 */
import { expect, test } from './fixtures'

const PREVIEW = 'pages/showMemberEnter/showMemberEnter'

test('the form preview opens by its route, titled from its query', async ({ page }) => {
  await page.goto(
    '/#/' + PREVIEW + '?unit=' + encodeURIComponent('个体') + '&type=' + encodeURIComponent('国通'),
  )
  const preview = page.locator(`.page-host[data-route="${PREVIEW}"]`)
  // The title is put together from both query values: unit 个体 and type 国通 give 个体商户转介(国通).
  await expect(preview.locator('.title-bar__title')).toHaveText('个体商户转介(国通)')
  await expect(preview.getByText('已上传营业执照')).toBeVisible()
  // Going back on the first step only shows a toast, so the two 下一步 clicks below still start from
  // step one.
  await preview.getByRole('button', { name: '上一步' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '已经是第一页' })).toBeVisible()
  await preview.getByRole('button', { name: '下一步' }).click()
  await preview.getByRole('button', { name: '下一步' }).click()
  await expect(preview.getByText('D2(非工作日到账)')).toBeVisible()
  await expect(preview.getByRole('button', { name: '提交审核' })).toBeVisible()
})
