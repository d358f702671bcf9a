/*
 * Checks the lookups behind the case card and then the list that createRiskList builds over its
 * paged rows. The list talks to a fake fetch that leaves requests open in the order they were
 * sent, so a test decides which one is answered, when and with what. Time comes from a faked clock
 * that starts at 0, which makes the search wait and the pull-down stop exact to the millisecond.
 * The last group gives one reply per case to a list that was first filled with ids 1 and 2, and
 * compares the rows and toasts left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RiskCaseRow } from '@/types/risk'
import { auditLook, companyTag, createRiskList } from './riskRules'

describe('case card', () => {
  it.each([
    [1, '企业'],
    ['2', '个体'],
    ['3', '小微'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
  ])('company type %j shows the tag %s', (value, tag) => {
    expect(companyTag(value)).toBe(tag)
  })

  // 0 is a real state here, while the company type 0 above falls to "-". A truthiness check before
  // the lookup would lose the first case.
  it.each([
    [0, { text: '未提交申诉资料', colour: '#ff0000' }],
    ['1', { text: '待审核', colour: '#fe9642' }],
    [2, { text: '审核通过', colour: '#51a1fd' }],
    ['3', { text: '驳回', colour: '#ff0000' }],
    [9, null],
    ['', null],
    [null, null],
  ])('audit state %j shows %j', (value, look) => {
    expect(auditLook(value)).toEqual(look)
  })
})

/**
 * Ids count up from `from`, so rows(7, 2) gives "7" and "8" and an assertion can tell which reply
 * a row came from.
 */
const rows = (from: number, count: number): RiskCaseRow[] =>
  Array.from({ length: count }, (_, i) => ({ risk_channel_member_id: String(from + i) }))

interface Held {
  page: number
  search: string
  /**
   * null plays a request that ended without an accepted envelope.
   */
  answer(data: unknown[] | null): Promise<void>
}

