/*
 * Checks the merchant list of the statement tab: which fields a request carries, how pages add up,
 * how filters handed over from the query page are taken in, and what becomes of late replies. A
 * small harness builds a fresh list state with in-memory storage and holds every request until the
 * test answers it. Tests with one request at a time go through `run`; those about overlapping
 * requests answer `sent` by index, in an order of their choosing.
 */
import { describe, expect, it } from 'vitest'
import {
  handOverWrites,
  HAND_OVER_KEYS,
  noFilters,
  readHandOver,
  type MerchantFilters,
} from '@/common/merchantQuery'
import type { ReplyEnvelope } from '@/types/backOffice'
import type { MerchantListRequest, MerchantListRow } from '@/types/merchantViews'
import {
  allRows,
  initialState,
  listRequest,
  merchantList,
  PULL_DOWN_MS,
  type ListState,
} from './merchantList'

type Envelope = ReplyEnvelope<MerchantListRow>
/**
 * "refused" makes the fetch promise reject, as opposed to an envelope whose first record is a
 * failure.
 */
type Answer = Envelope | 'refused'

interface Pending {
  fields: MerchantListRequest
  answer(reply: Answer): Promise<void>
}

const rows = (...ids: number[]): Envelope => ({
  errno: '10000',
  data: ids.map((id) => ({ member_id: String(id), token: 't' + id })),
})
/**
 * The outer errno stays "10000": the exchange succeeded and the failure sits in the first record
 * of data.
 */
const failure = (sub_errno: string, sub_errmsg = ''): Envelope => ({
  errno: '10000',
  data: [{ sub_errno, sub_errmsg }],
})

const cityFilter: MerchantFilters = { ...noFilters(), city_name: '深圳市', start_time: 1710000000 }

/** A tab whose requests wait until the test answers them. */
function tab(handOver: MerchantFilters | null = null) {
  const state: ListState = initialState()
  // A hand-over is laid down through the same writes the query page's rules define, so the stored
  // keys match what readHandOver looks for.
  const storage = new Map<string, unknown>(handOver ? handOverWrites(handOver) : [])
  const sent: Pending[] = []
  const toasts: string[] = []
  // Timers are only recorded; a test runs fn by hand when it wants the time to have passed.
  const timers: { ms: number; fn: () => void }[] = []
  let guards = 0
  let stops = 0
  const list = merchantList(state, {
    fetch(fields) {
      return new Promise<Envelope>((resolve, reject) => {
        // The fields are copied at sending, so a later change of the request object cannot alter
        // what the test sees.
        sent.push({
          fields: { ...fields },
          async answer(reply) {
            if (reply === 'refused') reject(new Error('refused'))
            else resolve(reply)
            await Promise.resolve()
          },
        })
      })
    },
    toast: (text) => toasts.push(text),
    // A missing key reads as empty text, not undefined.
    readHandOver: () => readHandOver((key) => storage.get(key) ?? ''),
    clearHandOver: () => HAND_OVER_KEYS.forEach((key) => storage.delete(key)),
    guard: () => (guards += 1),
    later: (ms, fn) => timers.push({ ms, fn }),
    stopPullDown: () => (stops += 1),
  })
  /** Starts a handler, answers the request it sent, and waits for the handler to end. */
  async function run(step: Promise<void>, reply: Answer): Promise<void> {
    // The handler is already running when it is passed in; this turn lets it send its request if
    // it does so after an await.
    await Promise.resolve()
    // Answers the newest request, so the step must be the one that sent it.
    await sent[sent.length - 1]!.answer(reply)
    // A rejection is swallowed, because a refused exchange may come out of the handler; the tests
    // judge the state instead.
    await step.catch(() => undefined)
  }
  return {
    state,
    storage,
    sent,
    toasts,
    timers,
    list,
    run,
    // Functions, because a plain number would be copied once and stay 0.
    guards: () => guards,
    stops: () => stops,
    pages: () => sent.map((s) => s.fields.page),
  }
}

