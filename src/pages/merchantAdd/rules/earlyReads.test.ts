/*
 * Checks that lists requested ahead of the form go out in the right order, reach one form once,
 * and stop when the sending page is left. The first group runs the early reads, and in one case
 * the form's own loading, against a fake back office that logs each request and holds its reply
 * until told to answer. The second group needs no replies and looks only at the offer slot, which
 * lives in the module and is therefore shared by the cases.
 */
import { describe, expect, it } from 'vitest'
import type { FetchResult } from '@/types/backOffice'
import type { MerchantAddState } from '@/types/merchant'
import {
  offerEarlyReads,
  startEarlyReads,
  takeEarlyReads,
  withdrawEarlyReads,
  type EarlyReads,
} from './earlyReads'
import { openFormState } from './formState'
import { loadForm, type LoadRequest, type Post } from './loadPlan'

/**
 * A key without an entry here is answered with ok false instead of being left pending.
 */
const REPLIES: Partial<Record<LoadRequest['key'], FetchResult<unknown>>> = {
  queryLabelAll: { ok: true, data: [{ label_id: '7', label_name: '连锁' }] },
  settlementCycleConfig: {
    ok: true,
    data: { is_legal_person: [{ key: '1', value: 'D1' }], no_legal_person: [], public_legal_person: [] },
  },
  getFeeConfig: {
    ok: true,
    data: [{ settlement_cycle_type: '1', fee_low: '0.38', fee_intval: '0.01', fee_high: '0.40' }],
  },
  getIndustryTree: { ok: true, data: [{ value: '10', label: '餐饮' }] },
}

/** A back office whose replies wait until `answer` is called; each request is logged once. */
function backOffice() {
  const sent: string[] = []
  const waiting: (() => void)[] = []
  const post: Post = (request) => {
    sent.push(request.key)
    return new Promise((resolve) =>
      waiting.push(() => resolve(REPLIES[request.key] ?? { ok: false, data: {} })),
    )
  }
  const answer = async () => {
    // Resolving a promise runs its callbacks later, as microtasks, so a request sent in response
    // to a reply is not answered in the same round. The timeout lets those callbacks finish: after
    // one call the fee request has been sent but still waits, and a second call answers it.
    while (waiting.length > 0) waiting.shift()!()
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { sent, post, answer }
}

const newEntry = (): MerchantAddState =>
  openFormState({ jinjianShowType: '0', companyType: '2', tongdao_type: '18' })

/**
 * Writes are dropped, so one run cannot leave a cached tree for the next.
 */
const noStore = { getStorageSync: () => '', setStorageSync: () => undefined }

describe('lists sent from the subject-type page', () => {
  it.each([
    ['no cached tree', false, ['queryLabelAll', 'settlementCycleConfig', 'getIndustryTree']],
    ['a cached tree', true, ['queryLabelAll', 'settlementCycleConfig']],
  ])(
    'with %s: the form’s order, the fee configuration only after the cycle reply',
    async (_c, cached, first) => {
      const office = backOffice()
      startEarlyReads('18', office.post, cached)
      // Compared before any reply is given, when the fee request must still be absent.
      expect(office.sent).toEqual(first)
      await office.answer()
      expect(office.sent).toEqual([...first, 'getFeeConfig'])
    },
  )

  it.each([
    ['before any reply', 0],
    ['after every reply', 2],
  ])('are handed to the form %s: each answered once, nothing sent twice', async (_c, answeredFirst) => {
    const office = backOffice()
    const early = startEarlyReads('18', office.post, false)
    // Two rounds settle everything: the first answers the lists and releases the fee request, the
    // second answers that one. With no rounds the form is handed promises that are still pending.
    for (let i = 0; i < answeredFirst; i++) await office.answer()
    const state = newEntry()
    const loading = loadForm(state, {
      post: early.handOver(office.post),
      retitle: () => undefined,
      store: noStore,
    })
    // The rounds come before the await because pending replies are released only here; awaiting
    // the load first would hang.
    for (let i = 0; i < 3; i++) await office.answer()
    await loading
    expect(office.sent).toEqual(['queryLabelAll', 'settlementCycleConfig', 'getIndustryTree', 'getFeeConfig'])
    expect(state.labelArr).toHaveLength(1)
    expect(state.IndustryTree).toHaveLength(1)
    expect(state.lists).toEqual({
      labels: { kind: 'ready' },
      cycles: { kind: 'ready' },
      fees: { kind: 'ready' },
      industry: { kind: 'ready' },
    })
  })

  it('send nothing more once the page is left, and a form opened later sends its own', async () => {
    const office = backOffice()
    const early = startEarlyReads('18', office.post, false)
    offerEarlyReads(early)
    withdrawEarlyReads(early)
    await office.answer()
    expect(office.sent).toEqual(['queryLabelAll', 'settlementCycleConfig', 'getIndustryTree'])
    expect(takeEarlyReads('18')).toBeNull()
    // Stopped reads hold no replies, so this post passes the request on to the office: three early
    // requests plus this one make four.
    const handed = early.handOver(office.post)
    void handed({ key: 'queryLabelAll', fields: {}, list: true })
    expect(office.sent).toHaveLength(4)
  })
})

describe('the hand-over', () => {
  const offer = (channel: string): EarlyReads => {
    // The post never settles, so the cycle callback never runs and these cases stay free of a fee
    // request.
    const early = startEarlyReads(channel, () => new Promise(() => undefined), true)
    offerEarlyReads(early)
    return early
  }

  it('goes to one form only', () => {
    const early = offer('18')
    expect(takeEarlyReads('18')).toBe(early)
    expect(takeEarlyReads('18')).toBeNull()
  })

  it('is refused by a form on another channel', () => {
    offer('18')
    // Taking empties the slot even when the channel differs, so the refused offer does not leak
    // into the next case.
    expect(takeEarlyReads('40')).toBeNull()
  })

  it('keeps only the latest offer', () => {
    offer('18')
    const latest = offer('40')
    expect(takeEarlyReads('40')).toBe(latest)
  })
})
