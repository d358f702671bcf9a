// A page's own listener of an app-wide event: subscribed on each show, removed by its own
// reference on unload, so another page's listener of the same event is never touched.
import { $off, $on, onShow, onUnload } from '@/platform'

/**
 * Listens to `name` while this page instance lives; with `once`, the listener also goes after
 * its first event (until the next show). Call during the page's setup.
 */
export function usePageEvent(name: string, handle: (payload: unknown) => void, once = false): void {
  const listener = (payload?: unknown): void => {
    if (once) $off(name, listener)
    handle(payload)
  }
  onShow(() => {
    $off(name, listener)
    $on(name, listener)
  })
  onUnload(() => $off(name, listener))
}
