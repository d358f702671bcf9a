/*
 * Tests the page counter of a list together with its two end rules. `walk` plays whole sessions
 * and records which pages were asked for, while the later cases call the pager directly to reach
 * overlapping requests, restarts and unusual result codes. A page number moves only when a reply
 * is settled, so the sequence of pages asked for shows whether a reply counted.
 */
import { describe, expect, it } from 'vitest'
import { askAgainAtEnd, Pager, stopAtEnd, type EndRule, type PageStep } from './paging'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
/**
 * Code 10001 in the first record means no rows and goes to the end rule; any other code except
 * 10000 or an empty one is a failure.
 */
const none = [{ sub_errno: '10001', sub_errmsg: '没有数据' }]
const failed = [{ sub_errno: '20001', sub_errmsg: '查询失败' }]

/**
 * 'dropped' stands for a request that never gets a reply.
 */
type Reply = 'dropped' | readonly object[]

/** Runs a list: page 1, then a reach-bottom for each further reply; gives the pages asked for. */
function walk(rule: EndRule, replies: Reply[]) {
  const pager = new Pager(rule)
  const asked: number[] = []
  const steps: PageStep<object>['kind'][] = []
  const toasts: string[] = []
  replies.forEach((reply, i) => {
    const ticket = i === 0 ? pager.restart() : pager.next()
    // A stopped list gives no ticket, so nothing is added to `asked`; this 'stale' is the helper's
    // own mark, not an answer from `settle`.
    if (!ticket) {
      steps.push('stale')
      return
    }
    asked.push(ticket.page)
    // Without `settle` the shown page stays put, so the next round asks for the same page: 1, 2,
    // 2.
    if (reply === 'dropped') return
    const step = pager.settle(ticket, reply)
    steps.push(step.kind)
    if (step.kind === 'end') toasts.push(step.end.toast)
    if (step.kind === 'failed') toasts.push(step.message)
  })
  return { asked, steps, toasts, pager }
}

describe('Pager', () => {
  it.each<{ name: string; rule: EndRule; replies: Reply[]; asked: number[]; toasts: string[] }>([
    {
      name: 'ask again: end on page 3 is asked again',
      rule: askAgainAtEnd,
      replies: [rows(10), rows(2), none, none],
      asked: [1, 2, 3, 3],
      toasts: ['已经到底了', '已经到底了'],
    },
    {
      name: 'ask again: end on page 1 gives the back office message',
      rule: askAgainAtEnd,
      replies: [none],
      asked: [1],
      toasts: ['没有数据'],
    },
    {
      name: 'ask again: a dropped page 2 is asked again',
      rule: askAgainAtEnd,
      replies: [rows(10), 'dropped', rows(2)],
      asked: [1, 2, 2],
      toasts: [],
    },
    {
      name: 'ask again: a failure record keeps the page',
      rule: askAgainAtEnd,
      replies: [rows(10), failed, rows(2)],
      asked: [1, 2, 2],
      toasts: ['查询失败'],
    },
    {
      name: 'keep page: an end raises the page number all the same',
      // With `keepPage` the end on page 2 still sets the shown page to 2, so the next request is
      // for page 3, and after the end there, page 4.
      rule: (page, message) => ({ ...askAgainAtEnd(page, message), keepPage: true }),
      replies: [rows(10), none, none, rows(1)],
      asked: [1, 2, 3, 4],
      toasts: ['已经到底了', '已经到底了'],
    },
    {
      name: 'stop: end on a later page sends nothing more',
      rule: stopAtEnd,
      replies: [rows(10), none, rows(1)],
      asked: [1, 2],
      toasts: ['已经到底了'],
    },
    {
      name: 'stop: end on page 1',
      rule: stopAtEnd,
      replies: [none, rows(1)],
      asked: [1],
      toasts: ['列表无数据'],
    },
    {
      name: 'stop: a dropped page 2 is asked again',
      rule: stopAtEnd,
      replies: [rows(10), 'dropped', none],
      asked: [1, 2, 2],
      toasts: ['已经到底了'],
    },
  ])('$name', ({ rule, replies, asked, toasts }) => {
    const run = walk(rule, replies)
    expect(run.asked).toEqual(asked)
    expect(run.toasts).toEqual(toasts)
  })

  it('ends clear the list only where the rule says so', () => {
    // The message 'x' is ignored by this rule; its toasts are fixed.
    expect(stopAtEnd(1, 'x')).toEqual({ toast: '列表无数据', stop: true, clear: true })
    expect(stopAtEnd(2, 'x').clear).toBe(false)
    expect(askAgainAtEnd(2, 'x')).toEqual({ toast: '已经到底了', stop: false, clear: false })
  })

  it('page 1 replaces, later pages append, and an empty accepted reply is no rows', () => {
    const pager = new Pager(askAgainAtEnd)
    // An empty reply has no first record, so its code reads as empty text and it counts as rows.
    expect(pager.settle(pager.restart(), [])).toEqual({ kind: 'rows', rows: [], replace: true })
    const second = pager.next()!
    expect(pager.settle(second, rows(1))).toEqual({ kind: 'rows', rows: rows(1), replace: false })
    expect(pager.page).toBe(2)
  })

  it.each<[string, { sub_errno: string | null; id: number }[]]>([
    ['"10000"', [{ sub_errno: '10000', id: 1 }]],
    ['empty', [{ sub_errno: '', id: 1 }]],
    ['null', [{ sub_errno: null, id: 1 }]],
  ])('a %s sub_errno counts as rows', (_name, data) => {
    const pager = new Pager(askAgainAtEnd)
    // Only the first record's code is read, and these rows carry a code field without being a
    // failure or an end.
    expect(pager.settle(pager.restart(), data).kind).toBe('rows')
  })

  it('drops a reply superseded by a later page 1, and a second reply to the same page', () => {
    const pager = new Pager(askAgainAtEnd)
    pager.settle(pager.restart(), rows(10))
    // Page 2 of the first run, left open while the list restarts; its run number is then one
    // behind, which makes its reply stale.
    const oldSecond = pager.next()!
    const fresh = pager.restart()
    expect(pager.settle(oldSecond, rows(2)).kind).toBe('stale')
    expect(pager.settle(fresh, rows(3)).kind).toBe('rows')
    const a = pager.next()!
    // Asking does not move the page, so `a` and `b` are both tickets for page 2. Settling `a`
    // makes page 3 the next one wanted, and `b` no longer fits.
    const b = pager.next()!
    expect(pager.settle(a, rows(1)).kind).toBe('rows')
    expect(pager.settle(b, rows(1)).kind).toBe('stale')
    expect(pager.page).toBe(2)
  })

  it('a stopped list starts again on restart', () => {
    const pager = new Pager(stopAtEnd)
    pager.settle(pager.restart(), none)
    expect(pager.stopped).toBe(true)
    // The null is what keeps a further reach-bottom from sending a request.
    expect(pager.next()).toBeNull()
    pager.restart()
    expect(pager.stopped).toBe(false)
  })
})
