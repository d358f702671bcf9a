/*
 * Runs `useReview` inside a small mounted component, with the platform and the HTTP layer replaced
 * by mocks. The mocks capture the load and unload callbacks, so a test plays the page's life cycle
 * by calling them. Each request is recorded with its token and answered from a queue kept per
 * action. The tests then compare the requests sent, the dialogs and the returns with what the
 * reviewer did. The queues, the records and the page stack are shared by all tests and are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ACTION_NAMES, type ActionKey } from '@/types/actions'
import type { ActionRequest } from '@/types/backOffice'
import { useReview } from './useReview'

/**
 * `vi.mock` factories are moved above the imports, so whatever they use has to be created with
 * `vi.hoisted`. The empty defaults are replaced when the composable registers its own callbacks.
 */
const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {}, unload: () => {} }))
const pages = vi.hoisted(() => ({ stack: [{ id: 7, route: 'pages/memberEnter/memberEnter' }] }))
/**
 * `getCurrentPages` reads the stack at each call, so a test can put another page on top by
 * assigning a new array. `showModal` resolves as confirmed at once, so code awaiting a dialog
 * continues without a tap.
 */
const platform = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => pages.stack),
  getStorageSync: vi.fn(() => ''),
  setStorageSync: vi.fn(),
  navigateBack: vi.fn(),
  onLoad: vi.fn((fn: (q: Record<string, string>) => void) => (hooks.load = fn)),
  onUnload: vi.fn((fn: () => void) => (hooks.unload = fn)),
  setNavigationBarTitle: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  usePageElement: () => () => null,
}))
vi.mock('@/platform', () => platform)

type Reply = { ok: boolean; data: unknown }
const http = vi.hoisted(() => ({
  answers: {} as Record<string, Reply[]>,
  sent: [] as { body: ActionRequest; token: string }[],
}))
vi.mock('@/common/http', () => ({
  postFetch: vi.fn((key: ActionKey, fields: ActionRequest, options: { token?: string } = {}) => {
    const body = { action: ACTION_NAMES[key], ...fields }
    const token = options.token ?? ''
    http.sent.push({ body, token })
    // Each reply is used up by one request. A request beyond the queued ones gets a failure, so an
    // unplanned call cannot pass as a success.
    const reply = http.answers[String(body.action)]?.shift() ?? { ok: false, data: { sub_errmsg: 'x' } }
    return Promise.resolve(reply)
  }),
}))

const ENTRY = {
  company_type: '1',
  tongdao_value: '18',
  industry_mcc: '1,101',
  industry_mcc_name: '餐饮,快餐',
}
/**
 * It contains "+", "/" and "=", which URL encoding would change, so the exact comparisons below
 * also show that the token arrives unaltered.
 */
const TOKEN = 'cGU6+/8='
const ok = (data: unknown): Reply => ({ ok: true, data })

/**
 * Replaces the action's whole queue, so earlier answers left for it are dropped.
 */
function answer(action: string, ...replies: Reply[]): void {
  http.answers['member.MemberService.' + action] = replies
}

/**
 * Mounting must come before the load call, because `setup` is what registers the callback.
 * Flushing then lets the queued replies of the opening requests settle, so tests start from a
 * loaded page.
 */