describe('list request fields', () => {
  const base = { page: 1, province_name: '', city_name: '', selasman_id: '', start_time: '', end_time: '' }

  it('before any search the empty search text goes as business_no', () => {
    expect(listRequest(initialState(), 1)).toEqual({ ...base, business_no: '' })
  })

  // toEqual ignores the order of keys, so they are compared as a list. The search text comes last
  // though it is set among the filters.
  it('keeps the back office order, filters after the search text', () => {
    const state = initialState()
    state.filters = { ...noFilters(), business_no: '100050', city_name: '深圳市', salesman_id: 1201 }
    expect(Object.keys(listRequest(state, 2))).toEqual([
      'page',
      'province_name',
      'city_name',
      'selasman_id',
      'start_time',
      'end_time',
      'business_no',
    ])
  })

  // A number starting with 1 goes as business_no; "2234", names and empty text go as member_name.
  it.each([
    ['1234', { business_no: '1234' }],
    ['1', { business_no: '1' }],
    ['abc', { member_name: 'abc' }],
    ['张三', { member_name: '张三' }],
    ['2234', { member_name: '2234' }],
    ['', { member_name: '' }],
  ])('a search for %j sends %j', async (text, field) => {
    const t = tab()
    t.state.input = text
    void t.list.search()
    // Read without an await, so search() must send its request before it first yields.
    expect(t.sent[0]!.fields).toEqual({ ...base, ...field })
  })

  it('a hand-over sends every filter field, empty ones too, numbers as stored', async () => {
    const t = tab({ ...noFilters(), member_name: '老王', business_no: '1000500101', start_time: 1710000000 })
    await t.run(t.list.show(), rows(1))
    // A hand-over can send both search fields at once, while a typed search sends one of them.
    expect(t.sent[0]!.fields).toEqual({
      ...base,
      start_time: 1710000000,
      business_no: '1000500101',
      member_name: '老王',
    })
  })

  it('an empty hand-over still sends all filter fields', async () => {
    const t = tab(noFilters())
    await t.run(t.list.show(), rows(1))
    expect(t.sent[0]!.fields).toEqual({ ...base, business_no: '' })
  })

  it('filters hold for later pages, a search drops them, and so does a pull-down', async () => {
    const t = tab(cityFilter)
    await t.run(t.list.show(), rows(1))
    await t.run(t.list.reachBottom(), rows(2))
    expect(t.sent[1]!.fields).toMatchObject({ page: 2, city_name: '深圳市', start_time: 1710000000 })

    t.state.input = '张'
    await t.run(t.list.search(), rows(3))
    // The exact comparison shows that city and start time are empty again, not just overridden.
    expect(t.sent[2]!.fields).toEqual({ ...base, member_name: '张' })
    await t.run(t.list.reachBottom(), rows(4))
    expect(t.sent[3]!.fields).toEqual({ ...base, page: 2, member_name: '张' })

    await t.run(t.list.pullDown(), rows(5))
    // After a pull-down the empty text goes as member_name, whereas a list that has not searched
    // yet sends an empty business_no.
    expect(t.sent[4]!.fields).toEqual({ ...base, member_name: '' })
    expect(t.state.input).toBe('')
  })
})

