/*
 * Checks which back-office messages reach `toast` and which stay silent, with `toast` replaced by
 * a recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('./utils', () => ({ toast: (text: string) => shown.push(text) }))

const { toastMessage } = await import('./toastMessage')

describe('back-office messages as toasts', () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes into this same array.
    shown.length = 0
  })

  it.each([
    ['进件已提交', ['进件已提交']],
    [10001, ['10001']],
    ['', []],
    ['  ', []],
    [undefined, []],
    [null, []],
    [{ text: 'x' }, []],
  ])('%j → %j', (message, toasts) => {
    toastMessage(message)
    expect(shown).toEqual(toasts)
  })
})
