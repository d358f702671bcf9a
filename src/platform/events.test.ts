/*
 * Exercises the event functions through registration and emission alone, with mock handlers
 * showing who was called. The listener table belongs to the module and outlives a test, so cleanup
 * between tests is part of the setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

// A test that uses a new event name must add it here, or its handlers stay registered for the next
// test.
afterEach(() => {
  for (const name of ['edit', 'other']) $off(name)
})

describe('app-wide events', () => {
  it('hands the arguments to every handler of the name only', () => {
    const edit = vi.fn()
    const other = vi.fn()
    $on('edit', edit)
    $on('other', other)
    $emit('edit', 1, { a: 2 })
    expect(edit).toHaveBeenCalledWith(1, { a: 2 })
    expect(other).not.toHaveBeenCalled()
  })

  it('$off with a handler removes only that handler', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    $on('edit', kept)
    $on('edit', removed)
    $off('edit', removed)
    $off('edit', () => undefined) // a look-alike is not the same handler
    $emit('edit')
    expect(kept).toHaveBeenCalledTimes(1)
    expect(removed).not.toHaveBeenCalled()
  })

  // The same function is registered both ways, so one entry left behind would show up as a call.
  it('$off without a handler removes every handler of the name', () => {
    const a = vi.fn()
    const other = vi.fn()
    $on('edit', a)
    $once('edit', a)
    $on('other', other)
    $off('edit')
    $emit('edit')
    $emit('other')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  // $once stores the handler itself with a flag, not a wrapper, which is why $off can match it by
  // reference.
  it('$once runs once, and can be removed before by its own reference', () => {
    const once = vi.fn()
    const cancelled = vi.fn()
    $once('edit', once)
    $once('edit', cancelled)
    $off('edit', cancelled)
    $emit('edit')
    $emit('edit')
    expect(once).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('a failing handler does not keep the others from the event', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    // Registered first on purpose: handlers run in order, so the throw comes before the second
    // one's turn.
    $on('edit', () => {
      throw new Error('boom')
    })
    $on('edit', after)
    $emit('edit')
    expect(after).toHaveBeenCalled()
    error.mockRestore()
  })
})
