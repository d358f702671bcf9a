// What the onboarding form asks for when it opens, and in which order: the record (with the
// channel when a re-submission lacks it), then labels and cycle options side by side, and the
// fee configuration only once the cycle options are applied; the industry tree meanwhile.
import { getIndustryTree, mapNoEnd, readLabels, text, type KeyValueStore } from '@/common/merchantRecord'
import { isPlainRecord } from '@/common/values'
import type { RequestOf } from '@/types/actions'
import type { FetchResult } from '@/types/backOffice'
import type { MerchantAddState, MerchantRecord } from '@/types/merchant'
import { applyCycleConfig, applyFeeConfig } from './cycleRates'
import { applyPatch, deriveState, forgetChangeApplication, normaliseRecord } from './formState'

type LoadKey =
  | 'getMemberInfoAll'
  | 'getMemberUseTongdao'
  | 'queryLabelAll'
  | 'settlementCycleConfig'
  | 'getFeeConfig'
  | 'getIndustryTree'

/** One request of the load, all with the session token. */
export type LoadRequest = { [K in LoadKey]: { key: K; fields: RequestOf<K>; list: boolean } }[LoadKey]

export type Post = (request: LoadRequest) => Promise<FetchResult<unknown>>

export interface LoadHooks {
  /** the fetch client's `postFetch` to the action endpoint */
  post: Post
  /** title, placeholder picture and frame colour from `companyType` and `tongdao_type` */
  retitle(): void
  /** where the industry tree is cached; the app's storage unless a test gives one */
  store?: KeyValueStore
}

const withValue = (fields: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''))

export function recordRequest(state: MerchantAddState): LoadRequest {
  const fields = withValue({ member_id: state.member_id, channel_id: state.channel_id })
  return { key: 'getMemberInfoAll', fields, list: false }
}

export function channelRequest(state: MerchantAddState): LoadRequest {
  return { key: 'getMemberUseTongdao', fields: { member_id: state.member_id }, list: false }
}

export function labelsRequest(): LoadRequest {
  return { key: 'queryLabelAll', fields: {}, list: true }
}

export function cycleConfigRequest(state: MerchantAddState): LoadRequest {
  return { key: 'settlementCycleConfig', fields: { trade_style: state.tongdao_type }, list: false }
}

export function feeConfigRequest(): LoadRequest {
  return { key: 'getFeeConfig', fields: {}, list: true }
}

export function industryTreeRequest(): LoadRequest {
  return { key: 'getIndustryTree', fields: {}, list: true }
}

/** Labels, and side by side the cycle options followed by the fee configuration. */
async function loadLists(state: MerchantAddState, post: Post): Promise<void> {
  const labels = post(labelsRequest()).then((reply) => {
    if (reply.ok) state.labelArr = readLabels(reply.data)
  })
  const rates = post(cycleConfigRequest(state)).then(async (reply) => {
    applyPatch(state, applyCycleConfig(state, reply))
    applyPatch(state, applyFeeConfig(state, await post(feeConfigRequest())))
  })
  await Promise.all([labels, rates])
}

/** A refused record leaves the default one and asks for nothing more. */
async function loadRecord(state: MerchantAddState, hooks: LoadHooks): Promise<void> {
  const reply = await hooks.post(recordRequest(state))
  if (!reply.ok || !isPlainRecord(reply.data)) return
  state.retureData = normaliseRecord(reply.data as MerchantRecord)
  if (state.tongdao_type !== '') {
    state.retureData.tongdao_value = state.tongdao_type
  } else if (state.jinjianShowType === '1') {
    const channel = await hooks.post(channelRequest(state))
    if (channel.ok && isPlainRecord(channel.data)) state.tongdao_type = text(channel.data.tongdao_value)
  }
  state.retureData = mapNoEnd(forgetChangeApplication(state.retureData, state))
  applyPatch(state, deriveState(state, state.retureData))
  hooks.retitle()
  await loadLists(state, hooks.post)
}

function loadByMode(state: MerchantAddState, hooks: LoadHooks): Promise<void> {
  const mode = state.jinjianShowType
  if (mode === '1' || mode === '2' || (mode === '0' && state.member_id !== ''))
    return loadRecord(state, hooks)
  if (mode !== '0') return Promise.resolve()
  hooks.retitle()
  return loadLists(state, hooks.post)
}

/**
 * The form's load, run on the state that `openFormState` made from the route. Replies are
 * applied as they come; the promise settles when every request has been answered.
 */
export async function loadForm(state: MerchantAddState, hooks: LoadHooks): Promise<void> {
  const byMode = loadByMode(state, hooks)
  const tree = getIndustryTree(() => hooks.post(industryTreeRequest()), hooks.store).then((rows) => {
    state.IndustryTree = rows
  })
  hooks.retitle()
  await Promise.all([byMode, tree])
}
