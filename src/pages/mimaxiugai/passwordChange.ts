// Rules of the password change: the checks of "完成" in order, and what is sent.
import { checkPwd } from '@/common/stringUtil'
import { passwordDigest } from '@/common/digest'
import { isRecordFailure } from '@/common/records'
import { textOf } from '@/common/values'
import type { RequestOf } from '@/types/actions'
import type { ResultRecord } from '@/types/backOffice'

export const PASSWORD_MAX_LENGTH = 16
export const BACK_DELAY_MS = 1500

export interface PasswordForm {
  old_password: string
  new_password: string
  confirm_password: string
}

/** The first failing check's message, or null when the form may be sent. */
export function passwordFormMessage(form: PasswordForm): string | null {
  if (!form.old_password) return '请输入旧密码'
  if (!form.new_password || !form.confirm_password) return '请输入新密码'
  if (form.new_password !== form.confirm_password) return '输入两次密码不一致'
  if (checkPwd(form.new_password)) return '仅可输入8-16位仅包含字母和不连续数字的密码!'
  return null
}

/** Only the two digests leave the page; the confirmation is never sent. */
export function changePwdRequest(form: PasswordForm): RequestOf<'changePwd'> {
  return {
    old_pwd: passwordDigest(form.old_password),
    new_pwd: passwordDigest(form.new_password),
  }
}

export type ChangeOutcome = { done: boolean; message: string }

/** A refused record stays on the page; otherwise the change is done. No message shows as no toast. */
export function readChangeReply(record: ResultRecord | undefined): ChangeOutcome {
  const message = textOf(record?.sub_errmsg)
  return { done: !isRecordFailure(record), message }
}

/** Blanks at both ends go as the user types. */
export const trimBlanks = (value: string): string => value.trim()
