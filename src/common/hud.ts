// `$hud`: the modal alert with one button, and the toast. Every message a page or a shared
// service shows goes through these two.
import { showModal, showToast } from '@/platform'

/** Modal "提示" with one confirm button; `callback` runs once the user has closed it. */
export async function alert(content: string, callback?: () => void, confirmText?: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false, ...(confirmText ? { confirmText } : {}) })
  callback?.()
}

export interface ToastLook {
  icon?: 'none' | 'success' | 'error'
  /** ms; the platform's default unless given */
  duration?: number
  /** holds the page still beneath while shown */
  mask?: boolean
}

/** The request clients' failure toast: two seconds over a page held still. */
export const FAILURE_LOOK: ToastLook = { mask: true, duration: 2000 }

/** Toast without icon for the platform's default duration, unless `look` says otherwise. */
export function toast(title: string, look: ToastLook = {}): void {
  showToast({ title, icon: 'none', ...look })
}

export const hud = { alert, toast }
