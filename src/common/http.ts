// `$httpTSM`: the fetch client. It never fails towards its caller: every call completes with a
// FetchResult (the session-timeout path aside, which never completes), and it shows the failure
// toast itself. Beside it, the older signed form request.
import { hideLoading, reLaunch, showLoading } from '@/platform'
import { ACTION_NAMES, type ActionKey, type ReplyOf, type RequestOf } from '@/types/actions'
import type { ActionRequest, FetchResult, LegacyReply, ResultRecord, SignedRequest } from '@/types/backOffice'
import { endpoints } from './api'
import { alert, FAILURE_LOOK, toast } from './hud'
import { clearLoginData, getToken, getUid } from './storageUtil'
import { debugLine, redact, redactPairs, redactText } from './redact'
import { LOGIN_ROUTE } from './requestFailure'
import { signUrl } from './settings'
import { jsonToStr } from './stringUtil'
import { isPlainRecord, textOf } from './values'

/**
 * Covers the whole exchange, reading the body included, since the timer is cleared only after
 * that.
 */
export const FETCH_TIMEOUT_MS = 15000
export const NETWORK_FAILURE_TEXT = '网络请求失败'
export const BAD_FORMAT_TEXT = '数据格式错误'
export const SESSION_TIMEOUT_TEXT = '登录超时,请重新登录'

/** A refusal carries the back office's record (or one made here with `sub_errmsg`). */
export type Refused = { ok: false; data: ResultRecord }
export type RecordResult<R = ResultRecord> = { ok: true; data: R } | Refused
export type ListResult<R = ResultRecord> = { ok: true; data: R[] } | Refused
export type SignedResult = FetchResult<LegacyReply>

export interface FetchOptions {
  /** a record token; empty sends the session token */
  token?: string
  /** the reply is a list: every row, and "10001" counts as none */
  list?: boolean
  /** the loading indicator (on unless false) */
  loading?: boolean
  /** the failure toast (on unless false) */
  toast?: boolean
  contentType?: string
  /** the action endpoint unless given */
  url?: string
}

/**
 * `text` is any request that was answered, whatever its HTTP status; `none` is one that was
 * aborted, failed on the network or broke off while its body was read.
 */
type Answer = { kind: 'text'; status: number; body: string } | { kind: 'none'; error: unknown }

/**
 * Turns every `fetch` failure into a value, so `postFetch` and `jsonSign` need no try block around
 * it and always reach the line that hides the indicator.
 */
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
    // The `await` inside the try matters: returning the bare promise would let a broken body
    // escape the catch and would clear the timer too early.
    return { kind: 'text', status: response.status, body: await response.text() }
  } catch (error) {
    return { kind: 'none', error }
  } finally {
    clearTimeout(timer)
  }
}

function parseJson(body: string): unknown {
  try {
    // Drops line breaks inside string values as well, so "a\r\nb" is read as "ab". Text that still
    // doesn't parse gives undefined, which both readers report as a bad format.
    return JSON.parse(body.replace(/[\r\n]/g, ''))
  } catch {
    return undefined
  }
}

const failure = (record: ResultRecord): { ok: false; data: ResultRecord } => ({ ok: false, data: record })

/**
 * Checks from the outside in: the envelope, its `errno`, the first row, then that row's
 * `sub_errno`. Only the first row is examined; further rows are passed on as they came.
 */
function readEnvelope(body: string, listMode: boolean): RecordResult | ListResult {
  const envelope = parseJson(body)
  if (!isPlainRecord(envelope) || !('errno' in envelope)) return failure({ sub_errmsg: BAD_FORMAT_TEXT })
  // Only the message is carried over, not the code, so an outer `errno` of "403" doesn't reach the
  // session-timeout path; that takes a `sub_errno` in the first row.
  if (textOf(envelope.errno) !== '10000') return failure({ sub_errmsg: textOf(envelope.errmsg) })
  const rows = envelope.data
  // An empty array counts as a bad format in list mode too. "No rows" is expressed by a first row
  // with `sub_errno` "10001".
  if (!Array.isArray(rows) || !isPlainRecord(rows[0])) return failure({ sub_errmsg: BAD_FORMAT_TEXT })
  const first: ResultRecord = rows[0]
  const code = first.sub_errno
  if (listMode) {
    if (code === undefined || code === null) return { ok: true, data: rows as ResultRecord[] }
    if (textOf(code) === '10001') return { ok: true, data: [] }
    return failure(first)
  }
  if (code === undefined || code === null || textOf(code) === '10000') return { ok: true, data: first }
  return failure(first)
}

function describe(answer: Answer): string {
  if (answer.kind === 'text') return 'status ' + answer.status
  return answer.error instanceof Error
    ? answer.error.name + ': ' + answer.error.message
    : textOf(answer.error)
}

/**
 * Lives outside `postFetch` because the option named `toast` hides the imported function there.
 */
function failureToast(message: string): void {
  toast(message, FAILURE_LOOK)
}

