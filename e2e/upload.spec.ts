/*
 * Uploads a picture in the new-merchant form and follows it from the page to the object store: the
 * shown address must load, name a stored object and carry a valid signature.
 */
import { expect, test } from './fixtures'
import { openNewEntry, takeRecognised } from './formHelpers'

test('a chosen picture goes to the object store and shows back through its signed address', async ({
  page,
  standIn,
}) => {
  const form = await openNewEntry(page, '国通星驿付', '个体商户')
  await takeRecognised(page, form, 'credentials_portrait_pic_url')

  const shown = form.locator('img[src*="/oss/MARKETING/member/integral/"]').first()
  await expect(shown).toBeVisible()
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const address = new URL((await shown.getAttribute('src')) ?? '', standIn.url)
  expect(address.pathname).toMatch(/^\/oss\/MARKETING\/member\/integral\/\d{13}\.png$/)
  expect(address.searchParams.get('Signature')).toBeTruthy()

  // The part of the path after "/oss/" is the object's key, decoded because a URL may hold it
  // escaped.
  const key = decodeURIComponent(address.pathname.slice('/oss/'.length))
  const objects = await standIn.read<{ key: string; size: number }[] | { objects: { key: string }[] }>(
    '/__test/objects',
  )
  // The list is accepted either bare or wrapped in `objects`.
  const keys = (Array.isArray(objects) ? objects : objects.objects).map((o) => o.key)
  expect(keys).toContain(key)

  // the address works only as signed
  address.searchParams.set('Signature', 'x' + address.searchParams.get('Signature'))
  expect((await fetch(address)).status).toBe(403)
})