describe('paging', () => {
  it('appends page after page; "10001" beyond page 1 toasts the end and asks the same page again', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1, 2))
    await t.run(t.list.reachBottom(), rows(3))
    await t.run(t.list.reachBottom(), failure('10001', '暂无数据'))
    // Beyond page 1 the end has its fixed text; the record's own "暂无数据" is not shown.
    expect(t.toasts).toEqual(['已经到底了'])
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['1', '2', '3'])
    await t.run(t.list.reachBottom(), failure('10001', '暂无数据'))
    // The page number moves only when rows arrive, so 3 is asked again after "10001". The risk
    // lists differ: they go on to the next number.
    expect(t.pages()).toEqual([1, 2, 3, 3])
  })

  // An empty sub_errno is a failure here, while the risk lists read it as success. A failure
  // without a message gives no toast.
  it.each([
    [failure('10001', '暂无商户'), ['暂无商户']],
    [failure('20001', '查询失败'), ['查询失败']],
    [failure('', '空的错误码'), ['空的错误码']],
    [failure('20001', ''), []],
  ])('a failure record on page 1 toasts its own message: %j', async (reply, toasts) => {
    const t = tab()
    await t.run(t.list.load(), reply)
    expect(t.toasts).toEqual(toasts)
    expect(allRows(t.state)).toEqual([])
  })

  it('a first page that failed is asked again, not skipped', async () => {
    const t = tab()
    await t.run(t.list.load(), 'refused')
    await t.run(t.list.reachBottom(), failure('20001', '查询失败'))
    await t.run(t.list.reachBottom(), rows(1))
    await t.run(t.list.reachBottom(), rows(2))
    // Neither the rejection nor the failure record uses up page 1: it is asked three times, and
    // page 2 only after its rows came.
    expect(t.pages()).toEqual([1, 1, 1, 2])
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['1', '2'])
  })

  it('a failure beyond page 1 keeps the rows and the page to ask again', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1))
    await t.run(t.list.reachBottom(), failure('20001', '查询失败'))
    await t.run(t.list.reachBottom(), 'refused')
    await t.run(t.list.reachBottom(), rows(2))
    expect(t.pages()).toEqual([1, 2, 2, 2])
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['1', '2'])
  })

  // The whole record is kept as a row, sub_errno included; a success code is no reason to drop it.
  it('"10000" in the first element is rows, and an empty reply adds nothing', async () => {
    const t = tab()
    await t.run(t.list.load(), { errno: '10000', data: [{ sub_errno: '10000', member_id: '7' }] })
    expect(allRows(t.state)).toEqual([{ sub_errno: '10000', member_id: '7' }])
    await t.run(t.list.reachBottom(), { errno: '10000', data: [] })
    expect(allRows(t.state)).toHaveLength(1)
  })

  it('a reach-bottom while a page is on its way asks nothing more', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1))
    const first = t.list.reachBottom()
    void t.list.reachBottom()
    // The second call came while page 2 was open and sent nothing, not even a request for page 3.
    expect(t.pages()).toEqual([1, 2])
    await t.run(first, rows(2))
    void t.list.reachBottom()
    expect(t.pages()).toEqual([1, 2, 3])
  })

  it('the pull-down indicator stops after 1000 ms whatever the reply', async () => {
    const t = tab()
    // The request is left unanswered, so the stop can come only from the timer.
    void t.list.pullDown()
    expect(t.timers.map((x) => x.ms)).toEqual([PULL_DOWN_MS])
    expect(t.stops()).toBe(0)
    t.timers[0]!.fn()
    expect(t.stops()).toBe(1)
  })
})