async function openPage() {
  let review: ReturnType<typeof useReview> | undefined
  const Host = defineComponent({
    setup() {
      review = useReview()
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  hooks.load({ agentinfo_id: '501', token: TOKEN, companyType: '1' })
  await flushPromises()
  // `review` is assigned inside the component's `setup`, which the compiler cannot follow; the
  // check narrows the type for the callers.
  if (!review) throw new Error('no review')
  return { review, wrapper }
}

const sentOf = (action: string) => http.sent.filter((s) => s.body.action === 'member.MemberService.' + action)

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given above, so the captured hooks and
  // the confirmed dialog go on working.
  vi.clearAllMocks()
  pages.stack = [{ id: 7, route: 'pages/memberEnter/memberEnter' }]
  http.sent.length = 0
  // Rebuilt for each test because replies are removed as they are used. The fee range gives the
  // rates 0.38, 0.39 and 0.40, which the tests choose by index.
  http.answers = {
    'member.MemberService.getStayInputInfo': [ok(ENTRY)],
    'currency.CurrencyService.getTongdaoList': [ok([{ tongdao_value: '30', tongdao_name: '银联商务' }])],
    'currency.CurrencyService.getIndustryTree': [ok([])],
    'currency.CurrencyService.getFeeConfig': [ok({ fee_low: '0.38', fee_intval: '0.01', fee_high: '0.40' })],
  }
})
// Runs after failed tests too, so a fake clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

describe('the review page', () => {
  it('titles itself at once, then with the entry’s channel', async () => {
    await openPage()
    // The first title comes from the page's query, which has the type but no channel. The second
    // follows once the entry has arrived with channel "18".
    expect(platform.setNavigationBarTitle.mock.calls.map((c) => c[0])).toEqual([
      { title: '企业商户转介' },
      { title: '企业商户转介(国通)' },
    ])
    expect(sentOf('getStayInputInfo')).toEqual([
      { body: { action: 'member.MemberService.getStayInputInfo', id: '501' }, token: TOKEN },
    ])
  })

  it('passes once with exactly its fields and the entry token, then goes back', async () => {
    const { review } = await openPage()
    // The industry already comes from the entry, so the first check to fail is the rate. The
    // single request found at the end shows that this attempt sent nothing.
    await review.pass()
    expect(platform.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '请选择费率' }))
    review.chooseRate(1)
    review.chooseChannel(review.state.channels[0])
    answer('stayPass', ok({ sub_errno: '10000', sub_errmsg: '审核通过' }))
    // Two passes start together, like a double tap, and one request may result. Index 1 stands for
    // rate "0.39", and the channel sent is the chosen "30", not the entry's "18".
    await Promise.all([review.pass(), review.pass()])
    expect(sentOf('stayPass')).toEqual([
      {
        body: {
          action: 'member.MemberService.stayPass',
          id: '501',
          fixed_rate: '0.39',
          industry_mcc: '1,101',
          industry_mcc_name: '餐饮,快餐',
          tongdao_value: '30',
        },
        token: TOKEN,
      },
    ])
    expect(platform.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '审核通过' }))
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The choices must survive a refusal, so the reviewer can try again without picking the rate and
  // channel anew.
  it('stays with its choices after a refused pass', async () => {
    const { review } = await openPage()
    review.chooseRate(0)
    review.chooseChannel(review.state.channels[0])
    answer('stayPass', { ok: false, data: { sub_errno: '20001', sub_errmsg: '通道不可用' } })
    await review.pass()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(review.state.choices).toEqual({
      fixed_rate: '0.38',
      tongdao_name: '银联商务',
      tongdao_value: '30',
    })
  })

  // The second reply succeeds as a request but lacks the accepting code, and must be treated like
  // the failure: the typed reason is kept.
  it.each([
    ['a failure', { ok: false, data: { sub_errno: '20001', sub_errmsg: '驳回失败' } }],
    ['another sub_errno', ok({ sub_errmsg: '处理中' })],
  ])('keeps the box open with the reason after %s', async (_, reply) => {
    const { review } = await openPage()
    review.rejectBox('open')
    review.box.fail_msg = '门头照不清晰'
    answer('stayReject', reply)
    await review.confirmReject()
    expect(review.box).toEqual({ shown: true, fail_msg: '门头照不清晰' })
    expect(sentOf('stayReject')[0]).toEqual({
      body: { action: 'member.MemberService.stayReject', id: '501', fail_msg: '门头照不清晰' },
      token: TOKEN,
    })
  })

  it.each([
    ['goes back 1500 ms after an accepted reject', false, 1],
    ['does not once the page has unloaded', true, 0],
  ])('%s', async (_, unload, backs) => {
    const { review } = await openPage()
    // The fake clock has to be in place before the reject, since the accepted reply starts the
    // delay.
    vi.useFakeTimers()
    review.rejectBox('open')
    answer('stayReject', ok({ sub_errno: '10000', sub_errmsg: '已驳回' }))
    // Confirming twice at once must give a single request, and the later count of returns must not
    // exceed one either.
    await Promise.all([review.confirmReject(), review.confirmReject()])
    expect(sentOf('stayReject')).toHaveLength(1)
    expect(review.box).toEqual({ shown: false, fail_msg: '' })
    // 1000 ms and then 500 ms add up to the full delay, with the unload falling while the return
    // is still pending.
    vi.advanceTimersByTime(1000)
    if (unload) hooks.unload()
    vi.advanceTimersByTime(500)
    expect(platform.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('does not go back from the page above it', async () => {
    const { review } = await openPage()
    vi.useFakeTimers()
    answer('stayReject', ok({ sub_errno: '10000', sub_errmsg: '已驳回' }))
    await review.confirmReject()
    // The new page is put on top after the reject but before the delay ends, so the position in
    // the stack has to be judged when the timer fires, not when it is set.
    pages.stack = [...pages.stack, { id: 8, route: 'pages/other/other' }]
    vi.advanceTimersByTime(1500)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
