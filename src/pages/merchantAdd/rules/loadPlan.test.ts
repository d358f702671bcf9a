/*
 * Drives `loadForm` and `retryList` against scripted back-office answers and checks which requests
 * go out, in which order, and what the replies leave in the form state. The order and failure
 * cases go through `load`, which opens a state from a route query, answers straight away and notes
 * the page at each request. The typing cases use `heldPost` instead, so a test can change the
 * record between two replies and see that the change survives. Both take their default replies
 * from `ANSWERS`, so editing an entry there shifts the cycles and rates expected in several tests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KeyValueStore } from '@/common/merchantRecord'
import { ACTION_NAMES } from '@/types/actions'
import type { ActionRequest, FetchResult } from '@/types/backOffice'
import type { MerchantAddState } from '@/types/merchant'
import { openFormState } from './formState'
import { loadForm, retryList, type LoadRequest } from './loadPlan'

/**
 * The strings that `ACTION_NAMES` gives for the load's request keys. Answers and refusals are
 * looked up by them, so a renamed action has to change here too, or `load` answers it with a bare
 * failure.
 */
const A = {
  record: 'member.MemberService.getMemberInfoAll',
  channel: 'member.MemberService.getMemberUseTongdao',
  labels: 'currency.CurrencyService.queryLabelAll',
  config: 'receipt.ReceiptService.getConfig',
  fees: 'currency.CurrencyService.getFeeConfig',
  tree: 'currency.CurrencyService.getIndustryTree',
}

const TREE = [{ value: '10', label: '餐饮', children: [{ value: '1001', label: '中餐' }] }]

/**
 * The two fee rows differ so that `wxArray` shows which cycle was applied: cycle '1' runs 0.38,
 * 0.39, 0.40 and cycle '2' runs 0.30, 0.35, 0.40. The legal-person options list key '2' first
 * while the record holds '1', so a cycle filled from the options can be told from one kept from
 * the record.
 */
const ANSWERS: Record<string, FetchResult<unknown>> = {
  [A.record]: {
    ok: true,
    data: {
      member_id: '501',
      tongdao_value: '40',
      extend_pic4_url: 'http://h/image/apply.png',
      extend_pic4: 'MARKETING/apply.png',
      business_license_end_time: '4070880000',
      settlement_cycle_type: '1',
      fixed_rate: '0.39',
      industry_mcc: '10,1001',
    },
  },
  [A.channel]: { ok: true, data: { tongdao_value: '40' } },
  [A.labels]: { ok: true, data: [{ label_id: '7', label_name: '连锁' }] },
  [A.config]: {
    ok: true,
    data: {
      is_legal_person: [
        { key: '2', value: 'T1(工作日到账)' },
        { key: '1', value: 'D1(非工作日到账)' },
      ],
      no_legal_person: [],
      public_legal_person: [],
    },
  },
  [A.fees]: {
    ok: true,
    data: [
      { settlement_cycle_type: '1', fee_low: '0.38', fee_intval: '0.01', fee_high: '0.40' },
      { settlement_cycle_type: '2', fee_low: '0.30', fee_intval: '0.05', fee_high: '0.40' },
    ],
  },
  [A.tree]: { ok: true, data: TREE },
}

/**
 * A request with what the page held as it left; the state is changed in place, so reading it after
 * the load would show the final values.
 */
interface Sent {
  body: ActionRequest
  /** the cycle the page held when the request went out */
  cycle: unknown
  /**
   * how many times `retitle` had run before the request went out
   */
  retitled: number
}

/** Runs the load against answering stand-ins; `refuse` names actions that fail. */
async function load(query: Record<string, string>, refuse: string[] = [], cachedTree = '') {
  const state: MerchantAddState = openFormState(query)
  const sent: Sent[] = []
  let retitled = 0
  // One slot whatever the key: it starts as the cached tree and is overwritten when the load
  // stores a fetched one.
  let stored: unknown = cachedTree
  const store: KeyValueStore = {
    getStorageSync: () => stored,
    setStorageSync: (_key, value) => {
      stored = value
    },
  }
  const post = async ({ key, fields }: LoadRequest): Promise<FetchResult<unknown>> => {
    const body: ActionRequest = { action: ACTION_NAMES[key], ...fields }
    sent.push({ body, cycle: state.retureData.settlement_cycle_type, retitled })
    const action = String(body.action)
    // A refusal carries `sub_errmsg` 'x', which `listLoadOf` makes the message of the failed list.
    return refuse.includes(action)
      ? { ok: false, data: { sub_errmsg: 'x' } }
      : (ANSWERS[action] ?? { ok: false, data: {} })
  }
  await loadForm(state, { post, retitle: () => (retitled += 1), store })
  return { state, sent, actions: sent.map((s) => s.body.action), stored }
}

