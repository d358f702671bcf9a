/*
 * Checks that a wrapped handler drops calls made during a pending run and accepts the next after
 * success or failure, by holding the run open on a promise settled by hand.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

function deferred() {
  let settle: (ok: boolean) => void = () => undefined
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('failed')))
  })
  return { promise, settle }
}

describe('one at a time', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('ignores taps while the first run is open, and takes the next once it %s', async (_, ok) => {
    const runs: string[] = []
    let gate = deferred()
    const tap = oneAtATime(async (name: string) => {
      runs.push(name)
      await gate.promise
    })
    const first = tap('a')
    void tap('b')
    expect(runs).toEqual(['a'])
    gate.settle(ok)
    // A failed run rejects `first` as well; awaiting it lets the wrapper's `finally` clear its
    // flag before 'c'.
    await first.catch(() => undefined)
    // On the old gate, the failing case would leave the unawaited 'c' run rejecting unhandled.
    gate = deferred()
    void tap('c')
    expect(runs).toEqual(['a', 'c'])
  })

  it('passes the failure on', async () => {
    const tap = oneAtATime(async () => {
      throw new TypeError('boom')
    })
    await expect(tap()).rejects.toThrow('boom')
  })
})
