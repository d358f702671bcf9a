/*
 * Follows both ways to a page module, the sign-in page's direct import and the page file table,
 * and the null outcome.
 */
import { describe, expect, it } from 'vitest'
import { pageLoader } from './pageRegistry'

describe('page registry', () => {
  it.each([
    ['the sign-in page', 'pages/login/login'],
    ['a page found in the table of page files', 'pages/userAgreement/userAgreement'],
  ])('loads %s', async (_what, route) => {
    const page = await pageLoader(route)!()
    expect(page?.default).toBeTruthy()
  })

  it('answers null for a route whose page file is not written yet', async () => {
    // Even an unknown route gets a loader; the miss shows only once the table has been read.
    await expect(pageLoader('pages/no/such')!()).resolves.toBeNull()
  })
})
