/*
 * Drives the page stack through its public calls and checks which pages stay and which life-cycle
 * hooks run, in what order. Opening a page only adds an unloaded record, so mountAll plays the
 * host: it attaches logging hooks and calls pageReady, which runs load and then show. go wraps one
 * step with a new log and mounts afterwards, so its result holds that step's events alone. The
 * stack lives in the router module and outlasts a test, hence the reLaunch to the login page
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HookName } from './pageRecord'
import {
  backPress,
  getCurrentPages,
  navigateBack,
  navigateBackFrom,
  navigateTo,
  openPages,
  pageReady,
  pullDownRefresh,
  reLaunch,
  redirectTo,
  switchTab,
} from './router'

// Stands in for the page hosts: every page mounts at once and logs its life-cycle.
let log: string[] = []
/**
 * pullDown is left out on purpose: a logger there would make every page count as listening, and
 * pullDownRefresh would no longer stop by itself.
 */
const LOGGED: HookName[] = ['load', 'show', 'hide', 'unload']

/**
 * Loops over a copy, since a hook may navigate and change openPages. A page opened that way is not
 * in the copy and stays unloaded until the next mountAll.
 */
function mountAll(): void {
  for (const record of [...openPages]) {
    // A loaded page has its loggers already; a second set would log its later hooks twice.
    if (record.loaded) continue
    const name = record.address.route.split('/').pop()
    for (const hook of LOGGED) record.hooks[hook].push(() => log.push(`${hook} ${name}`))
    pageReady(record)
  }
}

/**
 * Hooks look up `log` when they run, so they write to the current array, and a result returned
 * earlier stays as it was.
 */
function go(step: () => void): string[] {
  log = []
  step()
  mountAll()
  return log
}

/**
 * Short names, bottom first. A tab page kept alive off the stack is missing here and shows only in
 * openPages.
 */
const routes = () => getCurrentPages().map((page) => page.route.split('/').pop())

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  go(() => reLaunch({ url: '/pages/login/login' }))
})
afterEach(() => warn.mockRestore())

describe('page stack', () => {
  it('keeps the opener below and shows it again on back', () => {
    // hide comes first because navigateTo settles before the new page is loaded; load and show
    // follow at mounting.
    expect(go(() => navigateTo({ url: '/pages/userAgreement/userAgreement' }))).toEqual([
      'hide login',
      'load userAgreement',
      'show userAgreement',
    ])
    expect(routes()).toEqual(['login', 'userAgreement'])
    expect(go(() => navigateBack())).toEqual(['unload userAgreement', 'show login'])
    expect(routes()).toEqual(['login'])
  })

  // Four pages stand open, so at most three may close: 9 is cut to 3, while 0 is not positive and
  // counts as 1.
  it.each([
    [{}, ['login', 'aboutUs', 'userAgreement']],
    [{ delta: 2 }, ['login', 'aboutUs']],
    [{ delta: 9 }, ['login']],
    [{ delta: 0 }, ['login', 'aboutUs', 'userAgreement']],
  ])('navigateBack(%o) pops as far as asked, never the last page', (opts, left) => {
    for (const url of [
      '/pages/aboutUs/aboutUs',
      '/pages/userAgreement/userAgreement',
      '/pages/privacyPolicy/privacyPolicy',
    ])
      go(() => navigateTo({ url }))
    go(() => navigateBack(opts))
    expect(routes()).toEqual(left)
  })

  it('lets one route stand twice, each with its own query', () => {
    go(() => navigateTo({ url: '/pages/aboutUs/aboutUs?n=1' }))
    go(() => navigateTo({ url: '/pages/aboutUs/aboutUs?n=2' }))
    // The first entry is the login page, which was opened without a query.
    expect(getCurrentPages().map((page) => page.options.n)).toEqual([undefined, '1', '2'])
  })

  it('redirectTo replaces the top page', () => {
    go(() => navigateTo({ url: '/pages/aboutUs/aboutUs' }))
    // No 'show login' in between: the stack settles only once the new page is on top.
    expect(go(() => redirectTo({ url: '/pages/userAgreement/userAgreement' }))).toEqual([
      'unload aboutUs',
      'load userAgreement',
      'show userAgreement',
    ])
    expect(routes()).toEqual(['login', 'userAgreement'])
  })

  it('reLaunch closes every page, tab pages kept alive included', () => {
    go(() => switchTab({ url: '/pages/my/my' }))
    go(() => navigateTo({ url: '/pages/aboutUs/aboutUs' }))
    const events = go(() => reLaunch({ url: '/pages/login/login' }))
    expect(events).toEqual(
      expect.arrayContaining(['unload aboutUs', 'unload my', 'load login', 'show login']),
    )
    expect(routes()).toEqual(['login'])
    // routes covers the stack alone; this length proves that no tab page is still mounted off it.
    expect(openPages).toHaveLength(1)
  })
})

