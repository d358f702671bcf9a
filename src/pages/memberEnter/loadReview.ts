// What the review page asks for when it opens: the entry, the channel list and the industry
// tree side by side, and the fee configuration only once the entry has been accepted.
import { getIndustryTree, industryChoice, industryPath, type KeyValueStore } from '@/common/merchantRecord'
import { isPlainRecord } from '@/common/values'
import type { RequestOf } from '@/types/actions'
import type { FetchResult } from '@/types/backOffice'
import type { TongdaoListRow } from '@/types/channel'
import type { IndustryNode, MerchantRecord } from '@/types/merchant'
import {
  emptyDisplay,
  prepareEntry,
  reviewDefaultRecord,
  reviewDisplay,
  type ReviewDisplay,
} from './reviewDisplay'
import { emptyChoices, rateEntries, type RateEntry, type ReviewChoices } from './reviewStep'

export type ReviewAction = 'getStayInputInfo' | 'getTongdaoList' | 'getIndustryTree' | 'getFeeConfig'

/** The fetch client: `token` empty or absent means the session token. */
export type Post = <K extends ReviewAction>(
  key: K,
  fields: RequestOf<K>,
  options: { token?: string; list?: boolean },
) => Promise<FetchResult<unknown>>

export interface ReviewState {
  /** the entry's `agentinfo_id` */
  id: string
  /** the entry's record token from the route */
  token: string
  companyType: string
  record: MerchantRecord
  display: ReviewDisplay
  choices: ReviewChoices
  rates: RateEntry[]
  channels: TongdaoListRow[]
  tree: IndustryNode[]
}

export function openReview(query: Readonly<Record<string, string>>): ReviewState {
  const companyType = query.companyType ?? ''
  return {
    id: query.agentinfo_id ?? '',
    token: query.token ?? '',
    companyType,
    record: reviewDefaultRecord(),
    display: emptyDisplay(companyType),
    choices: emptyChoices(),
    rates: [],
    channels: [],
    tree: [],
  }
}

export interface LoadHooks {
  post: Post
  /** the entry has been shown: title and theme again, now with its channel */
  entryShown(): void
  store?: KeyValueStore
}

async function loadEntry(state: ReviewState, hooks: LoadHooks): Promise<void> {
  const reply = await hooks.post('getStayInputInfo', { id: state.id }, { token: state.token })
  // a refused entry leaves the empty record, and no rates are asked
  if (!reply.ok || !isPlainRecord(reply.data)) return
  state.record = prepareEntry(reply.data as MerchantRecord)
  // placed against the tree as loaded now; a tree arriving later leaves the picker at its top
  state.display = reviewDisplay(state.record, state.companyType, state.tree)
  hooks.entryShown()
  const rates = await hooks.post('getFeeConfig', {}, {})
  if (rates.ok) state.rates = rateEntries(rates.data)
}

async function loadChannels(state: ReviewState, post: Post): Promise<void> {
  const reply = await post('getTongdaoList', {}, { list: true })
  if (reply.ok && Array.isArray(reply.data)) state.channels = reply.data.filter(isPlainRecord)
}

/** Settles when every request has been answered; each reply is applied as it comes. */
export async function loadReview(state: ReviewState, hooks: LoadHooks): Promise<void> {
  const entry = loadEntry(state, hooks)
  const channels = loadChannels(state, hooks.post)
  const tree = getIndustryTree(() => hooks.post('getIndustryTree', {}, { list: true }), hooks.store).then(
    (rows) => {
      state.tree = rows
    },
  )
  await Promise.all([entry, channels, tree])
}

/** A confirmed industry goes into the record, and the picker reopens on it. */
export function confirmIndustry(state: ReviewState, nodes: readonly IndustryNode[]): void {
  Object.assign(state.record, industryChoice(nodes))
  state.display.industryDefault = industryPath(state.tree, state.record.industry_mcc)
}
