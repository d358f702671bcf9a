import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RiskCaseRow } from '@/types/risk'
import { auditLook, companyTag, createRiskList, riskReply } from './riskRules'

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

const rows = (from: number, count: number): RiskCaseRow[] =>
  Array.from({ length: count }, (_, i) => ({ risk_channel_member_id: String(from + i) }))

describe('reply read against the page it asked for', () => {
  it.each([
    [
      'rows on page 1 replace the list',
      1,
      rows(1, 2),
      { rows: rows(1, 2), replace: true, message: '', commit: true },
    ],
    [
      'rows on page 2 are appended',
      2,
      rows(11, 1),
      { rows: rows(11, 1), replace: false, message: '', commit: true },
    ],
    [
      '"10001" on page 1 empties the list',
      1,
      [{ sub_errno: '10001', sub_errmsg: 'x' }],
      { rows: [], replace: true, message: '列表无数据', commit: true },
    ],
    [
      '"10001" later keeps rows and counts the page',
      3,
      [{ sub_errno: 10001 }],
      { rows: [], replace: false, message: '列表无数据', commit: true },
    ],
    [
      'another code shows its message and keeps the page',
      2,
      [{ sub_errno: '20001', sub_errmsg: '查询失败' }],
      { rows: [], replace: false, message: '查询失败', commit: false },
    ],
    [
      'an empty sub_errno is success',
      1,
      [{ sub_errno: '', id: 1 }],
      { rows: [{ sub_errno: '', id: 1 }], replace: true, message: '', commit: true },
    ],
    ['no record at all is no rows, silently', 1, [], { rows: [], replace: true, message: '', commit: false }],
  ])('%s', (_name, page, data, step) => {
    expect(riskReply(page, data)).toEqual(step)
  })
})

interface Held {
  page: number
  search: string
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
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
    toast: (t) => toasts.push(t),
    stopPullDown: () => stops.push(Date.now()),
  })
  const ids = () => list.pager.state.rows.map((r) => r.risk_channel_member_id)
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
    vi.advanceTimersByTime(699)
    expect(held).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(held.map((h) => [h.page, h.search])).toEqual([
      [1, ''],
      [1, '1000'],
    ])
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
    expect(list.pager.state.rows).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(held.slice(1).map((h) => [h.page, h.search])).toEqual([[1, '']])
    // the indicator stops on time though nothing has answered
    expect(stops).toEqual([900])
  })

  it('pages 1 and 2 give twenty rows; "10001" later keeps them and the next reach-bottom asks the next number', async () => {
    const { list, held, toasts, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    await held[1]!.answer(rows(11, 10))
    expect(ids()).toHaveLength(20)
    expect(ids()[19]).toBe('20')
    void list.reachBottom()
    await held[2]!.answer([{ sub_errno: '10001' }])
    void list.reachBottom()
    expect(held.map((h) => h.page)).toEqual([1, 2, 3, 4])
    expect(toasts).toEqual(['列表无数据'])
    expect(ids()).toHaveLength(20)
  })

  it('a dropped reply leaves the page number, so the same page is asked again', async () => {
    const { list, held, ids } = fakeList()
    void list.start()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    await held[1]!.answer(null)
    void list.reachBottom()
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
    await held[1]!.answer(rows(11, 10))
    expect(ids()).toEqual(['104'])
    void list.reachBottom()
    expect(held[3]).toMatchObject({ page: 2, search: '1000500104' })
  })

  it('asks no further page while one is on its way', async () => {
    const { list, held } = fakeList()
    void list.start()
    void list.reachBottom()
    await held[0]!.answer(rows(1, 10))
    void list.reachBottom()
    void list.reachBottom()
    expect(held.map((h) => h.page)).toEqual([1, 2])
  })
})
