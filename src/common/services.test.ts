import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))

import { installServices } from './services'
import { companyType, createTimeMin } from './filters'

describe('installServices', () => {
  it('puts the nine services and the two filters on every component', () => {
    const app = createApp({})
    installServices(app)
    const props = app.config.globalProperties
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
