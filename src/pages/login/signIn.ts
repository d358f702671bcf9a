// Rules of the sign-in tap, kept apart from the page so they can be tested as tables.
import type { SignInRecord } from '@/types/backOffice'

export const ROLE_TABS = [
  { text: '客户经理', uType: 4 },
  { text: '机构', uType: 2 },
] as const

export type TapStep =
  | { kind: 'toast'; text: string }
  | { kind: 'modal'; text: string }
  | { kind: 'review'; account: string }
  | { kind: 'versionCheck'; account: string }

export function firstTapStep(
  account: string,
  password: string,
  agreed: boolean,
  reviewAccounts: readonly string[],
): TapStep {
  const trimmed = account.trim()
  if (!trimmed || !password) return { kind: 'toast', text: '用户名或密码不能为空' }
  if (!agreed) return { kind: 'modal', text: '隐私政策未勾选！' }
  if (reviewAccounts.includes(trimmed)) return { kind: 'review', account: trimmed }
  return { kind: 'versionCheck', account: trimmed }
}

export function signInAction(uType: number): string {
  return uType === 4 ? 'login.SalesManLogin.login' : 'login.OrgLogin.login'
}

export interface SignInForm {
  account: string
  pwdDigest: string
  uType: number
  isSave: boolean
  isSaveAgree: boolean
}

/**
 * Every storage value of a sign-in, in the order they are written. Computed before anything
 * is written, so a reply missing `user_info` cannot leave a half-written session.
 */
export function signInWrites(record: SignInRecord, form: SignInForm): [string, unknown][] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : v)
  return [
    ['tableData', record],
    ['login', record],
    ['token', text(record.token)],
    ['uid', text(record.uid)],
    ['account', form.account],
    ['isSave', form.isSave],
    ['u_type', form.uType],
    ['pwd_md5', form.pwdDigest],
    ['module_type_id', text(record.user_info?.module_type_id)],
    ['is_save_agree', form.isSaveAgree],
  ]
}
