/*
 * Drives the review load against a fake back office whose replies are held until the test releases
 * them, so the order of arrival is chosen case by case. Each case opens a state, starts the load
 * without awaiting it, releases replies and then awaits the end. The recorded requests show what
 * was asked and when, and the state shows what each reply changed.
 */
import { describe, expect, it } from 'vitest'
import { confirmIndustry, loadReview, openReview, type Post, type ReviewAction } from './loadReview'

const TREE = [
  {
    value: '1',
    label: '餐饮',
    children: [
      { value: '101', label: '快餐' },
      { value: '102', label: '正餐' },
    ],
  },
]
/**
 * industry_mcc holds the codes from the top level down. In TREE, '1' is at index 0 and '102' at
 * index 1 of its children, hence the picker path [0, 1].
 */
const ENTRY = {
  company_type: '1',
  tongdao_value: '18',
  industry_mcc: '1,102',
  industry_mcc_name: '餐饮,正餐',
}

interface Sent {
  key: ReviewAction
  fields: Record<string, string>
  token: string | undefined
  list: boolean
}

type Replies = Partial<Record<ReviewAction, { ok: boolean; data: unknown }>>

/** A back office that answers in the order the test releases; every request is recorded. */
function backOffice(replies: Replies) {
  const sent: Sent[] = []
  // Holds one resolver per action. A key without a prepared reply is answered as refused.
  const waiting = new Map<ReviewAction, () => void>()
  const post: Post = (key, fields, options) => {
    sent.push({ key, fields, token: options.token, list: options.list === true })
    return new Promise((resolve) => {
      waiting.set(key, () => resolve(replies[key] ?? { ok: false, data: { sub_errmsg: 'x' } }))
    })
  }
  // Releasing an action that was not posted yet does nothing, so getFeeConfig has to come after
  // the entry; otherwise its promise would stay open and the load would never settle.
  const release = async (key: ReviewAction) => {
    waiting.get(key)?.()
    // Code awaiting a reply resumes in later microtasks. These turns let the load apply the reply
    // and post its next request before the test looks.
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  }
  return { sent, post, release }
}

/**
 * A missing key reads as '', which is how the load sees an uncached tree.
 */
function memoryStore(tree?: string) {
  const kept = new Map<string, unknown>(tree === undefined ? [] : [['IndustryTree', tree]])
  return {
    kept,
    getStorageSync: (key: string) => kept.get(key) ?? '',
    setStorageSync: (key: string, value: unknown) => void kept.set(key, value),
  }
}

/**
 * The token contains "+", "/" and "=", which must reach the request unchanged.
 */
const QUERY = { agentinfo_id: '501', token: 'cGU6+/8=', companyType: '1' }
const ok = (data: unknown) => ({ ok: true, data })

