// Rules of the sign-in tap, kept apart from the page so they can be tested as tables.
import { StorageKey, type StoredEntry } from '@/common/storageUtil'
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

export function signInAction(uType: number): 'SalesManLogin' | 'OrgLoginlogin' {
  return uType === 4 ? 'SalesManLogin' : 'OrgLoginlogin'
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
export function signInWrites(record: SignInRecord, form: SignInForm): StoredEntry[] {
  return [
    [StorageKey.tableData, record],
    [StorageKey.login, record],
    [StorageKey.token, record.token ?? ''],
    [StorageKey.uid, record.uid ?? ''],
    [StorageKey.account, form.account],
    [StorageKey.isSave, form.isSave],
    [StorageKey.u_type, form.uType],
    [StorageKey.pwd_md5, form.pwdDigest],
    [StorageKey.module_type_id, record.user_info?.module_type_id ?? ''],
    [StorageKey.is_save_agree, form.isSaveAgree],
  ]
}
