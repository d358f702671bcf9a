/*
 * Drives a subsidy list through fake I/O that records requests, toasts and pull-down stops. A
 * request stays open until the test answers it by its index, so the state between request and
 * reply can be checked too. The list calls are not awaited, because their promises could not
 * settle before that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActionRequest } from '@/types/backOffice'
import {
  QUOTA_USED_UP,
  STILL_SUBSIDISED,
  createSubsidyList,
  memberDetailUrl,
  yuanText,
  type SubsidyKind,
} from './subsidyRules'

// Only an empty text becomes 0; "0.00" has text and keeps its decimals.
describe('amounts', () => {
  it.each([
    ['800', '800元'],
    [12.5, '12.5元'],
    ['0.00', '0.00元'],
    ['', '0元'],
    [null, '0元'],
    [undefined, '0元'],
  ])('%j shows %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})

describe('the merchant detail address', () => {
  it('carries the row whole, once encoded', () => {
    const row = { member_id: '101', member_name: '甲&乙 100%#商店', token: 'mt+/=', tongdao_value: '18' }
    const url = memberDetailUrl(row)
    // URLSearchParams decodes once and reads a raw "+" as a space, so the token "mt+/=" comes back
    // intact only if its "+" was sent as %2B. A row encoded twice would fail in JSON.parse.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(JSON.parse(query.get('detailItem') ?? '')).toEqual(row)
    expect(query.get('now_tongdao')).toBe('18')
  })
})

function fakeList(kind: SubsidyKind) {
  const sent: ActionRequest[] = []
  const answers: ((data: unknown[] | null) => void)[] = []
  const toasts: string[] = []
  const stops: number[] = []
  const list = createSubsidyList(kind, {
    fetch: (body) =>
      new Promise((resolve) => {
        sent.push(body)
        answers.push(resolve)
      }),
    toast: (t) => toasts.push(t),
    stopPullDown: () => stops.push(Date.now()),
  })
  // Resolves request n, counted from 0, then yields four microtask turns so that the list's own
  // promise steps finish before the next assertion. Fake timers do not hold these back.
  const answer = async (n: number, data: unknown[] | null) => {
    answers[n]?.(data)
    for (let i = 0; i < 4; i += 1) await Promise.resolve()
  }
  return { list, sent, toasts, stops, answer }
}

const tenRows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ member_id: String(from + i) }))

// The expected state is a number and toEqual is strict about type, so a state sent as "1" would
// fail.
describe.each([
  ['warning list', STILL_SUBSIDISED, 1],
  ['full list', QUOTA_USED_UP, 2],
])('%s', (_name, kind, state) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('every kind of request carries its own state, as a number', async () => {
    const { list, sent, answer } = fakeList(kind)
    void list.show()
    await answer(0, tenRows(1))
    void list.reachBottom()
    await answer(1, tenRows(11))
    list.search.text = '1000500101'
    void list.query()
    await answer(2, tenRows(1))
    void list.pullDown()
    expect(sent.map((b) => [b.page, b.business_no, b.trade_money_month_state])).toEqual([
      [1, '', state],
      [2, '', state],
      [1, '1000500101', state],
      [1, '', state],
    ])
  })
})

describe('paging and showing again', () => {
  // The clock starts at 0, so a recorded stop time is also the milliseconds elapsed.
  beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  // Page 2 fails, so the page count stays at 1 and the next reach-bottom asks for 2 again. The ten
  // rows of page 1 stay, and the end-of-list text replaces the server's message.
  it('"10001" later asks the same page next time', async () => {
    const { list, sent, toasts, answer } = fakeList(STILL_SUBSIDISED)
    void list.show()
    await answer(0, tenRows(1))
    void list.reachBottom()
    await answer(1, [{ sub_errno: '10001', sub_errmsg: '没有更多' }])
    void list.reachBottom()
    expect(sent.map((b) => b.page)).toEqual([1, 2, 2])
    expect(toasts).toEqual(['已经到底了'])
    expect(list.paged.state.rows).toHaveLength(10)
  })

  it('showing again after a search and three pages starts over: empty search, page 1 only', async () => {
    const { list, sent, answer } = fakeList(STILL_SUBSIDISED)
    void list.show()
    await answer(0, tenRows(1))
    void list.reachBottom()
    await answer(1, tenRows(11))
    void list.reachBottom()
    await answer(2, tenRows(21))
    // Typed but never queried; show must clear it all the same. The fourth request is left
    // unanswered, so the empty rows prove that the list is cleared when the request starts, not
    // when it is answered.
    list.search.text = '100050'
    void list.show()
    expect(list.search.text).toBe('')
    expect(list.paged.state.rows).toEqual([])
    expect(sent.slice(3)).toMatchObject([{ page: 1, business_no: '' }])
  })

  // No reply is given, so the stop depends on the timer alone: nothing at 999 ms, one stop at
  // 1000.
  it('the pull-down empties the search and stops 1000 ms after the gesture', async () => {
    const { list, stops } = fakeList(STILL_SUBSIDISED)
    list.search.text = '1'
    void list.pullDown()
    expect(list.search.text).toBe('')
    vi.advanceTimersByTime(999)
    expect(stops).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stops).toEqual([1000])
  })

  // On page 1 even "10001" shows the server's message, since there is no list yet to have reached
  // the end of.
  it.each([
    ['"10001" on page 1 shows its message', [{ sub_errno: '10001', sub_errmsg: '没有更多' }], '没有更多'],
    ['another code shows its message', [{ sub_errno: '20001', sub_errmsg: '查询失败' }], '查询失败'],
  ])('%s, and page 1 is asked again next time', async (_name, data, toast) => {
    const { list, sent, toasts, answer } = fakeList(QUOTA_USED_UP)
    void list.show()
    await answer(0, data)
    void list.reachBottom()
    expect(toasts).toEqual([toast])
    expect(sent.map((b) => b.page)).toEqual([1, 1])
  })
})
