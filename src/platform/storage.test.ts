/*
 * Checks that stored values come back with their type intact, and that missing or unreadable
 * entries read as empty text. Some cases go around the storage functions and use `localStorage`
 * directly, to plant bad entries or to see what is really there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORAGE_PREFIX, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'S-TOKEN'],
    ['empty text', ''],
    ['number', 6],
    ['zero', 0],
    ['boolean true', true],
    ['boolean false', false],
    ['null', null],
    ['record', { proxy_id: '88', user_info: { module_type_id: 6 } }],
    ['array', [{ value: '1', label: '餐饮', children: [] }]],
    ['text that looks like a number', '6'],
    ['text that looks like JSON', '{"v":1}'],
  ])('gives back a %s as it was set', (_kind, value) => {
    // The number 6 and the text '6' must stay distinct, as must null and ''.
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', 'abc{'],
    ['JSON without our envelope', '"S-TOKEN"'],
    ['an envelope-less record', '{"value":1}'],
  ])('reads %s as empty text', (_case, raw) => {
    // Null stands for no entry, so nothing is written.
    if (raw !== null) localStorage.setItem(STORAGE_PREFIX + 'key', raw)
    expect(getStorageSync('key')).toBe('')
  })

  it('keeps its keys apart from anything else on the origin', () => {
    localStorage.setItem('token', 'foreign')
    setStorageSync('token', 'ours')
    expect(localStorage.getItem('token')).toBe('foreign')
    expect(getStorageSync('token')).toBe('ours')
  })

  it('stores undefined as the empty text and removes a key', () => {
    setStorageSync('key', undefined)
    expect(getStorageSync('key')).toBe('')
    setStorageSync('key', 1)
    removeStorageSync('key')
    // Looks at the raw entry, because '' from `getStorageSync` could also mean a stored undefined.
    expect(localStorage.getItem(STORAGE_PREFIX + 'key')).toBeNull()
    expect(getStorageSync('key')).toBe('')
  })
})
