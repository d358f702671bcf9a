// "提交审核": check 3, the same-person refusal, and the body posted for a new entry or a
// re-submission. The body is a copy; the page's record gains only `company_type`.
import { RATE_PROMPT, isLegalPersonPayee, isPrivateAccount, text } from '@/common/merchantRecord'
import { ACTION_NAMES } from '@/types/actions'
import type { FetchResult } from '@/types/backOffice'
import type { MerchantAddState, MerchantRecord } from '@/types/merchant'
import { PICTURE_SLOT_TABLE, isMicroMerchant } from '@/common/channels'
import type { FormPatch } from './formState'
import { checkStep3, type CheckFailure } from './validation'

export const IDENTITY_CONFLICT = '法人与非法人身份信息不能一致'

/** Display addresses posted without the signature query of a signed address. */
export const ADDRESS_CUT_FIELDS: readonly string[] = [
  ...PICTURE_SLOT_TABLE.map((row) => row.slot),
  'xieyi_pic',
  'other_pic',
  'other_pic_2',
  'other_pic_3',
  'other_pic_4',
]

/** A stored picture's address ("image" in it) loses everything from its first "?OSS". */
export function cutAddress(address: string): string {
  if (!address.includes('image')) return address
  const query = address.indexOf('?OSS')
  return query < 0 ? address : address.slice(0, query)
}

const sameId = (a: unknown, b: unknown): boolean =>
  text(a).trim().toUpperCase() === text(b).trim().toUpperCase()

/** The other payee may not be the legal person: ID numbers compared trimmed, "x" as "X". */
export function identityConflict(record: MerchantRecord): CheckFailure | null {
  const otherPayee = isPrivateAccount(record) && !isLegalPersonPayee(record)
  return otherPayee && sameId(record.credentials_no, record.uncorp_credentials_no)
    ? { message: IDENTITY_CONFLICT, focus: null }
    : null
}

export type SubmitKey = 'addMember' | 'editMember'

export function submitAction(mode: MerchantAddState['jinjianShowType']): SubmitKey | null {
  if (mode === '0') return 'addMember'
  if (mode === '1') return 'editMember'
  return null
}

/** The token to post with; '' stands for the session token. */
export function submitToken(mode: MerchantAddState['jinjianShowType'], listToken: unknown): string {
  return mode === '1' && typeof listToken === 'string' ? listToken : ''
}

/** The request body: a JSON copy of the record with the submit's rewrites; null outside modes "0" and "1". */
export function buildSubmitBody(state: MerchantAddState): Record<string, unknown> | null {
  const key = submitAction(state.jinjianShowType)
  if (!key) return null
  const record = state.retureData
  const body = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  body.action = ACTION_NAMES[key]
  if (state.channel_id !== '') body.channel_id = state.channel_id
  body.referral_source = 'APP'
  body.business_license_type = 'NATIONAL_LEGAL'
  body.credentials_type = '1'
  body.uncorp_credentials_type = '1'
  if (state.member_id !== '') body.member_id = state.member_id
  if (state.tongdao_type !== '') body.tongdao_value = state.tongdao_type
  if (isMicroMerchant(state.companyType)) body.business_license_no = body.credentials_no
  if (!isPrivateAccount(record)) {
    body.settlement_bank_name = body.reckoner_name_s
    body.settlement_account = body.settlement_account_s
    body.reckoner_name = body.member_name
  } else if (isLegalPersonPayee(record)) {
    // the account holder is the person on the ID card as it stands now, typed or recognised
    body.reckoner_name = body.credentials_name
  }
  // a tiered entry may hold the prompt where no fixed rate could be chosen
  if (body.fixed_rate === RATE_PROMPT) body.fixed_rate = ''
  for (const field of ADDRESS_CUT_FIELDS) {
    const address = body[field]
    if (typeof address === 'string' && address !== '') body[field] = cutAddress(address)
  }
  return body
}

export type SubmitPlan =
  | { kind: 'none' }
  | { kind: 'refused'; failure: CheckFailure }
  /** apply `patch` to the page, then post `body` with `token` */
  | { kind: 'post'; patch: FormPatch; key: SubmitKey; body: Record<string, unknown>; token: string }

/** What a tap on "提交审核" does; `listToken` is the stored `list_token`. */
export function submitPlan(state: MerchantAddState, listToken: unknown): SubmitPlan {
  const key = submitAction(state.jinjianShowType)
  if (state.isRead || !key) return { kind: 'none' }
  const failure = checkStep3(state)
  if (failure) return { kind: 'refused', failure }
  const patch: FormPatch = { record: { company_type: String(state.companyType) } }
  const typed = { ...state, retureData: { ...state.retureData, ...patch.record } }
  const conflict = identityConflict(typed.retureData)
  if (conflict) return { kind: 'refused', failure: conflict }
  const body = buildSubmitBody(typed)
  return body
    ? { kind: 'post', patch, key, body, token: submitToken(state.jinjianShowType, listToken) }
    : { kind: 'none' }
}

/** An accepted reply's message; only "10000" closes the form. A refusal was toasted by the client. */
export function submitReply(reply: FetchResult<unknown>): { message: string; goBack: boolean } | null {
  if (!reply.ok) return null
  const record =
    typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {}
  return { message: text(record.sub_errmsg), goBack: text(record.sub_errno) === '10000' }
}
