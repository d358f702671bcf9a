import { computed, shallowReactive } from 'vue'
import { addressToRestore, mirrorAddress, startAddressBar } from './addressBar'
import { ENTRY_ROUTE, findRoute } from './pageTable'
import { createPageRecord, runHooks, type PageInstance, type PageRecord } from './pageRecord'
import { addressText, parseAddress, type PageAddress } from './url'
import { closeOverlaysForRelaunch } from './ui'

export type { PageInstance }

/** Every mounted page, in the order opened: the stack plus tab pages kept alive off it. */
export const openPages = shallowReactive<PageRecord[]>([])
/** Bottom first. A tab page can only stand at the bottom. */
const stack = shallowReactive<PageRecord[]>([])

export const topPage = computed<PageRecord | undefined>(() => stack[stack.length - 1])

/**
 * The pages drawn: the top one, and while it has a transparent background (a popup over the
 * app) the pages beneath it down to the first one that covers the area.
 */
export const drawnPages = computed<ReadonlySet<PageRecord>>(() => {
  const drawn = new Set<PageRecord>()
  for (let at = stack.length - 1; at >= 0; at--) {
    const record = stack[at]!
    drawn.add(record)
    if (record.def?.background !== 'transparent') break
  }
  return drawn
})

export function hasPageBeneath(record: PageRecord): boolean {
  return stack.indexOf(record) > 0
}

/** The stack, bottom first; `vm` is what the page passed to `defineExpose`. */
export function getCurrentPages(): PageInstance[] {
  return stack.map((record) => record.instance)
}

let addressBarStarted = false

function mirror(): void {
  const top = topPage.value
  if (addressBarStarted && top) mirrorAddress(addressText(top.address))
}

// Runs hide on pages that left the top and show on the one that arrived, after load.
// Handlers may navigate again; such a nested change is settled in the same pass.
let settling = false
let unsettled = false
function settle(): void {
  if (settling) {
    unsettled = true
    return
  }
  settling = true
  try {
    do {
      unsettled = false
      const top = topPage.value
      for (const record of [...openPages]) {
        if (record.showing && record !== top) {
          record.showing = false
          runHooks(record, 'hide')
        }
      }
      if (top && top.loaded && !top.showing) {
        top.showing = true
        runHooks(top, 'show')
      }
    } while (unsettled)
  } finally {
    settling = false
  }
  mirror()
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

function close(record: PageRecord): void {
  if (record.closed) return
  record.closed = true
  record.showing = false
  remove(stack, record)
  remove(openPages, record)
  if (record.loaded) runHooks(record, 'unload')
}

function open(address: PageAddress): PageRecord {
  const record = createPageRecord(address)
  if (!record.def) console.warn(`no page for route "${address.route}"`)
  openPages.push(record)
  return record
}

/** Called by the page host once the page's setup has run, just before it first renders. */
export function pageReady(record: PageRecord): void {
  if (record.closed || record.loaded) return
  record.loaded = true
  runHooks(record, 'load')
  settle()
}

function showTab(address: PageAddress): void {
  for (const record of [...stack].reverse()) {
    if (!record.def?.tab) close(record)
  }
  const alive = openPages.find((record) => record.address.route === address.route)
  stack.splice(0, stack.length, alive ?? open(address))
  settle()
}

function isTabRoute(address: PageAddress): boolean {
  return findRoute(address.route)?.tab === true
}

/** Opens `url` ('/pages/x/y?a=1', leading slash optional) over the top page, which stays below. */
export function navigateTo(opts: { url: string }): void {
  const address = parseAddress(opts.url)
  if (isTabRoute(address)) {
    console.warn(`navigateTo a tab page "${address.route}": switching tabs instead`)
    return showTab(address)
  }
  stack.push(open(address))
  settle()
}

/** Replaces the top page with `url`. */
export function redirectTo(opts: { url: string }): void {
  const address = parseAddress(opts.url)
  if (isTabRoute(address)) {
    console.warn(`redirectTo a tab page "${address.route}": switching tabs instead`)
    return showTab(address)
  }
  const replaced = topPage.value
  stack.push(open(address))
  if (replaced) {
    // a tab page leaves the stack but stays alive for the next switch to it
    if (replaced.def?.tab) remove(stack, replaced)
    else close(replaced)
  }
  settle()
}

/** Closes every page and opens `url`. */
export function reLaunch(opts: { url: string }): void {
  const address = parseAddress(opts.url)
  for (const record of [...openPages].reverse()) close(record)
  closeOverlaysForRelaunch()
  stack.push(open(address))
  settle()
}

/** Closes the pages that are not tabs and shows the tab `url`. */
export function switchTab(opts: { url: string }): void {
  const address = parseAddress(opts.url)
  if (!isTabRoute(address)) {
    console.warn(`switchTab to "${address.route}", which is not a tab page: opening it instead`)
    return navigateTo(opts)
  }
  showTab(address)
}

/** Closes the top `delta` pages (default 1), never the last one. */
export function navigateBack(opts: { delta?: number } = {}): void {
  const asked = Math.floor(Number(opts.delta ?? 1))
  const delta = Math.min(Number.isFinite(asked) && asked > 0 ? asked : 1, stack.length - 1)
  if (delta <= 0) return
  for (const record of stack.slice(-delta).reverse()) close(record)
  settle()
}

/**
 * The phone's back key or the browser's back button (the back gesture too). A page flagged with
 * no swipe-back ignores them: it closes itself when its work is done.
 */
export function backPress(): void {
  const top = topPage.value
  if (!top || top.def?.quit || top.def?.noSwipeBack) return
  navigateBack()
}

/** Back from `record` only while it is the top page; a page that is gone or covered moves nothing. */
export function navigateBackFrom(record: PageRecord): void {
  if (!record.closed && record === topPage.value) navigateBack()
}

/** What a pull on the page does; a page that does not listen would otherwise spin for ever. */
export function pullDownRefresh(record: PageRecord): void {
  if (!record.def?.pullDown) return
  record.refreshing.value = true
  if (record.hooks.pullDown.length) runHooks(record, 'pullDown')
  else record.refreshing.value = false
}

export function stopPullDown(): void {
  for (const record of openPages) record.refreshing.value = false
}

/** Opens the page in the address bar (after a reload), else the entry page, and follows the bar. */
export function startRouter(): void {
  const restored = addressToRestore()
  let address = restored === null ? null : parseAddress(restored)
  if (address && !findRoute(address.route)) {
    console.warn(`no page for route "${address.route}": opening the entry page`)
    address = null
  }
  reLaunch({ url: addressText(address ?? { route: ENTRY_ROUTE, queryText: '' }) })
  const top = topPage.value
  startAddressBar(top ? addressText(top.address) : '/' + ENTRY_ROUTE, {
    backPress,
    open: (url) => {
      if (parseAddress(url).route) navigateTo({ url })
    },
    current: () => {
      const current = topPage.value
      return current ? addressText(current.address) : '/' + ENTRY_ROUTE
    },
  })
  addressBarStarted = true
}
