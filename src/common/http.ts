// `$httpTSM`: the fetch client. It never fails towards its caller: every call completes with a
// FetchResult (the session-timeout path aside, which never completes), and it shows the failure
// toast itself. Beside it, the older signed form request.
import { md5 } from 'js-md5'
import { hideLoading, reLaunch, showLoading, showModal, showToast } from '@/platform'
import type { ActionRequest, FetchResult, LegacyReply, ResultRecord, SignedRequest } from '@/types/backOffice'
import { clearLoginData, getToken, getUid } from './storageUtil'
import { debugLine, redact, redactPairs, redactText } from './redact'
import { signUrl } from './settings'
import { jsonToStr, plainText } from './stringUtil'
import { LOGIN_ROUTE } from './request'

export const FETCH_TIMEOUT_MS = 15000
export const NETWORK_FAILURE_TEXT = '网络请求失败'
export const BAD_FORMAT_TEXT = '数据格式错误'
export const SESSION_TIMEOUT_TEXT = '登录超时,请重新登录'

export type RecordResult = FetchResult<ResultRecord>
export type ListResult = { ok: true; data: ResultRecord[] } | { ok: false; data: ResultRecord }
export type SignedResult = FetchResult<LegacyReply>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

type Answer = { kind: 'text'; status: number; body: string } | { kind: 'none'; error: unknown }

async function post(url: string, body: string, contentType: string): Promise<Answer> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS)
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
      signal: abort.signal,
    })
    return { kind: 'text', status: response.status, body: await response.text() }
  } catch (error) {
    return { kind: 'none', error }
  } finally {
    clearTimeout(timer)
  }
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body.replace(/[\r\n]/g, ''))
  } catch {
    return undefined
  }
}

const failure = (record: ResultRecord): { ok: false; data: ResultRecord } => ({ ok: false, data: record })

function readEnvelope(body: string, listMode: boolean): RecordResult | ListResult {
  const envelope = parseJson(body)
  if (!isRecord(envelope) || !('errno' in envelope)) return failure({ sub_errmsg: BAD_FORMAT_TEXT })
  if (text(envelope.errno) !== '10000') return failure({ sub_errmsg: text(envelope.errmsg) })
  const rows = envelope.data
  if (!Array.isArray(rows) || !isRecord(rows[0])) return failure({ sub_errmsg: BAD_FORMAT_TEXT })
  const first: ResultRecord = rows[0]
  const code = first.sub_errno
  if (listMode) {
    if (code === undefined || code === null) return { ok: true, data: rows as ResultRecord[] }
    if (text(code) === '10001') return { ok: true, data: [] }
    return failure(first)
  }
  if (code === undefined || code === null || text(code) === '10000') return { ok: true, data: first }
  return failure(first)
}

function describe(answer: Answer): string {
  if (answer.kind === 'text') return 'status ' + answer.status
  return answer.error instanceof Error ? answer.error.name + ': ' + answer.error.message : text(answer.error)
}

function failureToast(message: string): void {
  showToast({ title: message, icon: 'none', mask: true, duration: 2000 })
}

/** The session has ended: back to sign-in; the caller's continuation never runs. */
function endSession(): Promise<never> {
  clearLoginData()
  reLaunch({ url: LOGIN_ROUTE })
  void showModal({ title: '提示', content: SESSION_TIMEOUT_TEXT, showCancel: false })
  return new Promise<never>(() => {})
}

export function postFetch(
  url: string,
  request: ActionRequest,
  token?: string,
  listMode?: false,
  withLoading?: boolean,
  withToast?: boolean,
  contentType?: string,
): Promise<RecordResult>
export function postFetch(
  url: string,
  request: ActionRequest,
  token: string,
  listMode: true,
  withLoading?: boolean,
  withToast?: boolean,
  contentType?: string,
): Promise<ListResult>
export function postFetch(
  url: string,
  request: ActionRequest,
  token?: string,
  listMode?: boolean,
  withLoading?: boolean,
  withToast?: boolean,
  contentType?: string,
): Promise<RecordResult | ListResult>
export async function postFetch(
  url: string,
  request: ActionRequest,
  token = '',
  listMode = false,
  withLoading = true,
  withToast = true,
  contentType = 'application/json',
): Promise<RecordResult | ListResult> {
  // Written into the caller's record itself, as pages rely on.
  request.token = token !== '' ? token : getToken()
  request.uid = getUid()
  const body = JSON.stringify(request)
  debugLine('请求入参', JSON.stringify(redact(request)))
  if (withLoading) showLoading({ title: '加载中', mask: true })
  const answer = await post(url, body, contentType)
  let result: RecordResult | ListResult
  if (answer.kind === 'text' && answer.status === 200) {
    debugLine('success:', redactText(answer.body.replace(/[\r\n]/g, '')))
    result = readEnvelope(answer.body, listMode)
  } else {
    debugLine('request fail', describe(answer))
    result = failure({ sub_errmsg: NETWORK_FAILURE_TEXT })
  }
  if (withLoading) hideLoading()
  if (!result.ok) {
    if (text(result.data.sub_errno) === '403') return endSession()
    const message = text(result.data.sub_errmsg)
    if (withToast && message !== '') failureToast(message)
  }
  return result
}

/** The text the signature is taken over: fields sorted by character codes, "k=v" joined by "&". */
export function signText(record: Readonly<Record<string, string | number | boolean>>): string {
  return signPairs(record)
    .map(([name, value]) => name + '=' + value)
    .join('&')
}

function signPairs(record: Readonly<Record<string, string | number | boolean>>): [string, string][] {
  return Object.keys(record)
    .sort()
    .map((name) => [name, plainText(record[name])])
}

function readLegacyReply(body: string): SignedResult {
  const reply = parseJson(body)
  if (!isRecord(reply)) return { ok: false, data: { m: BAD_FORMAT_TEXT } }
  return { ok: text(reply.f) === '1', data: reply as LegacyReply }
}

export async function jsonSign(
  record: SignedRequest,
  withLoading = true,
  contentType = 'application/x-www-form-urlencoded',
): Promise<SignedResult> {
  const signed: Record<string, string | number | boolean> = { ...record, post_key: 'json' }
  const source = signText(signed)
  debugLine('str:', redactPairs(signPairs(signed)))
  signed.sign = md5(source).toUpperCase()
  const form = new URLSearchParams({ json: jsonToStr(signed) }).toString()
  if (withLoading) showLoading({ title: '加载中', mask: true })
  const answer = await post(signUrl(), form, contentType)
  let result: SignedResult
  if (answer.kind === 'text' && answer.status === 200) {
    debugLine('success:', redactText(answer.body.replace(/[\r\n]/g, '')))
    result = readLegacyReply(answer.body)
  } else {
    debugLine('request fail', describe(answer))
    result = { ok: false, data: { m: NETWORK_FAILURE_TEXT } }
  }
  if (withLoading) {
    hideLoading()
    const message = text(result.data.m)
    if (!result.ok && message !== '') failureToast(message)
  }
  return result
}

export const httpTSM = { postFetch, jsonSign }
