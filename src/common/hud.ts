// `$hud`: the modal alert with one button, and a plain toast.
import { showModal, showToast } from '@/platform'

/** Modal "提示" with one confirm button; `callback` runs once the user has closed it. */
export async function alert(content: string, callback?: () => void): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false })
  callback?.()
}

/** Toast without icon for the platform's default duration. */
export function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export const hud = { alert, toast }
