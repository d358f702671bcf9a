// `$utils`: the toast most pages use, and the blank-page guard of the tab pages.
import { reLaunch } from '@/platform'
import { toast as hudToast, type ToastLook } from './hud'

export function toast(title = '', icon: ToastLook['icon'] = 'none', duration = 1500): void {
  hudToast(title, { icon, duration })
}

export interface GuardedPage {
  route: string
  /** The page's query; only `data` takes part in its address. */
  options?: Readonly<Record<string, string>>
  /** The page's root element (from `usePageElement`). */
  element: () => HTMLElement | null
}

export const VIEW_ANSWER_WAIT_MS = 600
export const RELOAD_INTERVAL_MS = 3000

const stamps = new Map<string, number>()

export function pageAddress(page: Pick<GuardedPage, 'route' | 'options'>): string {
  const data = page.options?.data
  const route = '/' + page.route.replace(/^\/+/, '')
  return data === undefined || data === '' ? route : route + '?data=' + encodeURIComponent(data)
}

function findContainer(root: HTMLElement | null): Element | null {
  if (!root) return null
  return root.classList.contains('container') ? root : root.querySelector('.container')
}

/** Answers on the next frame, and only when the container is drawn; a dead view never answers. */
function askContainerSize(page: GuardedPage, onAnswer: () => void): void {
  requestAnimationFrame(() => {
    const container = findContainer(page.element())
    if (container && container.getClientRects().length > 0) onAnswer()
  })
}

/**
 * A tab page whose view has gone blank is relaunched: when its container does not answer within
 * 600 ms, at most once per 3000 ms, and never on the page's first show.
 */
export function reloadCurrentPage(page: GuardedPage): void {
  const address = pageAddress(page)
  const noted = Date.now()
  if (!stamps.has(address)) {
    stamps.set(address, noted)
    return
  }
  let answered = false
  askContainerSize(page, () => {
    answered = true
  })
  setTimeout(() => {
    if (answered || noted - (stamps.get(address) ?? noted) <= RELOAD_INTERVAL_MS) return
    stamps.set(address, noted)
    reLaunch({ url: address })
  }, VIEW_ANSWER_WAIT_MS)
}

export const utils = { toast, reloadCurrentPage }
