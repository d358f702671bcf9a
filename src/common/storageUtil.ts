// `$storageUtil`: the session keys derived from the sign-in reply, and the name of every key
// the app keeps in local storage, so no page spells one twice.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { SignInRecord } from '@/types/backOffice'
import type { ChannelPageRow } from '@/types/merchantViews'
import { textOf } from './values'

export const StorageKey = {
  // session
  token: 'token',
  uid: 'uid',
  app_token: 'app_token',
  app_uid: 'app_uid',
  app_proxy_id: 'app_proxy_id',
  app_salesman_id: 'app_salesman_id',
  app_role_type_id: 'app_role_type_id',
  pwd_md5: 'pwd_md5',
  tableData: 'tableData',
  login: 'login',
  module_type_id: 'module_type_id',
  account: 'account',
  u_type: 'u_type',
  isSave: 'isSave',
  is_save_agree: 'is_save_agree',
  proxy_id_1: 'proxy_id_1',
  // hand-over between pages
  list_token: 'list_token',
  signUrl: 'signUrl',
  aisle: 'aisle',
  member_account: 'member_account',
  member_name: 'member_name',
  province_name: 'province_name',
  city_name: 'city_name',
  start_time: 'start_time',
  end_time: 'end_time',
  salesman_id: 'salesman_id',
  Type: 'Type',
  IndustryTree: 'IndustryTree',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** What the app writes under each key ('' stands for nothing, as a session end leaves it). */
export interface StoredValues {
  token: string
  uid: string | number
  app_token: string
  app_uid: string | number
  app_proxy_id: string | number
  app_salesman_id: string | number
  app_role_type_id: '2' | '4'
  pwd_md5: string
  /** the whole sign-in record */
  tableData: SignInRecord
  login: SignInRecord
  module_type_id: string | number
  account: string
  u_type: number
  isSave: boolean
  is_save_agree: boolean
  proxy_id_1: string
  /** the record token of the merchant a page hands over */
  list_token: string
  /** the checked address the web-signing page opens */
  signUrl: string
  /** the channel row the channel information page shows */
  aisle: ChannelPageRow
  // the merchant query's filters, and `Type` true while they wait for the merchants tab
  member_account: string | number
  member_name: string | number
  province_name: string | number
  city_name: string | number
  start_time: string | number
  end_time: string | number
  salesman_id: string | number
  Type: boolean
  /** JSON text of the industry rows, '' when not cached */
  IndustryTree: string
}

export type Stored<K extends StorageKeyName> = StoredValues[K] | ''

/** The value stored under `key`, '' when nothing is stored or it cannot be read. */
export function getStored<K extends StorageKeyName>(key: K): Stored<K> {
  return getStorageSync(key) as Stored<K>
}

export function setStored<K extends StorageKeyName>(key: K, value: Stored<K>): void {
  setStorageSync(key, value)
}

export function removeStored(key: StorageKeyName): void {
  removeStorageSync(key)
}

/** One write of `setStored`, for rules that decide several before any is made. */
export type StoredEntry = { [K in StorageKeyName]: [K, Stored<K>] }[StorageKeyName]

/** The keys a session end empties (set to ''). */
export const SESSION_KEYS: readonly StorageKeyName[] = [
  StorageKey.token,
  StorageKey.uid,
  StorageKey.pwd_md5,
  StorageKey.app_token,
  StorageKey.app_uid,
  StorageKey.app_proxy_id,
  StorageKey.app_salesman_id,
]

/** The stored value, or '' when nothing, '', 0 or false is stored or reading fails. */
export function guardedRead(key: StorageKeyName): unknown {
  try {
    const value = getStored(key)
    return value === undefined || value === null || value === '' || value === 0 || value === false
      ? ''
      : value
  } catch {
    return ''
  }
}

const scalar = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : ''

export const getToken = (): string => textOf(scalar(guardedRead(StorageKey.app_token)))
export const getUid = (): string | number => scalar(guardedRead(StorageKey.app_uid))
export const getProxyId = (): string | number => scalar(guardedRead(StorageKey.app_proxy_id))
export const getSalesmanId = (): string | number => scalar(guardedRead(StorageKey.app_salesman_id))
export const getRoleTypeId = (): string => textOf(scalar(guardedRead(StorageKey.app_role_type_id)))

/** Role type by the account kind: organisation 3 → "2", account manager 6 → "4". */
function roleTypeId(moduleTypeId: unknown): '2' | '4' | undefined {
  const kind = textOf(moduleTypeId)
  return kind === '3' ? '2' : kind === '6' ? '4' : undefined
}

/** Writes the `app_` keys from a sign-in reply; an unknown account kind leaves the role type as it was. */
export function setLoginData(record: SignInRecord): void {
  setStored(StorageKey.app_token, record.token ?? '')
  setStored(StorageKey.app_uid, record.uid ?? '')
  const role = roleTypeId(record.module_type_id)
  if (role) setStored(StorageKey.app_role_type_id, role)
  setStored(StorageKey.app_proxy_id, record.proxy_id ?? '')
  setStored(StorageKey.app_salesman_id, record.salesman_id ?? '')
}

export function clearLoginData(): void {
  for (const key of SESSION_KEYS) setStored(key, '')
}

export const storageUtil = {
  guardedRead,
  setLoginData,
  clearLoginData,
  getToken,
  getUid,
  getProxyId,
  getSalesmanId,
  getRoleTypeId,
}
