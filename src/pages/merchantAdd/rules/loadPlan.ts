// What the onboarding form asks for when it opens, and in which order: the record (with the
// channel when a re-submission lacks it), then labels and cycle options side by side, and the
// fee configuration only once the cycle options are applied; the industry tree meanwhile.
// Each list's reply only fills its own list (and an empty cycle), so nothing typed or picked
// while it was on the way is lost; `lists` tells the pickers how far each has come.
import { getIndustryTree, mapNoEnd, readLabels, text, type KeyValueStore } from '@/common/merchantRecord'
import { isPlainRecord, textOf } from '@/common/values'
import type { RequestOf } from '@/types/actions'
import type { FetchResult } from '@/types/backOffice'
import type { FormList, ListLoad, MerchantAddState, MerchantRecord } from '@/types/merchant'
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
  /** the loaded record (or its refusal) is in place: its values may be shown and typed over */
  recordShown?(): void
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

export function cycleConfigRequest(state: Pick<MerchantAddState, 'tongdao_type'>): LoadRequest {
  return { key: 'settlementCycleConfig', fields: { trade_style: state.tongdao_type }, list: false }
}

export function feeConfigRequest(): LoadRequest {
  return { key: 'getFeeConfig', fields: {}, list: true }
}

export function industryTreeRequest(): LoadRequest {
  return { key: 'getIndustryTree', fields: {}, list: true }
}

export const LIST_FAILED_TEXT = '加载失败'

/** How a reply leaves its list: ready, or failed with the reply's message. */
export function listLoadOf(reply: FetchResult<unknown>): ListLoad {
  if (reply.ok) return { kind: 'ready' }
  const message = isPlainRecord(reply.data) ? textOf(reply.data.sub_errmsg) : ''
  return { kind: 'failed', message: message === '' ? LIST_FAILED_TEXT : message }
}

function loadLabels(state: MerchantAddState, post: Post): Promise<void> {
  state.lists.labels = { kind: 'loading' }
  return post(labelsRequest()).then((reply) => {
    if (reply.ok) state.labelArr = readLabels(reply.data)
    state.lists.labels = listLoadOf(reply)
  })
}

function loadFees(state: MerchantAddState, post: Post): Promise<void> {
  state.lists.fees = { kind: 'loading' }
  return post(feeConfigRequest()).then((reply) => {
    applyPatch(state, applyFeeConfig(state, reply))
    state.lists.fees = listLoadOf(reply)
  })
}

async function loadRates(state: MerchantAddState, post: Post): Promise<void> {
  state.lists.cycles = { kind: 'loading' }
  state.lists.fees = { kind: 'loading' }
  const reply = await post(cycleConfigRequest(state))
  applyPatch(state, applyCycleConfig(state, reply))
  state.lists.cycles = listLoadOf(reply)
  await loadFees(state, post)
}

async function loadTree(state: MerchantAddState, hooks: Pick<LoadHooks, 'post' | 'store'>): Promise<void> {
  state.lists.industry = { kind: 'loading' }
  let load: ListLoad = { kind: 'ready' }
  const rows = await getIndustryTree(async () => {
    const reply = await hooks.post(industryTreeRequest())
    load = listLoadOf(reply)
    return reply
  }, hooks.store)
  state.IndustryTree = rows
  state.lists.industry = load
}

/** Labels, and side by side the cycle options followed by the fee configuration. */
async function loadLists(state: MerchantAddState, post: Post): Promise<void> {
  await Promise.all([loadLabels(state, post), loadRates(state, post)])
}

/** A failed list asked for again; cycle options bring their fee configuration after them. */
export function retryList(
  state: MerchantAddState,
  list: FormList,
  hooks: Pick<LoadHooks, 'post' | 'store'>,
): Promise<void> {
  if (state.lists[list].kind !== 'failed') return Promise.resolve()
  if (list === 'labels') return loadLabels(state, hooks.post)
  if (list === 'cycles') return loadRates(state, hooks.post)
  if (list === 'fees') return loadFees(state, hooks.post)
  return loadTree(state, hooks)
}

/** A refused record leaves the default one and asks for nothing more. */
async function loadRecord(state: MerchantAddState, hooks: LoadHooks): Promise<void> {
  const reply = await hooks.post(recordRequest(state))
  if (!reply.ok || !isPlainRecord(reply.data)) {
    // nothing more is asked for, so the pickers say so instead of waiting
    const failed = listLoadOf(reply.ok ? { ok: false, data: {} } : reply)
    Object.assign(state.lists, { labels: failed, cycles: failed, fees: failed })
    return hooks.recordShown?.()
  }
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
  hooks.recordShown?.()
  await loadLists(state, hooks.post)
}

/** Re-submission, the read-only view and a new entry of a known merchant show a stored record. */
export function waitsForRecord(state: MerchantAddState): boolean {
  const mode = state.jinjianShowType
  return mode === '1' || mode === '2' || (mode === '0' && state.member_id !== '')
}

function loadByMode(state: MerchantAddState, hooks: LoadHooks): Promise<void> {
  if (waitsForRecord(state)) return loadRecord(state, hooks)
  if (state.jinjianShowType !== '0') return Promise.resolve()
  hooks.retitle()
  return loadLists(state, hooks.post)
}

/**
 * The form's load, run on the state that `openFormState` made from the route. Replies are
 * applied as they come; the promise settles when every request has been answered.
 */
export async function loadForm(state: MerchantAddState, hooks: LoadHooks): Promise<void> {
  const byMode = loadByMode(state, hooks)
  const tree = loadTree(state, hooks)
  hooks.retitle()
  await Promise.all([byMode, tree])
}
