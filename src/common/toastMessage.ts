// A back-office message (`sub_errmsg`) as the usual toast; an absent or empty one shows nothing
// rather than an empty box or "undefined".
import { toast } from './utils'
import { textOf } from './values'

export function toastMessage(message: unknown): void {
  const text = textOf(message)
  if (text.trim() !== '') toast(text)
}
