/*
 * Checks how the shared services reach components and how the lazily loaded request clients are
 * called. Both client modules are mocked, so a call runs through the real forwarder, its dynamic
 * import and then a mock that records the arguments. The fallback for a module that fails to load
 * is not exercised.
 */
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'

const clients = vi.hoisted(() => ({
  request: vi.fn(),
  callAction: vi.fn(),
  postFetch: vi.fn(),
  jsonSign: vi.fn(),
}))

vi.mock('@/platform', () => ({}))
// The mock also answers the dynamic `import('./request')` in the services, so the forwarders get
// these functions.
vi.mock('./request', () => ({ request: clients.request, callAction: clients.callAction }))
vi.mock('./http', () => ({ postFetch: clients.postFetch, jsonSign: clients.jsonSign }))

import { installServices, services } from './services'
import { companyType, createTimeMin } from './filters'

describe('installServices', () => {
  it('puts the nine services and the two filters on every component', () => {
    const app = createApp({})
    installServices(app)
    const props = app.config.globalProperties
    // Other global properties may be present; only a missing name fails.
    expect(Object.keys(props)).toEqual(
      expect.arrayContaining([
        '$http',
        '$api',
        '$utils',
        '$plugins',
        '$httpTSM',
        '$hud',
        '$stringUtil',
        '$storageUtil',
        '$config',
        'createTimeMin',
        'companyType',
      ]),
    )
    expect(props.$config.title).toBe('Varnel')
    expect(typeof props.$http.request).toBe('function')
    expect([props.createTimeMin, props.companyType]).toEqual([createTimeMin, companyType])
  })
})

describe('request clients loaded on first use', () => {
  const record = { action: 'a.b.c', page: 1 }
  const fields = { page: 1 }
  const options = { token: 'T', list: true, loading: false, toast: false, contentType: 'text/plain' } as const
  const signed = { m: 'NewPay', a: 'proxyTrade', page: 2 }

  // Each row holds a label, the call to make, the client expected to receive it and the exact
  // arguments.
  it.each([
    [
      '$http.request',
      () => services.$http.request({ url: '/appapi.php', data: record }),
      clients.request,
      [{ url: '/appapi.php', data: record }],
    ],
    [
      '$http.callAction',
      () => services.$http.callAction('getMemberList', fields, { token: 'T' }),
      clients.callAction,
      ['getMemberList', fields, { token: 'T' }],
    ],
    [
      '$httpTSM.postFetch',
      () => services.$httpTSM.postFetch('getMemberList', fields, options),
      clients.postFetch,
      ['getMemberList', fields, options],
    ],
    ['$httpTSM.jsonSign', () => services.$httpTSM.jsonSign(signed, false), clients.jsonSign, [signed, false]],
  ])('%s hands every argument to the client and its answer back', async (_name, call, client, args) => {
    client.mockResolvedValueOnce('answer')
    await expect(call()).resolves.toBe('answer')
    // Nothing clears the mocks between rows; the count of one holds because every row uses a
    // different client.
    expect(client).toHaveBeenCalledExactlyOnceWith(...args)
  })
})
