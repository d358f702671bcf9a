// A page that goes back a while after a message: only while it is still the top page, so a
// page that was closed meanwhile, or covered by another, never closes someone else.
import { getCurrentPages, navigateBack, onLoad, onUnload } from '@/platform'

/** After `ms`, `back()` when `stillTop()` holds; the returned function cancels it. */
export function backLater(stillTop: () => boolean, back: () => void, ms: number): () => void {
  const timer = setTimeout(() => {
    if (stillTop()) back()
  }, ms)
  return () => clearTimeout(timer)
}

/** For this page: `later(ms)` goes back after `ms` unless the page is gone or covered by then. */
export function useDelayedBack(): (ms: number) => void {
  let pageId: number | undefined
  const cancels: (() => void)[] = []
  onLoad(() => {
    pageId = getCurrentPages().at(-1)?.id
  })
  onUnload(() => cancels.splice(0).forEach((cancel) => cancel()))
  const stillTop = (): boolean => pageId !== undefined && getCurrentPages().at(-1)?.id === pageId
  return (ms) => {
    cancels.push(backLater(stillTop, () => navigateBack(), ms))
  }
}
