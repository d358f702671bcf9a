/*
 * Calls the message functions as a page would and checks what the user would see, in the document
 * by Vant's class names, or in the promises and the `waiting` state. Toasts and dialogs are drawn
 * later, so those tests await `settled` before looking; the action sheet and waiting indicator
 * change at once and need no such wait. The state of `ui.ts` outlives a test: indicators are
 * closed after each one, and a modal must be answered in its own test, or it would hold up every
 * later one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import {
  chooseSheetItem,
  closeOverlaysForRelaunch,
  closeWaiting,
  hideLoading,
  hideToast,
  nativeAlert,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  showWaiting,
  waiting,
} from './ui'

// the indicator is drawn in a task after the call
const settled = async () => {
  // Timers of equal delay fire in order, so this one ends after the drawing tasks already queued.
  await new Promise((resolve) => setTimeout(resolve))
  // Several rounds, because promise callbacks and Vue updates can each set off another.
  for (let i = 0; i < 5; i += 1) await nextTick()
}
/**
 * A closed toast can remain in the document, hidden or fading out; skipping both makes undefined
 * mean that none is showing.
 */
const toastText = () =>
  document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"]):not(.van-fade-leave-active)')
    ?.textContent
const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()

afterEach(async () => {
  // Each hide call closes only its own kind, so both are needed whichever indicator a test left
  // open.
  hideLoading()
  hideToast()
  closeWaiting()
  await settled()
})

describe('toast and loading indicator', () => {
  it('hideLoading leaves a toast shown after the loading indicator', async () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '网络错误，请检查一下网络' })
    // The toast has taken over the shared indicator, so its kind is 'toast' and this call must do
    // nothing.
    hideLoading()
    await settled()
    expect(toastText()).toBe('网络错误，请检查一下网络')
  })

  it.each([
    ['loading', () => showLoading({ title: '加载中', mask: true })],
    ['toast', () => showToast({ title: '请稍候', mask: true })],
  ])('a masked %s covers the screen with an overlay and leaves the body as it is', async (_, open) => {
    // Read before opening, so a class put on the body by the mask would show up as a difference.
    const classes = document.body.className
    open()
    await settled()
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    expect(document.body.className).toBe(classes)
  })

  it('hideToast leaves the loading indicator', async () => {
    showLoading({ title: '加载中', mask: true })
    hideToast()
    await settled()
    expect(toastText()).toBe('加载中')
    hideLoading()
    await settled()
    expect(toastText()).toBeUndefined()
  })
})

describe('modal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves on %s', async (_name, button, answer) => {
    const result = showModal({ content: '确定退出吗?', confirmText: '退出' })
    await settled()
    // No title was passed, so this is the default one.
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('退出')
    click(button)
    await expect(result).resolves.toEqual(answer)
  })

  it('a second modal waits for the first instead of replacing it', async () => {
    const first = showModal({ content: '第一', showCancel: false })
    const second = nativeAlert('第二')
    await settled()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // Answering the first modal releases the queue it shares with `nativeAlert`; the second is
    // drawn only after the next `settled`.
    click('.van-dialog__confirm')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await settled()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二')
    click('.van-dialog__confirm')
    await expect(second).resolves.toBeUndefined()
  })
})

describe('action sheet', () => {
  it.each([
    ['a tapped item', 1, { tapIndex: 1 }],
    ['a dismissal', null, null],
  ])('answers %s', async (_name, choice, answer) => {
    const result = showActionSheet({ itemList: ['拍摄', '从手机相册选择'] })
    // The sheet's resolver is already set when `showActionSheet` returns, so the choice can follow
    // at once.
    chooseSheetItem(choice)
    await expect(result).resolves.toEqual(answer)
  })

  it('a sheet opened over another dismisses the first', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    const second = showActionSheet({ itemList: ['b'] })
    // Index 0 is a real choice, not a dismissal, and goes to the second sheet: opening it has
    // already answered the first with null.
    chooseSheetItem(0)
    await expect(first).resolves.toBeNull()
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('waiting indicator', () => {
  it('an old handle does not close a newer indicator; a relaunch closes it', () => {
    const old = showWaiting('识别中...')
    showWaiting('加载中...')
    // The second call replaced the token this handle holds, so closing it changes nothing.
    old.close()
    expect(waiting).toMatchObject({ show: true, title: '加载中...' })
    closeOverlaysForRelaunch()
    expect(waiting.show).toBe(false)
  })
})
