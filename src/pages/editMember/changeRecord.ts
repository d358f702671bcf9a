// What the change hub shows of the merchant's last change request, and whether a new one may start.
import { getCertificateTime } from '@/common/stringUtil'
import { textOf } from '@/common/values'
import type { ResultRecord } from '@/types/backOffice'
import type { ChangeRecord } from '@/types/change'

export interface HubView {
  stateText: string
  stateColour: string
  typeText: string
  submitted: string
  /** null: no approval line */
  approved: string | null
  /** null: no rejection line */
  reason: string | null
  /** the two change entries */
  entries: boolean
}

const NONE = '-'

const STATES: Readonly<Record<string, readonly [string, string]>> = {
  '0': ['未审核', '#0F89FE'],
  '1': ['未通过', '#FF0000'],
  '2': ['审核中', '#0F89FE'],
  '4': ['已通过', 'rgba(35,172,56,1)'],
}

const TYPES: Readonly<Record<string, string>> = {
  '1': '基础信息修改',
  '2': '结算信息修改',
  '3': '结算周期变更',
  '4': '费率修改',
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null

/** A record with any `sub_errno`, "10000" included, is not a change record. */
export function changeRecordOf(row: ResultRecord | undefined): ChangeRecord | null {
  if (!row || !isAbsent(row.sub_errno)) return null
  return row as ChangeRecord
}

function day(seconds: unknown): string {
  return getCertificateTime(typeof seconds === 'number' ? seconds : textOf(seconds), 1000)
}

function submittedOf(value: unknown): string {
  if (isAbsent(value) || textOf(value) === '' || Number(value) === 0) return NONE
  return day(value) || NONE
}

function approvedOf(value: unknown): string | null {
  if (isAbsent(value)) return NONE
  if (textOf(value) === '' || Number(value) === 0) return null
  return day(value) || NONE
}

export function hubView(record: ChangeRecord): HubView {
  // absent and null first: as a number null would read as 0
  const absent = isAbsent(record.handle_state)
  const state = absent ? '' : textOf(record.handle_state)
  const [stateText, stateColour] = absent ? [NONE, '#000000'] : (STATES[state] ?? ['', '#000000'])
  return {
    stateText,
    stateColour,
    typeText: isAbsent(record.change_type) ? NONE : (TYPES[textOf(record.change_type)] ?? ''),
    submitted: submittedOf(record.c_data),
    approved: state === '4' ? approvedOf(record.handle_time) : null,
    reason: state === '1' ? textOf(record.fail_msg) : null,
    entries: absent || state === '1' || state === '4',
  }
}

/** The query the change pages are opened with, each value encoded. */
export function changePageUrl(
  route: string,
  query: { member_id: string; channel_id: string; tongdao_type: string },
): string {
  const pairs: [string, string][] = [
    ['member_id', query.member_id],
    ['ui_type', '1'],
    ['channel_id', query.channel_id],
    ['tongdao_type', query.tongdao_type],
  ]
  return '/' + route + '?' + pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}
