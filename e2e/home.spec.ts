import QRCode from 'qrcode'
import { expect, requests, scriptPlatform, test } from './fixtures'
import { signIn } from './session'

const COUNTS = 'proxyApp.HomeService.getApplicationNum'
const WARNINGS = 'warning.WarningService.getWarningCount'

test.describe('home tab', () => {
  test('shows the counters and subsidy block from the back office', async ({ page, standIn }) => {
    // The reply mixes text, an empty string and a number on purpose: day '' and week 0 both have
    // to show as 0, and month '9' as 9.
    await standIn.control('/__test/answer', {
      target: COUNTS,
      reply: { errno: '10000', data: [{ total_num: '12', day_num: '', week_num: 0, month_num: '9' }] },
    })
    await standIn.control('/__test/answer', {
      target: WARNINGS,
      reply: { errno: '10000', data: [{ warning_num: '2', warning_amount: '500' }] },
    })
    await signIn(page)
    await expect(page.locator('.total')).toHaveText('12')
    await expect(page.locator('.counters').first().locator('b')).toHaveText(['0', '0', '9'])
    await expect(page.getByText('补贴额度(0,500)')).toBeVisible()
    // The reply has no count for merchants whose subsidy is used up, so the second box falls back
    // to 0, while warning_amount 500 becomes the upper bound in the label.
    await expect(page.locator('.counter.box b')).toHaveText(['2', '0'])
    await expect(page.locator('.counter.box span')).toHaveText([
      '补贴额度(0,500)预警商户数',
      '补贴额度已满商户数',
    ])
    await expect(page.getByText('Varnel转介版')).toBeVisible()
  })

  test('an organisation is refused the three gated entries, not the others', async ({ page }) => {
    await signIn(page, 'organisation')
    for (const entry of ['新增商户', '转介扫码', '自主商户审核']) {
      await page.getByText(entry, { exact: true }).click()
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('当前登录用户暂不支持此功能')
      // The dialog has to be closed before the next round, or it would cover the entry clicked
      // next.
      await dialog.getByRole('button').click()
      await expect(page).toHaveURL(/pages\/index\/index/)
    }
    await page.getByText('商户查询', { exact: true }).click()
    await expect(page).toHaveURL(/pages\/addBusinesses\/addBusinesses/)
  })

  test('a scanned code is posted only when its action is allowed', async ({ page, standIn }) => {
    // par_data is itself JSON text inside the JSON, so the code is encoded twice and has to be
    // parsed twice.
    const code = JSON.stringify({
      type: 1,
      par_data: JSON.stringify({ action: 'member.MemberService.stayPass' }),
    })
    // Scripted answers are put in place by an init script, so this must run before signIn loads
    // the app. The scans use them in order: first a well-formed code with an action that is
    // refused, then text that is not JSON.
    await scriptPlatform(page, {
      os: ['ios'],
      scanCamera: [
        { ok: true, result: code },
        { ok: true, result: 'abc' },
      ],
    })
    await signIn(page)
    await page.getByText('扫一扫', { exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('暂不支持此功能')
    await page.locator('.van-dialog').getByRole('button', { name: '知道了' }).click()
    await page.getByText('扫一扫', { exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('二维码或条形码有误!')
    expect(await requests(standIn, 'member.MemberService.stayPass')).toEqual([])
  })
})

test.describe('referral code', () => {
  test('draws a code of the stored ids that reads back as the referral link', async ({ page }) => {
    await signIn(page)
    await page.getByText('转介扫码', { exact: true }).click()
    const canvas = page.locator('canvas.code')
    // Waiting for the attribute also waits for the link to be made. The pattern accepts an empty
    // proxy_id but requires a salesman_id.
    await expect(canvas).toHaveAttribute('data-link', /\/auto\/index\.html#\/\?proxy_id=.*&salesman_id=.+/)
    const link = (await canvas.getAttribute('data-link')) ?? ''
    const login = await page.evaluate(() => JSON.parse(localStorage.getItem('varnel:login') ?? '{}').v)
    expect(link).toContain(`salesman_id=${encodeURIComponent(String(login.salesman_id))}`)
    // Compare the drawn modules with the code's own matrix: the drawing is that link.
    const qr = QRCode.create(link, {})
    const size = qr.modules.size
    // The matrix is flat and row by row, so module (x, y) is at y * size + x, the same order in
    // which the loops below push their samples.
    const expected = Array.from({ length: size * size }, (_, i) => qr.modules.data[i] === 1)
    const drawn = await canvas.evaluate((el: HTMLCanvasElement, n: number) => {
      const ctx = el.getContext('2d')
      if (!ctx) return []
      const margin = 2
      // The width holds the modules plus two cells of margin on each side. With 25 modules on 290
      // pixels a cell is 10 pixels, and the first module is sampled at pixel 25, its centre, away
      // from blurred edges.
      const cell = el.width / (n + 2 * margin)
      const out: boolean[] = []
      for (let y = 0; y < n; y++)
        for (let x = 0; x < n; x++) {
          const px = ctx.getImageData(
            Math.floor((x + margin + 0.5) * cell),
            Math.floor((y + margin + 0.5) * cell),
            1,
            1,
          )
          // Red alone is enough to tell dark from light in a black and white drawing; a missing
          // pixel counts as light.
          out.push((px.data[0] ?? 255) < 128)
        }
      return out
    }, size)
    expect(drawn).toEqual(expected)
  })

  test('saves the code to the album', async ({ page }) => {
    await signIn(page)
    await page.getByText('转介扫码', { exact: true }).click()
    await expect(page.locator('canvas.code')).toHaveAttribute('data-link', /proxy_id/)
    await page.getByRole('button', { name: '保存二维码到相册' }).click()
    await expect(page.locator('.van-toast')).toContainText('保存成功')
    const calls = await page.evaluate(
      () =>
        (window as unknown as { __platform: { calls: { name: string; args: unknown[] }[] } }).__platform
          .calls,
    )
    const save = calls.find((c) => c.name === 'saveToAlbum')
    expect(String(save?.args[0])).toMatch(/^data:image\/png;base64,/)
  })
})
