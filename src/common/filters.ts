// The two app-wide view filters.
import { pad2 } from './values'

/** Seconds since the epoch → local "YYYY-MM-DD HH:mm"; "-" for nothing (absent, null, '', 0, false). */
export function createTimeMin(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '-'
  const date = new Date(Number(value) * 1000)
  if (Number.isNaN(date.getTime())) return '-'
  return (
    date.getFullYear() +
    '-' +
    pad2(date.getMonth() + 1) +
    '-' +
    pad2(date.getDate()) +
    ' ' +
    pad2(date.getHours()) +
    ':' +
    pad2(date.getMinutes())
  )
}

const COMPANY_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '企业', 2: '个体户', 3: '小微' }

/** Subject type name by its number; any other value is "普通商户". */
export function companyType(value: unknown): string {
  return COMPANY_TYPE_NAMES[Number(value)] ?? '普通商户'
}
