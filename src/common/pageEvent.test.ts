/*
 * Runs page listeners against the event functions of `@/platform`, calling `show` and `unload` by
 * hand in place of the page hooks. The cases cover repeated shows, closing, two pages on one
 * event, and the `once` form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off } from '@/platform'
import { pageListener } from './pageEvent'

// All cases share one event name, and some end with a listener still subscribed.
afterEach(() => $off('edit'))

describe('a page listener', () => {
  it('hears each event once however often the page was shown', () => {
    const handle = vi.fn()
    const page = pageListener('edit', handle)
    page.show()
    page.show()
    $emit('edit', 1)
    expect(handle).toHaveBeenCalledTimes(1)
    expect(handle).toHaveBeenCalledWith(1)
  })

  it('hears nothing once its page has closed', () => {
    const handle = vi.fn()
    const page = pageListener('edit', handle)
    page.show()
    page.unload()
    // `unload` has set `closed`, so this late show must not subscribe again.
    page.show()
    $emit('edit')
    expect(handle).not.toHaveBeenCalled()
  })

  it('removes only its own listener, so a later page still hears its hand-over', () => {
    const earlier = vi.fn()
    const later = vi.fn()
    const first = pageListener('edit', earlier, true)
    const second = pageListener('edit', later, true)
    first.show()
    second.show()
    $emit('edit', 'a')
    first.unload()
    // Both `once` listeners left after 'a'; only the second page comes back for 'b'.
    second.show()
    $emit('edit', 'b')
    expect(earlier.mock.calls).toEqual([['a']])
    expect(later.mock.calls).toEqual([['a'], ['b']])
  })

  it('with once, goes after one event until the page shows again', () => {
    const handle = vi.fn()
    const page = pageListener('edit', handle, true)
    page.show()
    $emit('edit')
    $emit('edit')
    page.show()
    $emit('edit')
    expect(handle).toHaveBeenCalledTimes(2)
  })
})
