/*
 * Makes the mocked ./http module throw as it loads, then checks that postFetch and jsonSign still
 * resolve with ok false and the network message, under sub_errmsg for one and m for the other, and
 * that the message is shown as a toast.
 */
import { describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', () => platform)
// The fetch client's own code cannot be downloaded (offline on first use).
vi.mock('./http', () => {
  throw new Error('failed to fetch dynamically imported module')
})

import { services } from './services'

describe('fetch client whose code cannot be loaded', () => {
  it.each([
    ['postFetch', () => services.$httpTSM.postFetch('getApplicationNum', {}), { sub_errmsg: '网络请求失败' }],
    ['jsonSign', () => services.$httpTSM.jsonSign({ m: 'NewPay', a: 'proxyTrade' }), { m: '网络请求失败' }],
  ])('%s still completes as a failure with the network message', async (_name, call, data) => {
    // Both rows share this spy, so without the reset a toast from the first row could satisfy the
    // check in the second.
    platform.showToast.mockClear()
    await expect(call()).resolves.toEqual({ ok: false, data })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络请求失败' }))
  })
})
