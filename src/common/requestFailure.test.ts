import { describe, expect, it, vi } from 'vitest'
import { quiet, RequestFailure } from './requestFailure'

describe('quiet', () => {
  it('ends a request failure silently and hands the arguments on', async () => {
    const handler = vi.fn(async (_n: number) => {
      throw new RequestFailure(0, 'refused')
    })
    await expect(quiet(handler)(3)).resolves.toBeUndefined()
    expect(handler).toHaveBeenCalledWith(3)
  })

  it.each([
    ['a thrown error', () => Promise.reject(new TypeError('bug'))],
    [
      'a synchronous throw',
      () => {
        throw new TypeError('bug')
      },
    ],
  ])('passes %s on', async (_name, handler) => {
    await expect(quiet(handler)()).rejects.toThrow(TypeError)
  })
})