const find = (sent: Sent[], action: string) => sent.find((s) => s.body.action === action)

describe('new entry from the subject-type page', () => {
  it('asks for labels and cycle options, then the fee configuration for the chosen cycle', async () => {
    const { state, sent, actions, stored } = await load({
      jinjianShowType: '0',
      companyType: '2',
      tongdao_type: '18',
    })
    // Labels and cycle options are asked for side by side, the tree right after them, and the fees
    // last because `loadRates` waits for the cycle reply.
    expect(actions).toEqual([A.labels, A.config, A.tree, A.fees])
    expect(find(sent, A.config)?.body).toEqual({ action: A.config, trade_style: '18' })
    // `loadByMode` retitles before it asks for the lists, and the second call in `loadForm` comes
    // after the labels request, so the count here is 1.
    expect(find(sent, A.labels)?.retitled).toBe(1)
    // The empty cycle was filled with the first legal-person option, key '2', before the fee
    // request left. The rates below are therefore those of fee row '2': from 0.30 in steps of 0.05
    // up to 0.40.
    expect(find(sent, A.fees)?.cycle).toBe('2')
    expect(state.retureData).toMatchObject({ settlement_cycle_type: '2', fixed_rate: '请选择费率' })
    expect(state.wxArray).toEqual(['0.30', '0.35', '0.40'])
    expect(state.labelArr).toHaveLength(1)
    expect(state.IndustryTree).toEqual(TREE)
    expect(JSON.parse(String(stored))).toEqual(TREE)
  })

  it('uses a cached industry tree without asking', async () => {
    const { actions, state } = await load(
      { jinjianShowType: '0', tongdao_type: '18' },
      [],
      JSON.stringify(TREE),
    )
    expect(actions).not.toContain(A.tree)
    expect(state.IndustryTree).toEqual(TREE)
  })

  it('still asks for the fee configuration after refused cycle options', async () => {
    const { actions, state } = await load({ jinjianShowType: '0', tongdao_type: '18' }, [A.config])
    // `loadRates` goes on to the fees whether or not the cycle reply was ok, so a refusal there
    // does not leave the fee list loading.
    expect(actions).toContain(A.fees)
    expect(state.settlementCycleList).toEqual([])
  })
})

describe('loading a record', () => {
  it('re-submission on 40: record, then labels, config and fees; the change application is taken again', async () => {
    const { state, sent, actions } = await load({
      jinjianShowType: '1',
      companyType: '2',
      tongdao_type: '40',
      member_id: '501',
      channel_id: '9',
    })
    // The tree is second because `loadTree` starts while the record reply is still awaited. The
    // route already gives a channel, so no channel request appears.
    expect(actions).toEqual([A.record, A.tree, A.labels, A.config, A.fees])
    expect(sent[0]?.body).toEqual({ action: A.record, member_id: '501', channel_id: '9' })
    // `mapNoEnd` turns the stored end time 4070880000 into 1, and `deriveState` reads that as no
    // end and switches `busEDate` on. Cycle '1' and rate '0.39' come from the record and outlive
    // the config reply, whose first option is '2'.
    expect(state.retureData).toMatchObject({
      tongdao_value: '40',
      extend_pic4_url: '',
      extend_pic4: '',
      business_license_end_time: 1,
      settlement_cycle_type: '1',
      fixed_rate: '0.39',
    })
    expect(state.busEDate).toBe(true)
    expect(state.wxArray).toEqual(['0.38', '0.39', '0.40'])
  })

  it('re-submission without channel: the channel comes first, and 40 still drops the change application', async () => {
    const { state, sent, actions } = await load({ jinjianShowType: '1', member_id: '501' })
    // The channel reply has to be in first: the `trade_style` of the config request and the
    // dropping of the change application both read `tongdao_type`.
    expect(actions.indexOf(A.channel)).toBeLessThan(actions.indexOf(A.config))
    expect(find(sent, A.channel)?.body).toEqual({ action: A.channel, member_id: '501' })
    expect(find(sent, A.config)?.body.trade_style).toBe('40')
    expect(state.tongdao_type).toBe('40')
    expect(state.retureData.extend_pic4_url).toBe('')
  })

  it('a refused channel request leaves the channel empty', async () => {
    const { state, sent } = await load({ jinjianShowType: '1', member_id: '501' }, [A.channel])
    expect(state.tongdao_type).toBe('')
    expect(find(sent, A.config)?.body.trade_style).toBe('')
  })

  it('read-only view never asks for the channel and keeps the change application', async () => {
    const { state, actions } = await load({ jinjianShowType: '2', member_id: '501', channel_id: '9' })
    // The channel request and the dropping of the change application both require mode '1'; here
    // the mode is '2'.
    expect(actions).not.toContain(A.channel)
    expect(state.retureData.extend_pic4_url).toBe('http://h/image/apply.png')
    expect(state.isRead).toBe(true)
  })

  it('a new entry with a member id loads its record', async () => {
    const { actions } = await load({ jinjianShowType: '0', tongdao_type: '18', member_id: '501' })
    expect(actions[0]).toBe(A.record)
  })

  it('a refused record asks for nothing but the industry tree and keeps the default record', async () => {
    const { state, actions } = await load({ jinjianShowType: '1', tongdao_type: '40', member_id: '501' }, [
      A.record,
    ])
    expect(actions).toEqual([A.record, A.tree])
    expect(state.retureData).toMatchObject({ fixed_rate: '请选择费率', settlement_account_type: '2' })
  })
})

