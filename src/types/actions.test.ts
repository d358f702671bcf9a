import { describe, expect, expectTypeOf, it } from 'vitest'
import { ACTION_NAMES, type ActionKey, type ActionMap } from './actions'

describe('action map', () => {
  it('describes every named action and no other', () => {
    expectTypeOf<keyof ActionMap>().toEqualTypeOf<ActionKey>()
  })

  it('names each action string once', () => {
    const names = Object.values(ACTION_NAMES)
    expect(new Set(names).size).toBe(names.length)
  })
})
