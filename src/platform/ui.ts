import { reactive } from 'vue'
import type { DialogOptions, ToastOptions } from 'vant'

type Messages = typeof import('./vantMessages')
let messages: Promise<Messages> | null = null
let loaded: Messages | null = null

/** Vant's toast and dialog, fetched once; calls made meanwhile run in the order they were made. */
export function loadMessages(): Promise<Messages> {
  messages ??= import('./vantMessages').then((vant) => (loaded = vant))
  return messages
}

// Vant sets its toast up and draws it in the task that opens or closes it: a task of its own
// (timers keep their order), apart from the caller's work such as the request being sent.
const withMessages = (use: (vant: Messages) => void): void => {
  setTimeout(() => {
    if (loaded) use(loaded)
    else void loadMessages().then(use)
  })
}

const showDialog = (options: DialogOptions): Promise<unknown> =>
  loaded ? loaded.showDialog(options) : loadMessages().then((vant) => vant.showDialog(options))

export const TOAST_DURATION = 1500
export const NATIVE_TOAST_DURATION = 2000

// Toast and loading share one indicator, as on the phone: a toast replaces the loading
// indicator and the other way round, but hideLoading must not close a toast shown after it.
type IndicatorKind = 'toast' | 'loading'
let indicator: { kind: IndicatorKind; token: object } | null = null

function openIndicator(kind: IndicatorKind, options: ToastOptions): void {
  const token = {}
  indicator = { kind, token }
  withMessages((vant) =>
    vant.showToast({
      ...options,
      onClose: () => {
        if (indicator?.token === token) indicator = null
      },
    }),
  )
}

function closeIndicator(kind: IndicatorKind): void {
  if (indicator?.kind !== kind) return
  indicator = null
  withMessages((vant) => vant.closeToast())
}

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail' } as const

// A mask is a clear overlay over the whole screen. Vant's own forbidClick marks the body with a
// class whose rule reaches every element, so each toggle restyles the whole document: on a long
// list that is a long task per request.
function mask(on: boolean | undefined): Pick<ToastOptions, 'overlay' | 'overlayStyle'> {
  return on ? { overlay: true, overlayStyle: { background: 'transparent' } } : { overlay: false }
}

/** A toast without icon unless one is asked for; 1500 ms unless told. */
export function showToast(opts: {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
}): void {
  openIndicator('toast', {
    type: TOAST_TYPES[opts.icon ?? 'none'],
    message: opts.title,
    duration: opts.duration ?? TOAST_DURATION,
    ...mask(opts.mask),
  })
}

export function hideToast(): void {
  closeIndicator('toast')
}

/** Stays until hideLoading; with mask it blocks every touch meanwhile. */
export function showLoading(opts: { title: string; mask?: boolean }): void {
  openIndicator('loading', {
    type: 'loading',
    message: opts.title,
    duration: 0,
    ...mask(opts.mask),
  })
}

export function hideLoading(): void {
  closeIndicator('loading')
}

// One dialog at a time: a second modal waits for the first instead of replacing it, which
// would leave the first caller waiting for ever.
let dialogs: Promise<unknown> = Promise.resolve()
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = dialogs.then(task, task)
  dialogs = run.catch(() => undefined)
  return run
}

/** One modal at a time, a second waits; title '提示' and a cancel button unless told. */
export function showModal(opts: {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}): Promise<{ confirm: boolean; cancel: boolean }> {
  return oneAtATime(() =>
    showDialog({
      title: opts.title ?? '提示',
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
      // the browser's back button is a back press for the page, not a silent close
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
  )
}

/** Resolves when the user has closed it. */
export function nativeAlert(text: string): Promise<void> {
  return oneAtATime(() =>
    showDialog({ message: text, confirmButtonText: '确定', closeOnPopstate: false }).then(
      () => undefined,
      () => undefined,
    ),
  )
}

// The action sheet, the waiting indicator and the native toast are drawn by MessageLayer.vue.

export const actionSheet = reactive({ show: false, items: [] as string[] })
let answerSheet: ((choice: { tapIndex: number } | null) => void) | null = null

function endSheet(tapIndex: number | null): void {
  const answer = answerSheet
  answerSheet = null
  actionSheet.show = false
  answer?.(tapIndex === null ? null : { tapIndex })
}

/** null when dismissed without a choice. */
export function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number } | null> {
  endSheet(null)
  return new Promise((resolve) => {
    answerSheet = resolve
    actionSheet.items = [...opts.itemList]
    actionSheet.show = true
  })
}

export function chooseSheetItem(tapIndex: number | null): void {
  if (answerSheet) endSheet(tapIndex)
}

export const waiting = reactive({ show: false, title: '' })
let waitingToken: object | null = null

/** The native waiting indicator; `close` closes only this one, not one shown after it. */
export function showWaiting(title: string): { close(): void } {
  const token = {}
  waitingToken = token
  waiting.title = title
  waiting.show = true
  return {
    close() {
      if (waitingToken === token) closeWaiting()
    },
  }
}

export function closeWaiting(): void {
  waitingToken = null
  waiting.show = false
}

export const nativeToastState = reactive({ show: false, text: '', serial: 0 })

/** The native toast, at the bottom, apart from `showToast`'s indicator. */
export function nativeToast(text: string): void {
  nativeToastState.text = text
  nativeToastState.serial += 1
  nativeToastState.show = true
}

/** A relaunch closes every page: indicators their callers would have closed go too. */
export function closeOverlaysForRelaunch(): void {
  hideLoading()
  closeWaiting()
  chooseSheetItem(null)
}
