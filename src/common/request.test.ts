/*
 * Drives the real axios client with its interceptors, replacing only the transport and the
 * platform calls. Each test scripts the answers, sends a request and then looks at three things:
 * the config that went out, the order of events, and the envelope or failure that came back. The
 * event list, the sent configs and the storage map are shared by all tests and emptied before each
 * one. The client itself is shared too, so an adapter set by one test stays until another replaces
 * it.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const events = vi.hoisted(() => [] as string[])
const store = vi.hoisted(() => new Map<string, unknown>())
/**
 * Vitest moves `vi.mock` above the imports, so whatever its factory reads must be created by
 * `vi.hoisted`, or it would not exist yet when the request module loads.
 */
const platform = vi.hoisted(() => ({
  showLoading: vi.fn(() => events.push('showLoading')),
  hideLoading: vi.fn(() => events.push('hideLoading')),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
  // An absent key reads as an empty string, which is what makes the first sign-in case send an
  // empty token and uid.
  getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => store.set(key, value),
}))
vi.mock('@/platform', () => platform)

import { request, requestClient, RequestFailure } from './request'

type Answer = { status: number; data: unknown } | { error: AxiosError }
const sent: InternalAxiosRequestConfig[] = []

/** The transport: answers each request from the queue, in order. */
function answer(...answers: Answer[]) {
  // Resolves for any status, 500 included, so the status is judged by the response interceptor and
  // not by the transport.
  requestClient.defaults.adapter = async (config) => {
    sent.push(config)
    events.push('send')
    const next = answers.shift()
    if (!next) throw new Error('no answer scripted')
    if ('error' in next) throw next.error
    return { status: next.status, data: next.data, headers: {}, config, statusText: '' } as AxiosResponse
  }
}

const accepted = { errno: '10000', data: [{ sub_errno: '10000', name: 'x' }] }
const post = (data: unknown, timeout?: number) =>
  request({ url: '/appapi.php', method: 'POST', data: JSON.stringify(data), timeout })
const sentBody = (i = 0) => JSON.parse(String(sent[i]?.data)) as Record<string, unknown>

async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  // Turns both outcomes into a value: a request that unexpectedly succeeds gives undefined and
  // fails the instance check below, instead of letting the test pass.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(RequestFailure)
  return error as RequestFailure
}