/** The session has ended: back to sign-in; the caller's continuation never runs. */
function endSession(): Promise<never> {
  // Storage is emptied before the relaunch, so the sign-in page doesn't start with the old
  // session. The alert isn't awaited, as nothing here depends on its being closed.
  clearLoginData()
  reLaunch({ url: LOGIN_ROUTE })
  void alert(SESSION_TIMEOUT_TEXT)
  // Code after an `await` on this call doesn't run, and neither does a `finally` block around it;
  // callers must not rely on either for cleanup after a session timeout.
  return new Promise<never>(() => {})
}

/**
 * The overloads tie the result to the `list` option: true gives rows, absent or false gives one
 * record, and a boolean known only at run time gives the union of both.
 */
export function postFetch<K extends ActionKey>(
  key: K,
  fields: RequestOf<K>,
  options: FetchOptions & { list: true },
): Promise<ListResult<ReplyOf<K>>>
export function postFetch<K extends ActionKey>(
  key: K,
  fields: RequestOf<K>,
  options?: FetchOptions & { list?: false },
): Promise<RecordResult<ReplyOf<K>>>
export function postFetch<K extends ActionKey>(
  key: K,
  fields: RequestOf<K>,
  options?: FetchOptions,
): Promise<RecordResult<ReplyOf<K>> | ListResult<ReplyOf<K>>>
export async function postFetch<K extends ActionKey>(
  key: K,
  fields: RequestOf<K>,
  options: FetchOptions = {},
): Promise<RecordResult | ListResult> {
  const { token = '', list = false, loading = true, toast = true } = options
  // A copy: the caller's fields stay as they were.
  const request: ActionRequest = {
    action: ACTION_NAMES[key],
    ...fields,
    token: token !== '' ? token : getToken(),
    uid: getUid(),
  }
  const body = JSON.stringify(request)
  // Only the log gets the redacted form; the body sent was already built from the full request.
  debugLine('请求入参', JSON.stringify(redact(request)))
  if (loading) showLoading({ title: '加载中', mask: true })
  const answer = await post(options.url ?? endpoints.url, body, options.contentType ?? 'application/json')
  let result: RecordResult | ListResult
  if (answer.kind === 'text' && answer.status === 200) {
    debugLine('success:', redactText(answer.body.replace(/[\r\n]/g, '')))
    result = readEnvelope(answer.body, list)
  } else {
    debugLine('request fail', describe(answer))
    result = failure({ sub_errmsg: NETWORK_FAILURE_TEXT })
  }
  // Comes before the session check, because that path never returns and would leave the indicator
  // on screen.
  if (loading) hideLoading()
  if (!result.ok) {
    if (textOf(result.data.sub_errno) === '403') return endSession()
    const message = textOf(result.data.sub_errmsg)
    if (toast && message !== '') failureToast(message)
  }
  return result
}

/** The text the signature is taken over: fields sorted by character codes, "k=v" joined by "&". */
export function signText(record: Readonly<Record<string, string | number | boolean>>): string {
  return signPairs(record)
    .map(([name, value]) => name + '=' + value)
    .join('&')
}

/**
 * The default sort compares UTF-16 code units, so "B" comes before "a". The signature and its
 * debug line share these pairs and so agree on order.
 */
function signPairs(record: Readonly<Record<string, string | number | boolean>>): [string, string][] {
  return Object.keys(record)
    .sort()
    .map((name) => [name, textOf(record[name])])
}

function readLegacyReply(body: string): SignedResult {
  const reply = parseJson(body)
  if (!isPlainRecord(reply)) return { ok: false, data: { m: BAD_FORMAT_TEXT } }
  // A refused reply is handed over whole, so the caller can still read its `m` and other fields.
  return { ok: textOf(reply.f) === '1', data: reply as LegacyReply }
}

export async function jsonSign(
  record: SignedRequest,
  withLoading = true,
  contentType = 'application/x-www-form-urlencoded',
): Promise<SignedResult> {
  // Works on a copy, so `post_key` and `sign` don't show up in the caller's record. `post_key`
  // must be in before the text is built, as it is signed too: {m: 'NewPay', a: 'proxyTrade'} gives
  // "a=proxyTrade&m=NewPay&post_key=json".
  const signed: Record<string, string | number | boolean> = { ...record, post_key: 'json' }
  const source = signText(signed)
  debugLine('str:', redactPairs(signPairs(signed)))
  const { md5 } = await import('js-md5')
  // Added only after `source` was taken, so the signature doesn't cover itself.
  signed.sign = md5(source).toUpperCase()
  // `URLSearchParams` escapes the JSON, so an "&" or "=" inside a value can't split the form
  // field.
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
  // The flag also silences the failure toast; a caller passing false has to look at `ok` and `m`
  // itself.
  if (withLoading) {
    hideLoading()
    const message = textOf(result.data.m)
    if (!result.ok && message !== '') failureToast(message)
  }
  return result
}

export const httpTSM = { postFetch, jsonSign }
