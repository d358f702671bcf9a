/*
 * Tests the blank-page guard of the tab pages and the toast and alert helpers, with the platform
 * mocked and the clock faked. The guard keeps a time stamp per page address for as long as the
 * module lives, so a case shows its page once to set the stamp and again to provoke a relaunch.
 * Each tab page gets its own route to keep stamps apart between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factory below is lifted above the imports and needs this object
 * when they load.
 */
const platform = vi.hoisted(() => ({ reLaunch: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', () => platform)

import { pageAddress, reloadCurrentPage, toast, type GuardedPage } from './utils'
import { alert, toast as hudToast } from './hud'

beforeEach(() => {
  // The guard compares `Date.now()` values and waits with `setTimeout`; under fake timers both
  // move together, and only when a case advances them.
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 9, 0, 0) })
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

let routeNo = 0
/** A fresh tab page per test: the guard's stamps live as long as the module. */
function tabPage(drawn: boolean): GuardedPage {
  const root = document.createElement('div')
  root.className = 'container'
  // Decides whether the container counts as drawn: one rectangle is an answer, an empty list is
  // silence.
  root.getClientRects = () => (drawn ? [new DOMRect(0, 0, 100, 100)] : []) as unknown as DOMRectList
  routeNo += 1
  return { route: `pages/tab${routeNo}/tab${routeNo}`, element: () => root }
}

/** Shows the page again after `ms` and lets the guard's wait run out. */
function showAgainAfter(page: GuardedPage, ms: number) {
  vi.advanceTimersByTime(ms)
  reloadCurrentPage(page)
  // Matches the guard's own 600 ms wait, after which it decides on the relaunch.
  vi.advanceTimersByTime(600)
}

describe('blank-page guard', () => {
  // The first call only stores the stamp and starts no timer, so even 5000 ms later nothing
  // happens.
  it('never reloads on the first show, even with a silent view', () => {
    const page = tabPage(false)
    reloadCurrentPage(page)
    vi.advanceTimersByTime(5000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  // The limit is strict: exactly 3000 ms since the stamp is still too soon, 3001 ms is enough.
  it.each([
    ['silent view after more than 3000 ms', false, 3001, 1],
    ['silent view within 3000 ms', false, 3000, 0],
    ['drawn view after more than 3000 ms', true, 5000, 0],
  ])('%s → %i relaunch', (_name, drawn, ms, relaunches) => {
    const page = tabPage(drawn)
    reloadCurrentPage(page)
    showAgainAfter(page, ms)
    expect(platform.reLaunch).toHaveBeenCalledTimes(relaunches)
    if (relaunches) expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/' + page.route })
  })

  it('reloads at most once per 3000 ms', () => {
    const page = tabPage(false)
    // Counted from this first show: the second comes at 4000 ms and reloads, the third at 5600 ms
    // is 1600 ms after the new stamp, and the last at 9200 ms is 5200 ms after it.
    reloadCurrentPage(page)
    showAgainAfter(page, 4000) // reload, stamp moves on
    showAgainAfter(page, 1000) // within 3000 ms of the new stamp
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    showAgainAfter(page, 3000)
    expect(platform.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('treats a missing container as a silent view', () => {
    const page = { ...tabPage(true), element: () => null }
    reloadCurrentPage(page)
    showAgainAfter(page, 3500)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
  })

  // Only `data` enters the address, and it is encoded so that its & and = do not split the query.
  it.each([
    [{ route: 'pages/my/my' }, '/pages/my/my'],
    [{ route: 'pages/x/x', options: { data: 'a&b=c' } }, '/pages/x/x?data=a%26b%3Dc'],
    [{ route: 'pages/x/x', options: { other: '1' } }, '/pages/x/x'],
  ])('address of %j is %s', (page, address) => {
    expect(pageAddress(page)).toBe(address)
  })
})

describe('messages', () => {
  it('$utils.toast has no icon and lasts 1500 ms', () => {
    toast('已经到底了')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '已经到底了', icon: 'none', duration: 1500 })
  })

  it('$hud.toast has no icon and the default duration', () => {
    hudToast('上传成功')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'none' })
  })

  it('$hud.alert runs its callback only after the modal is closed', async () => {
    let close: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    platform.showModal.mockReturnValue(new Promise((resolve) => (close = resolve)))
    const callback = vi.fn()
    const done = alert('当前登录用户暂不支持此功能', callback)
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '当前登录用户暂不支持此功能',
      showCancel: false,
    })
    // Lets pending promise callbacks run, so a callback that did not wait for the modal would be
    // caught.
    await Promise.resolve()
    expect(callback).not.toHaveBeenCalled()
    close({ confirm: true, cancel: false })
    await done
    expect(callback).toHaveBeenCalledOnce()
  })
})