beforeEach(() => {
  events.length = 0
  sent.length = 0
  store.clear()
  // Clears the recorded calls but keeps the implementations, so showing and hiding the indicator
  // still push to `events`.
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('accepted envelope', () => {
  it('runs the hooks in order and hands the page the whole envelope', async () => {
    answer({ status: 200, data: JSON.stringify(accepted) })
    const envelope = await post({ action: 'a.B.c' })
    events.push('page')
    expect(envelope).toEqual(accepted)
    // 'hideLoading' comes before 'page' because the response interceptor closes the indicator
    // before the awaiting caller continues.
    expect(events).toEqual(['showLoading', 'send', 'hideLoading', 'page'])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(sent[0]?.headers.get('content-type')).toBe('application/json;charset=UTF-8')
  })

  it('also takes a body that arrives already parsed', async () => {
    answer({ status: 200, data: accepted })
    await expect(post({ action: 'a.B.c' })).resolves.toEqual(accepted)
  })

  it.each([
    ['a record token is kept', { token: 'REC' }, 'REC'],
    ['an empty token gets the session token', { token: '' }, 'SESSION'],
    ['no token gets the session token', {}, 'SESSION'],
  ])('%s; uid is always the session one', async (_name, body, token) => {
    store.set('token', 'SESSION')
    store.set('uid', 9)
    answer({ status: 200, data: accepted })
    await post({ action: 'a.B.c', uid: 'forged', ...body })
    // The session uid replaces the 'forged' one without a condition, whereas the session token is
    // filled in only when the body's own token is empty or absent.
    expect(sentBody()).toEqual({ action: 'a.B.c', token, uid: 9 })
  })

  it('goes out with empty token and uid before the first sign-in', async () => {
    answer({ status: 200, data: accepted })
    await post({ action: 'a.B.c' })
    expect(sentBody()).toMatchObject({ token: '', uid: '' })
  })

  it.each([
    [undefined, 60000],
    [30000, 30000],
  ])('time-out %j → %i ms', async (timeout, used) => {
    answer({ status: 200, data: accepted })
    await post({ action: 'a.B.c' }, timeout)
    expect(sent[0]?.timeout).toBe(used)
  })
})

describe('loading indicator', () => {
  it('shows once for two overlapping requests and goes only after both', async () => {
    // Holds the first answer back until the test calls it, so that the second request ends while
    // the first is still open.
    let release: () => void = () => {}
    const firstHeld = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    requestClient.defaults.adapter = async (config) => {
      calls += 1
      if (calls === 1) await firstHeld
      return {
        status: 200,
        data: JSON.stringify(accepted),
        headers: {},
        config,
        statusText: '',
      } as AxiosResponse
    }
    const first = post({ action: 'a' })
    const second = post({ action: 'b' })
    await second
    expect(platform.showLoading).toHaveBeenCalledOnce()
    // The open count goes 0, 1, 2 as both start, and showing happens only at 0. The second answer
    // brings it to 1, which hides nothing; the released first one brings it to 0.
    expect(platform.hideLoading).not.toHaveBeenCalled()
    release()
    await first
    expect(platform.hideLoading).toHaveBeenCalledOnce()
  })

  it('goes away after a failure too', async () => {
    answer({ status: 500, data: '' })
    await failureOf(post({ action: 'a' }))
    // The count lives in the module and is not reset between tests, so a failure that left it at 1
    // would also keep later requests from showing the indicator.
    expect(events).toEqual(['showLoading', 'send', 'hideLoading'])
  })
})

describe('refused envelope', () => {
  it('"90005": toast at once, clears the session and relaunches sign-in 1500 ms later', async () => {
    // Must come before the request, because the timer that ends the session is set while the
    // answer is being read.
    vi.useFakeTimers()
    store.set('token', 'T')
    store.set('app_token', 'T')
    store.set('account', 'kept')
    answer({ status: 200, data: JSON.stringify({ errno: '90005', errmsg: '登录已过期', data: [] }) })
    const failure = await failureOf(post({ action: 'a' }))
    expect([failure.statusCode, failure.errMsg]).toEqual([0, '【request】登录已过期'])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '登录已过期', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1499)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    // The token outlives the refusal until the delay has passed: at 1499 ms nothing is cleared,
    // and the next millisecond clears the login data and relaunches together.
    expect(store.get('token')).toBe('T')
    vi.advanceTimersByTime(1)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect([store.get('token'), store.get('app_token'), store.get('account')]).toEqual(['', '', 'kept'])
  })

  it.each([
    [{ errno: '20001', info: '参数错误', msg: 'm' }, '【request】参数错误'],
    [{ errno: '20001', info: '', msg: '无权限' }, '【request】无权限'],
    [{ errno: '20001' }, '【request】'],
  ])('other errno %j fails silently', async (envelope, errMsg) => {
    // `info` wins over `msg`, and an empty `info` falls through to it. With neither, only the
    // prefix is left as the message.
    answer({ status: 200, data: JSON.stringify({ data: [], ...envelope }) })
    const failure = await failureOf(post({ action: 'a' }))
    expect([failure.statusCode, failure.errMsg]).toEqual([0, errMsg])
    // A refusal carries status code 0, the one value for which the last interceptor shows no
    // network toast.
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})

describe('network toast "网络错误，请检查一下网络"', () => {
  const timeout = new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED)
  const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK)
  // Failures without a response have an undefined status code, and an unusable 200 keeps its 200.
  // Neither is 0, so both lead to the toast.
  it.each<[string, Answer, number | undefined]>([
    ['HTTP 500', { status: 500, data: JSON.stringify(accepted) }, 500],
    ['transport failure', { error: offline }, undefined],
    ['time-out', { error: timeout }, undefined],
    ['200 that is not JSON', { status: 200, data: '<html>502</html>' }, 200],
    ['200 JSON that is no envelope', { status: 200, data: '[1,2]' }, 200],
    ['accepted with empty data', { status: 200, data: '{"errno":"10000","data":[]}' }, 200],
    ['accepted without data', { status: 200, data: '{"errno":"10000"}' }, 200],
    ['accepted with data[0] not a record', { status: 200, data: '{"errno":"10000","data":["x"]}' }, 200],
  ])('%s', async (_name, reply, statusCode) => {
    answer(reply)
    const failure = await failureOf(post({ action: 'a' }))
    expect(failure.statusCode).toBe(statusCode)
    expect(failure.errMsg).toMatch(/^【request】/)
    expect(platform.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '网络错误，请检查一下网络',
      icon: 'none',
    })
  })
})

describe('debug line of a failure', () => {
  it('carries no token or password digest', async () => {
    answer({ status: 500, data: '' })
    await failureOf(post({ action: 'a', token: 'REC-SECRET', pwd: 'PWD-SECRET' }))
    // Joins every argument of every debug call, so a secret would be found wherever in the line it
    // stood.
    const logged = vi.mocked(console.debug).mock.calls.flat().join(' ')
    expect(logged).toContain('request fail')
    expect(logged).not.toMatch(/SECRET/)
  })
})

describe('unhandled failures', () => {
  it.each([
    [new RequestFailure(0, 'x'), true],
    [new Error('a real bug'), false],
  ])('%s is kept quiet: %s', (reason, quiet) => {
    // happy-dom has no PromiseRejectionEvent; the listener reads only `reason`.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    // The listener was added to the window when the request module was imported. The event has to
    // be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(quiet)
  })
})
