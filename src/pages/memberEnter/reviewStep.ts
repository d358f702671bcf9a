// The review step: the reviewer's three choices, the pass with its checks, the reject box, and
// what each reply does to the page.
import { INDUSTRY_PROMPT, RATE_PROMPT, ratePickList } from '@/common/merchantRecord'
import { isPlainRecord, textOf } from '@/common/values'
import type { ResultRecord } from '@/types/backOffice'
import type { FeeConfigRow, MerchantRecord } from '@/types/merchant'
import type { TongdaoListRow } from '@/types/channel'
import type { StayPassRequest } from '@/types/selfRegistration'

export const CHANNEL_PROMPT = '请选择通道'
/** How long the reject's message stands before the page goes back. */
export const REJECT_BACK_DELAY_MS = 1500

export interface RateEntry {
  name: string
  label: string
}

/** The reviewer's choices, held apart from the record (the industry lives in the record). */
export interface ReviewChoices {
  fixed_rate: string
  tongdao_name: string
  tongdao_value: string
}

export function emptyChoices(): ReviewChoices {
  return { fixed_rate: RATE_PROMPT, tongdao_name: CHANNEL_PROMPT, tongdao_value: '' }
}

/** The rates offered by the fee reply's first row, whatever its cycle. */
export function rateEntries(row: unknown): RateEntry[] {
  if (!isPlainRecord(row)) return []
  const first = row as Partial<FeeConfigRow>
  return ratePickList(first.fee_low, first.fee_intval, first.fee_high).map((rate) => ({
    name: rate,
    label: rate,
  }))
}

export function pickChannel(row: TongdaoListRow): Pick<ReviewChoices, 'tongdao_name' | 'tongdao_value'> {
  // the list's own value: 银联商务 goes as "30"
  return { tongdao_name: textOf(row.tongdao_name), tongdao_value: textOf(row.tongdao_value) }
}

const unset = (value: unknown, prompt: string): boolean => textOf(value) === '' || textOf(value) === prompt

/** The first check that fails, in the page's order; none when the pass may go. */
export function passCheck(record: MerchantRecord, choices: ReviewChoices): string | null {
  if (unset(record.industry_mcc_name, INDUSTRY_PROMPT)) return INDUSTRY_PROMPT
  if (unset(choices.fixed_rate, RATE_PROMPT)) return RATE_PROMPT
  if (unset(choices.tongdao_name, CHANNEL_PROMPT)) return CHANNEL_PROMPT
  return null
}

export function passBody(id: string, record: MerchantRecord, choices: ReviewChoices): StayPassRequest {
  return {
    id,
    fixed_rate: choices.fixed_rate,
    industry_mcc: textOf(record.industry_mcc),
    industry_mcc_name: textOf(record.industry_mcc_name),
    tongdao_value: choices.tongdao_value,
  }
}

export interface ReplyOutcome {
  message: string
  accepted: boolean
}

/** An accepted pass or reject is "10000"; any other answer leaves the page as it is. */
export function reviewReply(reply: { ok: boolean; data: unknown }): ReplyOutcome | null {
  if (!reply.ok || !isPlainRecord(reply.data)) return null
  const record = reply.data as ResultRecord
  return { message: textOf(record.sub_errmsg), accepted: textOf(record.sub_errno) === '10000' }
}

// ---- the reject box ----

export interface RejectBox {
  shown: boolean
  fail_msg: string
}

export type RejectEvent = 'open' | 'cancel' | 'mask' | 'accepted' | 'refused'

/** The reason is emptied by "取消" and by an accepted reject only, never lost to a failure. */
export function rejectBoxAfter(box: RejectBox, event: RejectEvent): RejectBox {
  switch (event) {
    case 'open':
      return { ...box, shown: true }
    case 'cancel':
      return { shown: false, fail_msg: '' }
    case 'mask':
      return { ...box, shown: false }
    case 'accepted':
      return { shown: false, fail_msg: '' }
    case 'refused':
      return { ...box }
  }
}

// ---- the delayed back after a reject ----

export interface BackClock {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface DelayedBack {
  /** the page is unloading: the back must not run */
  cancel(): void
}

/**
 * Goes back `REJECT_BACK_DELAY_MS` later, only if the page is still open and on top; a back
 * the user took meanwhile must not be followed by a second one that pops the list.
 */
export function backLater(isOnTop: () => boolean, back: () => void, clock: BackClock): DelayedBack {
  let done = false
  const handle = clock.setTimeout(() => {
    if (done) return
    done = true
    if (isOnTop()) back()
  }, REJECT_BACK_DELAY_MS)
  return {
    cancel() {
      if (done) return
      done = true
      clock.clearTimeout(handle)
    },
  }
}
