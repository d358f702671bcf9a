// What every load of the app fetches besides its pages.
import { expect, test } from './fixtures'

test('a load fetches nothing that is missing and logs no error, the favicon included', async ({ page }) => {
  const missing: string[] = []
  const errors: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
  })
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await page.goto('/')
  await expect(page.getByText('客户经理', { exact: true })).toBeVisible()
  // a browser asks for /favicon.ico unless the page names its icon; the page carries it itself
  const icon = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? ''
  expect(icon).toMatch(/^data:image\/png;base64,/)
  const png = Buffer.from(icon.slice(icon.indexOf(',') + 1), 'base64')
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