describe('hand-over from the query page', () => {
  // Load and show both run on a first open. Load has to step aside when a hand-over is waiting, or
  // page 1 would be asked twice.
  it('a first open with Type set sends exactly one request: load skips, show fetches', async () => {
    const t = tab(cityFilter)
    await t.list.load()
    expect(t.sent).toHaveLength(0)
    await t.run(t.list.show(), rows(1))
    expect(t.sent).toHaveLength(1)
  })

  // Any envelope ends the hand-over, even one with a failure record. Only an exchange that rejects
  // keeps the keys, so that the next show can try again.
  it.each<[string, Answer, boolean]>([
    ['rows', rows(1), false],
    ['a failure record', failure('10001', '暂无数据'), false],
    ['an empty failure code', failure(''), false],
    ['a refused or failed exchange', 'refused', true],
  ])('after %s the keys are %s', async (_, reply, kept) => {
    const t = tab(cityFilter)
    await t.run(t.list.show(), reply)
    expect(t.storage.size > 0).toBe(kept)
  })

  it('kept keys are applied again on the next show', async () => {
    const t = tab(cityFilter)
    await t.run(t.list.show(), 'refused')
    await t.run(t.list.show(), rows(1))
    expect(t.sent.map((s) => s.fields.city_name)).toEqual(['深圳市', '深圳市'])
    expect(t.storage.size).toBe(0)
  })

  it('a hand-over while the tab stands on page 4 empties the rows and the box and fetches page 1', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1))
    for (const n of [2, 3, 4]) await t.run(t.list.reachBottom(), rows(n))
    t.state.input = '半句'
    for (const [key, value] of handOverWrites(cityFilter)) t.storage.set(key, value)
    // Not awaited yet: the old rows and the half-typed text must be gone before the reply, not
    // with it.
    const shown = t.list.show()
    expect(allRows(t.state)).toEqual([])
    expect(t.state.input).toBe('')
    await t.run(shown, rows(9))
    expect(t.pages()).toEqual([1, 2, 3, 4, 1])
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['9'])
    await t.run(t.list.reachBottom(), rows(10))
    // sent[5] is the sixth request. Paging starts over from the hand-over's page 1 and keeps its
    // filters.
    expect(t.sent[5]!.fields).toMatchObject({ page: 2, city_name: '深圳市' })
  })

  it('a show without Type only runs the blank-page guard', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1))
    await t.list.show()
    // The load before it ran no guard, so the count of 1 belongs to the show.
    expect(t.guards()).toBe(1)
    expect(t.sent).toHaveLength(1)
    expect(allRows(t.state)).toHaveLength(1)
  })
})

describe('stale replies', () => {
  it('a page that answers after a pull-down is dropped', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1))
    const bottom = t.list.reachBottom()
    const pulled = t.list.pullDown()
    // sent[0] is the load, sent[1] the open page 2 and sent[2] the pull-down, which is answered
    // first.
    await t.sent[2]!.answer(rows(5))
    await pulled
    await t.sent[1]!.answer(rows(2))
    await bottom
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['5'])
    // The late page 2 must not raise the page number either, or the next reach-bottom would skip a
    // page.
    expect(t.state.page).toBe(1)
  })

  it('a search reply that comes after the next search is dropped', async () => {
    const t = tab()
    t.state.input = '张'
    const first = t.list.search()
    t.state.input = '李'
    const second = t.list.search()
    await t.sent[1]!.answer(rows(2))
    await t.sent[0]!.answer(rows(1))
    await Promise.all([first, second])
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['2'])
    // The first search's reply is dropped whole, without a toast.
    expect(t.toasts).toEqual([])
  })

  it('a hand-over answered after a pull-down still ends the hand-over, without its rows', async () => {
    const t = tab(cityFilter)
    const shown = t.list.show()
    const pulled = t.list.pullDown()
    await t.sent[1]!.answer(rows(5))
    await t.sent[0]!.answer(failure('20001', '旧的失败'))
    await Promise.all([shown, pulled])
    // Clearing the keys does not depend on the reply being current. If it did, the next show would
    // apply the old filters again.
    expect(t.storage.size).toBe(0)
    expect(allRows(t.state).map((r) => r.member_id)).toEqual(['5'])
    // The late failure clears the keys but must not show its message over the newer list.
    expect(t.toasts).toEqual([])
  })

  it('after a pull-down, the next reach-bottom is not held back by the dropped request', async () => {
    const t = tab()
    await t.run(t.list.load(), rows(1))
    void t.list.reachBottom()
    await t.run(t.list.pullDown(), rows(5))
    void t.list.reachBottom()
    // The second request is never answered. The pull-down must lift the hold it placed on paging,
    // or the last page 2 would not be sent.
    expect(t.pages()).toEqual([1, 2, 1, 2])
  })
})
