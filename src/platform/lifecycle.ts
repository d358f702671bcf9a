import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_RECORD, type HookName, type PageHook, type PageRecord } from './pageRecord'
import { navigateBack, navigateBackFrom, stopPullDown, topPage } from './router'

function callingPage(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_RECORD, null) : null
}

function addHook(name: HookName, fn: PageHook): void {
  const record = callingPage()
  if (!record) {
    console.warn(`a ${name} handler was registered outside a page's setup and will never run`)
    return
  }
  record.hooks[name].push(fn)
  // a component inside the page may come and go: its handlers go with it
  onUnmounted(() => {
    const at = record.hooks[name].indexOf(fn)
    if (at >= 0) record.hooks[name].splice(at, 1)
  })
}

/** The query, each key and value decoded exactly once. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  addHook('load', fn)
}

export function onShow(fn: () => void): void {
  addHook('show', fn)
}

export function onHide(fn: () => void): void {
  addHook('hide', fn)
}

export function onUnload(fn: () => void): void {
  addHook('unload', fn)
}

/** Runs only on routes with pull-down refresh. */
export function onPullDownRefresh(fn: () => void): void {
  addHook('pullDown', fn)
}

export function onReachBottom(fn: () => void): void {
  addHook('reachBottom', fn)
}

export function onNavigationBarButtonTap(fn: () => void): void {
  addHook('titleButton', fn)
}

export function stopPullDownRefresh(): void {
  stopPullDown()
}

/** Sets the title of the calling page; called outside setup (after a request), of the top page. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const record = callingPage() ?? topPage.value
  if (record) record.title.value = String(opts.title ?? '')
}

/**
 * A back for work that finishes later than the page may live: it closes the calling page only
 * while that page is still the top one, never the page that stands there after it.
 */
export function useOwnBack(): () => void {
  const record = callingPage()
  return () => (record ? navigateBackFrom(record) : navigateBack())
}

/** The calling page's own scroll element. */
export function usePageElement(): () => HTMLElement | null {
  const record = callingPage()
  return () => record?.scrollElement ?? null
}
