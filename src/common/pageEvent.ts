// A page's own listener of an app-wide event: subscribed on each show, removed by its own
// reference on unload, so another page's listener of the same event is never touched.
import { $off, $on, onShow, onUnload } from '@/platform'

export interface PageListener {
  /** (re)subscribes; a listener already subscribed is not added twice */
  show(): void
  /** unsubscribes for good */
  unload(): void
}

/** The listener of one page instance; with `once` it also goes after its first event, until the next show. */
export function pageListener(name: string, handle: (payload: unknown) => void, once = false): PageListener {
  let closed = false
  const listener = (payload?: unknown): void => {
    if (once) $off(name, listener)
    handle(payload)
  }
  return {
    show() {
      if (closed) return
      $off(name, listener)
      $on(name, listener)
    },
    unload() {
      closed = true
      $off(name, listener)
    },
  }
}

/** `pageListener` bound to this page's show and unload; call during the page's setup. */
export function usePageEvent(name: string, handle: (payload: unknown) => void, once = false): void {
  const listener = pageListener(name, handle, once)
  onShow(() => listener.show())
  onUnload(() => listener.unload())
}