describe('typing while the lists are on the way', () => {
  /** A post whose replies come only when the test releases them, by action. */
  function heldPost() {
    // Resolvers of unanswered requests by action; a second request for the same action would
    // replace the first one's resolver.
    const waiting = new Map<string, (reply: FetchResult<unknown>) => void>()
    const post = ({ key }: LoadRequest) =>
      new Promise<FetchResult<unknown>>((resolve) => waiting.set(ACTION_NAMES[key], resolve))
    const release = async (action: string, reply = ANSWERS[action]) => {
      // The fee request goes out only after the cycle reply is applied, so a release may have to
      // wait for its request to appear.
      await vi.waitFor(() => expect(waiting.has(action)).toBe(true))
      waiting.get(action)?.(reply ?? { ok: false, data: {} })
      waiting.delete(action)
      // A timer turn lets the promise steps waiting on the reply run, so the state is up to date
      // when `release` returns.
      await new Promise((resolve) => setTimeout(resolve))
    }
    return { post, release }
  }

  const TYPED = {
    member_short_name: '星驿便利店',
    contact_phone: '13912345678',
    industry_mcc: '10,1001',
    industry_mcc_name: '餐饮,中餐',
    label_name: '连锁',
    settlement_account: '6222021001123456789',
  }

  // Fees come after config in each order, since that request does not exist until the config reply
  // is in; released earlier, it would keep `vi.waitFor` waiting until it gives up.
  const ORDERS = [
    [A.labels, A.config, A.fees, A.tree],
    [A.tree, A.config, A.fees, A.labels],
    [A.config, A.tree, A.labels, A.fees],
    [A.config, A.fees, A.labels, A.tree],
  ]

  it.each(ORDERS)(
    'replies in the order %s, %s, %s, %s keep every field typed before and between them',
    async (...order) => {
      const state = openFormState({ jinjianShowType: '0', companyType: '2', tongdao_type: '18' })
      const { post, release } = heldPost()
      const store: KeyValueStore = { getStorageSync: () => '', setStorageSync: () => {} }
      const loading = loadForm(state, { post, retitle: () => {}, store })
      const fields = Object.entries(TYPED)
      // A field is typed just before each reply: with four replies the first four entries of
      // `TYPED` go in during the loop, and `label_name` and `settlement_account` after the last
      // one.
      for (const [index, action] of order.entries()) {
        const [field, value] = fields[index] ?? []
        if (field) state.retureData[field] = value
        await release(action)
      }
      Object.assign(state.retureData, Object.fromEntries(fields.slice(order.length)))
      await loading
      expect(state.retureData).toMatchObject(TYPED)
      expect(state.retureData.settlement_cycle_type).toBe('2')
      expect(Object.values(state.lists).map((l) => l.kind)).toEqual(['ready', 'ready', 'ready', 'ready'])
    },
  )

  it('an account kind changed before the cycle options arrive gets the options of that kind', async () => {
    const state = openFormState({ jinjianShowType: '0', companyType: '1', tongdao_type: '18' })
    const { post, release } = heldPost()
    // The cached tree keeps the industry request from being sent; it would otherwise stay
    // unanswered and `loading` would never settle.
    const store: KeyValueStore = { getStorageSync: () => JSON.stringify(TREE), setStorageSync: () => {} }
    const loading = loadForm(state, { post, retitle: () => {}, store })
    // The state opened with a private account. The change lands while the config request is out,
    // so the options must be picked by the record as it stands when the reply arrives.
    Object.assign(state.retureData, { settlement_account_type: '1' })
    await release(A.labels)
    await release(A.config, {
      ok: true,
      data: {
        is_legal_person: [{ key: '2', value: 'T1' }],
        public_legal_person: [{ key: '1', value: 'D1' }],
      },
    })
    await release(A.fees)
    await loading
    expect(state.settlementCycleList).toEqual([{ key: '1', value: 'D1' }])
    expect(state.retureData).toMatchObject({ settlement_account_type: '1', settlement_cycle_type: '1' })
  })

  it('a record never replaces what was typed after it arrived', async () => {
    const state = openFormState({
      jinjianShowType: '1',
      companyType: '2',
      tongdao_type: '40',
      member_id: '501',
    })
    const { post, release } = heldPost()
    let shown = false
    const store: KeyValueStore = { getStorageSync: () => JSON.stringify(TREE), setStorageSync: () => {} }
    const loading = loadForm(state, { post, retitle: () => {}, store, recordShown: () => (shown = true) })
    expect(shown).toBe(false)
    await release(A.record)
    expect(shown).toBe(true)
    // `loadRecord` puts a new object in `retureData`, so the typing goes through `state` once the
    // record is in. The fee reply must not bring back the stored rate '0.39'.
    state.retureData.member_short_name = '改过的简称'
    state.retureData.fixed_rate = '0.40'
    await release(A.labels)
    await release(A.config)
    await release(A.fees)
    await loading
    expect(state.retureData).toMatchObject({ member_short_name: '改过的简称', fixed_rate: '0.40' })
  })
})