describe('tab pages', () => {
  it('switchTab closes the pages that are not tabs and keeps each tab alive', () => {
    // Closing clears `showing` itself, so login gets unload without a hide before it.
    expect(go(() => switchTab({ url: '/pages/index/index' }))).toEqual([
      'unload login',
      'load index',
      'show index',
    ])
    go(() => navigateTo({ url: '/pages/aboutUs/aboutUs' }))
    expect(go(() => switchTab({ url: '/pages/my/my' }))).toEqual(['unload aboutUs', 'load my', 'show my'])
    const home = openPages.find((record) => record.address.route === 'pages/index/index')
    expect(go(() => switchTab({ url: '/pages/index/index' }))).toEqual(['hide my', 'show index'])
    // The same record, not a new one for the same route: the tab was hidden and shown again
    // without a second load.
    expect(openPages.find((record) => record.address.route === 'pages/index/index')).toBe(home)
    expect(routes()).toEqual(['index'])
  })

  it('a tab page left by redirectTo stays alive for the next switch', () => {
    go(() => switchTab({ url: '/pages/my/my' }))
    // hide and not unload, because the tab page leaves the stack but remains in openPages.
    expect(go(() => redirectTo({ url: '/pages/aboutUs/aboutUs' }))).toEqual([
      'hide my',
      'load aboutUs',
      'show aboutUs',
    ])
    expect(go(() => switchTab({ url: '/pages/my/my' }))).toEqual(['unload aboutUs', 'show my'])
  })

  // The first two end with 'my' alone, since switching tabs closes the login page as well; the
  // third keeps login below.
  it.each([
    ['navigateTo a tab route switches tabs', () => navigateTo({ url: '/pages/my/my' }), ['my']],
    ['redirectTo a tab route switches tabs', () => redirectTo({ url: '/pages/my/my' }), ['my']],
    [
      'switchTab to a page that is no tab opens it',
      () => switchTab({ url: '/pages/aboutUs/aboutUs' }),
      ['login', 'aboutUs'],
    ],
  ])('%s, with a warning', (_name, step, left) => {
    go(step)
    expect(routes()).toEqual(left)
    expect(warn).toHaveBeenCalled()
  })
})

describe('back press', () => {
  it.each([
    ['a quit page', [], ['login']],
    ['a page above another', ['/pages/aboutUs/aboutUs'], ['login']],
    ['the last page, not a quit page', ['!/pages/aboutUs/aboutUs'], ['aboutUs']],
    ['a page with no swipe-back', ['/pages/appUpdate/appUpdate'], ['login', 'appUpdate']],
  ])('on %s', (_name, urls, left) => {
    // A leading '!' opens the page by reLaunch, so it stands alone; navigateBack then has 1 - 1 =
    // 0 pages to close.
    for (const url of urls)
      go(() => (url.startsWith('!') ? reLaunch({ url: url.slice(1) }) : navigateTo({ url })))
    go(backPress)
    expect(routes()).toEqual(left)
  })
})

describe('back from a page whose work ends later', () => {
  const top = () => openPages[openPages.length - 1]!

  it.each<[string, () => void, string[]]>([
    ['while it is on top closes it', () => undefined, ['login']],
    ['once it is gone closes nothing else', () => navigateBack(), ['login', 'aboutUs']],
    [
      'while another page covers it closes nothing',
      () => navigateTo({ url: '/pages/userAgreement/userAgreement' }),
      ['login', 'appUpdate', 'userAgreement'],
    ],
  ])('%s', (_name, meanwhile, left) => {
    go(() => navigateTo({ url: '/pages/appUpdate/appUpdate' }))
    const update = top()
    go(meanwhile)
    // Puts another page over login, so that a back which ignored the closed record would have
    // something to close and the test would notice.
    if (update.closed) go(() => navigateTo({ url: '/pages/aboutUs/aboutUs' }))
    go(() => navigateBackFrom(update))
    expect(routes()).toEqual(left)
  })
})

describe('page handlers', () => {
  it('a failing handler is logged and the stack goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Opened without go, so the page is not loaded yet and the throwing hook can be added in time.
    navigateTo({ url: '/pages/aboutUs/aboutUs' })
    const record = openPages[openPages.length - 1]!
    record.hooks.load.push(() => {
      throw new Error('boom')
    })
    mountAll()
    expect(error).toHaveBeenCalled()
    // Proves that show still ran after load had thrown.
    expect(record.showing).toBe(true)
    error.mockRestore()
  })

  it('a page that navigates while it shows ends hidden under the page it opened', () => {
    navigateTo({ url: '/pages/aboutUs/aboutUs' })
    const record = openPages[openPages.length - 1]!
    // This navigateTo runs while settle is busy, so it only marks the stack unsettled; the second
    // round of the loop then hides aboutUs.
    record.hooks.show.push(() => navigateTo({ url: '/pages/userAgreement/userAgreement' }))
    mountAll()
    expect(routes()).toEqual(['login', 'aboutUs', 'userAgreement'])
    expect(record.showing).toBe(false)
  })

  it('load gets the query decoded once', () => {
    navigateTo({ url: '/pages/aboutUs/aboutUs?a=%2541&b=%E0&c=%E4%BD%A0' })
    const record = openPages[openPages.length - 1]!
    const seen: Record<string, string>[] = []
    record.hooks.load.push((query) => seen.push(query))
    pageReady(record)
    // Decoding '%2541' twice would give 'A'. '%E0' is not complete UTF-8 and stays as written.
    expect(seen).toEqual([{ a: '%41', b: '%E0', c: '你' }])
  })

  it.each([
    ['a pull-down route that listens keeps refreshing until stopped', 'pages/riskList/riskList', true, true],
    ['a pull-down route that does not listen stops at once', 'pages/riskList/riskList', false, false],
    ['a route without pull-down never refreshes', 'pages/aboutUs/aboutUs', true, false],
  ])('%s', (_name, route, listens, refreshing) => {
    go(() => navigateTo({ url: '/' + route }))
    const record = openPages[openPages.length - 1]!
    const pulls: number[] = []
    // In the third case this handler is attached but must not run, since the route itself has no
    // pull-down.
    if (listens) record.hooks.pullDown.push(() => pulls.push(1))
    pullDownRefresh(record)
    expect(record.refreshing.value).toBe(refreshing)
    expect(pulls.length).toBe(refreshing ? 1 : 0)
  })
})