function fakeList() {
  const held: Held[] = []
  const toasts: string[] = []
  const stops: number[] = []
  const list = createRiskList<RiskCaseRow>({
    fetch: (page, search) =>
      new Promise((resolve) => {
        held.push({
          page,
          search,
          answer: async (data) => {
            resolve(data)
            // The list reads the reply in promise continuations, so two microtask turns pass
            // before the test looks at the rows. A wait by setTimeout would hang here, since
            // timers are faked.
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
    toast: (t) => toasts.push(t),
    // Date.now() is faked too, so this records the moment of the stop in ms since the test began.
    stopPullDown: () => stops.push(Date.now()),
  })
  const ids = () => list.paged.state.rows.map((r) => r.risk_channel_member_id)
  return { list, held, toasts, stops, ids }
}

describe('search, pull-down and paging of the case list', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it('sends one request 1000 ms after the last of four quick digits, and keeps the list until it answers', async () => {
    const { list, held, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 3))
    for (const text of ['1', '10', '100', '1000']) {
      list.typed(text)
      vi.advanceTimersByTime(300)
    }
    expect(held).toHaveLength(1)
    // The four texts are typed at 0, 300, 600 and 900 ms and the clock now stands at 1200. The
    // last timer is due at 1900, so 699 ms ends one short of it.
    vi.advanceTimersByTime(699)
    expect(held).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(held.map((h) => [h.page, h.search])).toEqual([
      [1, ''],
      [1, '1000'],
    ])
    // A search goes through restart, which leaves the old rows up until the reply; a pull-down
    // goes through reload, which empties them at once.
    expect(ids()).toEqual(['1', '2', '3'])
    await held[1]!.answer(rows(7, 1))
    expect(ids()).toEqual(['7'])
  })

  it('a pull-down during a pending search sends only its own request, with the text emptied', async () => {
    const { list, held, stops } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 2))
    list.typed('10005')
    vi.advanceTimersByTime(400)
    void list.pullDown()
    expect(list.search.text).toBe('')
    expect(list.paged.state.rows).toEqual([])
    // The search timer was due at 1000 ms; running well past it shows that the pull-down cancelled
    // it.
    vi.advanceTimersByTime(5000)
    expect(held.slice(1).map((h) => [h.page, h.search])).toEqual([[1, '']])
    // the indicator stops on time though nothing has answered
    expect(stops).toEqual([900])
  })

  it('pages 1 and 2 give twenty rows; "10001" later keeps them, keeps the raised page and shows its toast on each further reach-bottom', async () => {
    const { list, held, toasts, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    await held[1]!.answer(rows(11, 10))
    expect(ids()).toHaveLength(20)
    expect(ids()[19]).toBe('20')
    void list.reachBottom()
    await held[2]!.answer([{ sub_errno: '10001' }])
    // riskListEnd neither stops the paging nor takes the page number back, so the next request
    // asks for page 4, not 3 again.
    void list.reachBottom()
    await held[3]!.answer([{ sub_errno: '10001' }])
    expect(held.map((h) => h.page)).toEqual([1, 2, 3, 4])
    expect(toasts).toEqual(['列表无数据', '列表无数据'])
    expect(ids()).toHaveLength(20)
  })

  it('a dropped reply leaves the page number, so the same page is asked again', async () => {
    const { list, held, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    await held[1]!.answer(null)
    void list.reachBottom()
    // Unlike "10001", a null reply does not use up the page: 2 is asked twice.
    expect(held.map((h) => h.page)).toEqual([1, 2, 2])
    expect(ids()).toHaveLength(10)
  })

  it('drops an old page-2 reply that arrives after the search that superseded it', async () => {
    const { list, held, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    list.typed('1000500104')
    vi.advanceTimersByTime(1000)
    expect(held.map((h) => [h.page, h.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, '1000500104'],
    ])
    await held[2]!.answer(rows(104, 1))
    // The overtaken request is answered last on purpose; its ten rows must not join the search
    // result.
    await held[1]!.answer(rows(11, 10))
    expect(ids()).toEqual(['104'])
    void list.reachBottom()
    expect(held[3]).toMatchObject({ page: 2, search: '1000500104' })
  })

  it('two reach-bottoms on their way for one page add its rows once', async () => {
    const { list, held, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    void list.reachBottom()
    await held[1]!.answer(rows(11, 10))
    // Both replies carry ids 11 to 20; adding each of them would give 30 rows.
    await held[2]!.answer(rows(11, 10))
    expect(ids()).toHaveLength(20)
  })
})

describe('reply read against the page it asked for', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['rows on page 1 replace the list', 1, rows(7, 2), ['7', '8'], []],
    ['rows on page 2 are appended', 2, rows(11, 1), ['1', '2', '11'], []],
    ['"10001" on page 1 empties the list', 1, [{ sub_errno: '10001', sub_errmsg: 'x' }], [], ['列表无数据']],
    ['"10001" later keeps the rows', 2, [{ sub_errno: 10001 }], ['1', '2'], ['列表无数据']],
    [
      'another code on page 1 empties the list',
      1,
      [{ sub_errno: '20001', sub_errmsg: '查询失败' }],
      [],
      ['查询失败'],
    ],
    [
      'another code later keeps the rows',
      2,
      [{ sub_errno: '20001', sub_errmsg: '查询失败' }],
      ['1', '2'],
      ['查询失败'],
    ],
    [
      'an empty sub_errno is success',
      2,
      [{ sub_errno: '', risk_channel_member_id: '9' }],
      ['1', '2', '9'],
      [],
    ],
    ['no record at all on page 1 is no rows, silently', 1, [], [], []],
  ])('%s', async (_name, page, data, shown, toastsShown) => {
    const { list, held, toasts, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 2))
    // Page 1 is asked by a pull-down, which has emptied the rows before the reply comes; page 2 is
    // asked by a reach-bottom, with ids 1 and 2 still shown.
    if (page === 1) void list.pullDown()
    else void list.reachBottom()
    await held[1]!.answer(data)
    expect(ids()).toEqual(shown)
    expect(toasts).toEqual(toastsShown)
  })
})