describe('how far each list has come', () => {
  it.each<[string, string[], Record<string, string>]>([
    ['all answered', [], { labels: 'ready', cycles: 'ready', fees: 'ready', industry: 'ready' }],
    ['labels refused', [A.labels], { labels: 'failed', cycles: 'ready', fees: 'ready', industry: 'ready' }],
    [
      'cycle options refused',
      [A.config],
      { labels: 'ready', cycles: 'failed', fees: 'ready', industry: 'ready' },
    ],
    ['tree refused', [A.tree], { labels: 'ready', cycles: 'ready', fees: 'ready', industry: 'failed' }],
  ])('%s', async (_case, refused, kinds) => {
    const { state } = await load({ jinjianShowType: '0', tongdao_type: '18' }, refused)
    expect(Object.fromEntries(Object.entries(state.lists).map(([list, l]) => [list, l.kind]))).toEqual(kinds)
    for (const list of Object.values(state.lists)) if (list.kind === 'failed') expect(list.message).toBe('x')
  })

  it('a refused record leaves its lists failed, not waiting for ever', async () => {
    const { state } = await load({ jinjianShowType: '1', member_id: '501' }, [A.record])
    expect([state.lists.labels, state.lists.cycles, state.lists.fees]).toEqual([
      { kind: 'failed', message: 'x' },
      { kind: 'failed', message: 'x' },
      { kind: 'failed', message: 'x' },
    ])
  })

  it('a retry asks again for the failed list alone, cycle options with their fees after them', async () => {
    const { state } = await load({ jinjianShowType: '0', tongdao_type: '18' }, [A.config, A.labels])
    const sent: string[] = []
    const post = async ({ key }: LoadRequest) => {
      sent.push(ACTION_NAMES[key])
      return ANSWERS[ACTION_NAMES[key]] ?? { ok: false, data: {} }
    }
    // `retryList` does nothing unless the list has failed: the industry list is ready, so its call
    // posts nothing, and the labels stay failed because they are not retried here.
    await retryList(state, 'cycles', { post })
    await retryList(state, 'industry', { post })
    expect(sent).toEqual([A.config, A.fees])
    expect(state.lists.cycles).toEqual({ kind: 'ready' })
    expect(state.settlementCycleList).toHaveLength(2)
    expect(state.lists.labels.kind).toBe('failed')
  })
})