describe('the review load', () => {
  it('asks entry, channels and tree side by side, the rates only after the entry', async () => {
    const office = backOffice({
      getStayInputInfo: ok(ENTRY),
      getTongdaoList: ok([]),
      getIndustryTree: ok(TREE),
    })
    const state = openReview(QUERY)
    let shown = 0
    const done = loadReview(state, {
      post: office.post,
      store: memoryStore(),
      entryShown: () => (shown += 1),
    })
    // Nothing has been awaited or released so far, so all three requests must leave in the
    // synchronous part of loadReview.
    expect(office.sent).toEqual([
      { key: 'getStayInputInfo', fields: { id: '501' }, token: 'cGU6+/8=', list: false },
      { key: 'getTongdaoList', fields: {}, token: undefined, list: true },
      { key: 'getIndustryTree', fields: {}, token: undefined, list: true },
    ])
    await office.release('getTongdaoList')
    await office.release('getIndustryTree')
    // Two of three replies are in, yet no rates are asked: they wait for the entry, not for the
    // group.
    expect(office.sent.map((s) => s.key)).not.toContain('getFeeConfig')
    await office.release('getStayInputInfo')
    expect(shown).toBe(1)
    expect(office.sent.at(-1)).toEqual({ key: 'getFeeConfig', fields: {}, token: undefined, list: false })
    expect(state.display).toMatchObject({ channel: '18', industryDefault: [0, 1] })
    await office.release('getFeeConfig')
    await done
  })

  // The entry arrives while state.tree is still [], so its path is []. The later tree fills
  // state.tree but does not recompute the display; confirming an industry does, and 1,101 then
  // gives [0, 0].
  it('places the industry against the tree as loaded when the entry arrives', async () => {
    const office = backOffice({ getStayInputInfo: ok(ENTRY), getIndustryTree: ok(TREE) })
    const state = openReview(QUERY)
    const done = loadReview(state, { post: office.post, store: memoryStore(), entryShown: () => {} })
    await office.release('getStayInputInfo')
    await office.release('getIndustryTree')
    await office.release('getTongdaoList')
    await office.release('getFeeConfig')
    await done
    expect(state.tree).toHaveLength(1)
    expect(state.display.industryDefault).toEqual([])
    confirmIndustry(state, [TREE[0]!, TREE[0]!.children[0]!])
    expect(state.record).toMatchObject({ industry_mcc: '1,101', industry_mcc_name: '餐饮,快餐' })
    expect(state.display.industryDefault).toEqual([0, 0])
  })

  it('skips the tree request when the tree is cached', async () => {
    const office = backOffice({})
    const state = openReview(QUERY)
    const done = loadReview(state, {
      post: office.post,
      store: memoryStore(JSON.stringify(TREE)),
      entryShown: () => {},
    })
    expect(office.sent.map((s) => s.key)).toEqual(['getStayInputInfo', 'getTongdaoList'])
    await office.release('getStayInputInfo')
    await office.release('getTongdaoList')
    await done
    expect(state.tree).toEqual(TREE)
  })

  // A refused entry ends its own branch alone: entryShown is not called and the default record
  // stays, while the channel list still lands in the state.
  it('keeps the empty record and asks no rates after a refused entry', async () => {
    const office = backOffice({ getTongdaoList: ok([{ tongdao_value: '30', tongdao_name: '银联商务' }]) })
    const state = openReview({ agentinfo_id: '9', token: '', companyType: '2' })
    let shown = 0
    const done = loadReview(state, {
      post: office.post,
      store: memoryStore(),
      entryShown: () => (shown += 1),
    })
    for (const key of ['getStayInputInfo', 'getTongdaoList', 'getIndustryTree'] as const)
      await office.release(key)
    await done
    expect(office.sent.map((s) => s.key)).not.toContain('getFeeConfig')
    expect(shown).toBe(0)
    expect(state.record).toMatchObject({ settlement_cycle_type: '2', area_path: '请选择经营省份' })
    expect(state.channels).toEqual([{ tongdao_value: '30', tongdao_name: '银联商务' }])
    expect(state.rates).toEqual([])
  })

  it('loads the display and the rates for an entry without an industry', async () => {
    const office = backOffice({
      getStayInputInfo: ok({ company_type: '1', tongdao_value: '43' }),
      getFeeConfig: ok({ fee_low: '0.38', fee_intval: '0.01', fee_high: '0.40' }),
    })
    const state = openReview(QUERY)
    const done = loadReview(state, {
      post: office.post,
      store: memoryStore(JSON.stringify(TREE)),
      entryShown: () => {},
    })
    await office.release('getStayInputInfo')
    await office.release('getFeeConfig')
    await office.release('getTongdaoList')
    await done
    expect(state.display).toMatchObject({ channel: '43', industryDefault: [] })
    // From 0.38 in steps of 0.01 up to and including 0.40 gives three rates, and the last keeps
    // its two decimals.
    expect(state.rates.map((r) => r.name)).toEqual(['0.38', '0.39', '0.40'])
  })

  it('reads absent route values as empty text', () => {
    expect(openReview({})).toMatchObject({ id: '', token: '', companyType: '' })
  })
})
