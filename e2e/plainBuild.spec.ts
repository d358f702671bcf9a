// A plain build (no fixture answers) in a browser without a phone shell: nothing answers with
// fixture data, a picture comes from the browser's own file picker, and what only a phone can
// do says so.
import { test as base, expect } from '@playwright/test'
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { build, loadConfigFromFile, type PluginOption } from 'vite'
import { startStandIn } from './fixtures'
import { FAILURE_TEXT, formOf, pageOf } from './formHelpers'
import { fillSignIn } from './session'

const root = join(import.meta.dirname, '..')

/**
 * Loads the project's config by hand so that one plugin can be dropped and the output sent to a
 * folder of its own.
 */
async function plainBuild(outDir: string): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    join(root, 'vite.config.ts'),
    root,
  )
  const config = loaded?.config ?? {}
  // its static-folder plugin would copy the pictures into dist/, which other workers serve
  const plugins = (config.plugins ?? [])
    .flat(Infinity as 1)
    .filter((p: PluginOption) => !(p && typeof p === 'object' && 'name' in p && p.name === 'static-folder'))
  // Set before the build starts, because Vite prefers a variable already in the process
  // environment to one from an .env file.
  process.env.VITE_FIXTURE_ANSWERS = ''
  // configFile is off because the config is already loaded; reading the file again would bring the
  // dropped plugin back.
  await build({
    ...config,
    root,
    configFile: false,
    logLevel: 'warn',
    plugins,
    build: { ...config.build, outDir, emptyOutDir: true },
  })
  // Must come after the build, which empties outDir first and would delete the copied pictures.
  cpSync(join(root, 'static'), join(outDir, 'static'), { recursive: true })
}

/**
 * Worker scope means one build and one server for all the tests a worker runs, as building for
 * each test would be slow.
 */
const test = base.extend<object, { plainUrl: string }>({
  plainUrl: [
    async ({}, use, workerInfo) => {
      // Workers running at the same time have different parallelIndex values, so they share
      // neither folder nor port. With E2E_BASE_PORT unset, index 2 gets port 5300 + 90 + 2 = 5392.
      const outDir = join(root, 'dist-plain', String(workerInfo.parallelIndex))
      await plainBuild(outDir)
      const port = Number(process.env.E2E_BASE_PORT ?? 5300) + 90 + workerInfo.parallelIndex
      const { proc, url } = await startStandIn(port, outDir)
      await use(url)
      // Runs at worker teardown, since use returns only when the tests that need the server are
      // done.
      proc.kill()
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // Points page.goto('/') at this worker's own server.
  baseURL: async ({ plainUrl }, use) => {
    await use(plainUrl + '/')
  },
})

// The server outlives a single test, so it is sent a reset before each one. Plain fetch knows
// nothing of baseURL and needs the full address.
test.beforeEach(async ({ plainUrl }) => {
  await fetch(plainUrl + '/__test/reset', { method: 'POST', body: '{}' })
})

async function signIn(page: import('@playwright/test').Page) {
  await page.goto('/')
  await fillSignIn(page, 'manager')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.tab-bar')).toBeVisible()
}

test('has no test script, and the scanner says it needs the phone app', async ({ page }) => {
  // The listeners go on before signing in, so that errors during the first load are caught too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    // the browser's own favicon request is no fault of the app
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text())
    }
  })
  await signIn(page)
  expect(await page.evaluate(() => '__platform' in window)).toBe(false)
  await pageOf(page, 'pages/index/index').getByText('扫一扫', { exact: true }).click()
  await expect(page.getByText('扫一扫需在手机App中使用')).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(errors).toEqual([])
})

test("an ID photo comes from the browser's file picker and is not recognised with fixture data", async ({
  page,
}) => {
  await signIn(page)
  await page.getByText('新增商户', { exact: true }).click()
  await pageOf(page, 'pages/tongdaoChoose/tongdaoChooseQRV')
    .locator('.card')
    .filter({ has: page.getByText('国通星驿付', { exact: true }) })
    .getByRole('button', { name: '进入' })
    .click()
  await pageOf(page, 'pages/merchantTypeList/merchantTypeListQRV')
    .getByText('个体商户', { exact: true })
    .click()
  const form = formOf(page)
  await expect(form.locator('[data-step="1"]')).toBeVisible()

  await form.locator('[data-picture="credentials_portrait_pic_url"] .shot').first().click()
  // The wait starts before the tap that opens the picker and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('从手机相册选择', { exact: true }).click()
  await (await chooser).setFiles(join(root, 'static/img/banner.jpg'))
  await expect(page.getByText('证件识别需在手机App中使用')).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toContainText(FAILURE_TEXT)
  // The values are read once, without retrying, so this has to follow the wait for the failure
  // dialog.
  const values = await form
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
  expect(values).not.toContain('张三')
  await expect(form.locator('[data-panel="credentials_portrait_pic_url"]')).toHaveCount(0)
})
