// The one-shot filters the merchant query page hands to the merchants tab through storage.
import { StorageKey, type StorageKeyName, type StoredEntry } from './storageUtil'
import { isOn } from './values'

type Scalar = string | number

export interface MerchantFilters {
  member_name: Scalar
  business_no: Scalar
  province_name: Scalar
  city_name: Scalar
  start_time: Scalar
  end_time: Scalar
  salesman_id: Scalar
}

export function noFilters(): MerchantFilters {
  return {
    member_name: '',
    business_no: '',
    province_name: '',
    city_name: '',
    start_time: '',
    end_time: '',
    salesman_id: '',
  }
}

/** Storage key of each filter; the merchant number is kept as `member_account`. */
const FILTER_KEYS: Readonly<Record<keyof MerchantFilters, StorageKeyName>> = {
  member_name: StorageKey.member_name,
  business_no: StorageKey.member_account,
  province_name: StorageKey.province_name,
  city_name: StorageKey.city_name,
  start_time: StorageKey.start_time,
  end_time: StorageKey.end_time,
  salesman_id: StorageKey.salesman_id,
}

/** Every key of a hand-over, the flag last. */
export const HAND_OVER_KEYS: readonly StorageKeyName[] = [
  StorageKey.member_name,
  StorageKey.member_account,
  StorageKey.province_name,
  StorageKey.city_name,
  StorageKey.start_time,
  StorageKey.end_time,
  StorageKey.salesman_id,
  StorageKey.Type,
]

const scalar = (v: unknown): Scalar => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** The waiting filters, or null while the flag `Type` is not set. Values as stored, text or number. */
export function readHandOver(read: (key: StorageKeyName) => unknown): MerchantFilters | null {
  if (!isOn(read(StorageKey.Type))) return null
  const filters = noFilters()
  for (const name of Object.keys(FILTER_KEYS) as (keyof MerchantFilters)[]) {
    filters[name] = scalar(read(FILTER_KEYS[name]))
  }
  return filters
}

/** What the query page writes, in order, with the flag `Type` true last. */
export function handOverWrites(filters: MerchantFilters): StoredEntry[] {
  return [
    [StorageKey.member_account, filters.business_no],
    [StorageKey.member_name, filters.member_name],
    [StorageKey.province_name, filters.province_name],
    [StorageKey.city_name, filters.city_name],
    [StorageKey.start_time, filters.start_time],
    [StorageKey.end_time, filters.end_time],
    [StorageKey.salesman_id, filters.salesman_id],
    [StorageKey.Type, true],
  ]
}
