// `$http`: the hooked request client. One axios instance; its interceptors are the four hooks
// requestStart → (exchange) → requestEnd → dataFactory | requestError. A page's continuation
// runs only for an accepted envelope; everything the user sees on failure comes from here.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { hideLoading, reLaunch, showLoading } from '@/platform'
import { ACTION_NAMES, type ActionKey, type ReplyOf, type RequestOf } from '@/types/actions'
import type { ActionRequest, ReplyEnvelope, ResultRecord } from '@/types/backOffice'
import { endpoints } from './api'
import { toast } from './hud'
import { clearLoginData, guardedRead, StorageKey } from './storageUtil'
import { debugLine, redactText } from './redact'
import { LOGIN_ROUTE, RequestFailure } from './requestFailure'
import { isPlainRecord, textOf } from './values'

export { LOGIN_ROUTE, RequestFailure }

export const DEFAULT_TIMEOUT_MS = 60000
export const SESSION_END_DELAY_MS = 1500
export const NETWORK_ERROR_TEXT = '网络错误，请检查一下网络'
export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  /** JSON text of an `ActionRequest` (or the record itself); a record token stands in it as `token`. */
  data?: string | ActionRequest
  timeout?: number
}

let openRequests = 0

function readBody(data: RequestOptions['data']): Record<string, unknown> {
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : (data ?? {})
  if (!isPlainRecord(body)) throw new TypeError('request body must be a JSON object')
  return { ...body }
}

function requestStart(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (openRequests <= 0) showLoading({ title: '加载中', mask: true })
  openRequests += 1
  const body = readBody(config.data as RequestOptions['data'])
  if (textOf(body.token) === '') body.token = guardedRead(StorageKey.token)
  body.uid = guardedRead(StorageKey.uid)
  config.data = JSON.stringify(body)
  return config
}

function requestEnd(): void {
  openRequests -= 1
  if (openRequests <= 0) hideLoading()
}

function parseEnvelope(raw: unknown): ReplyEnvelope | undefined {
  let body = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  return isPlainRecord(body) && 'errno' in body ? (body as unknown as ReplyEnvelope) : undefined
}

function endSessionLater(message: string): void {
  toast(message, { duration: SESSION_END_DELAY_MS })
  setTimeout(() => {
    clearLoginData()
    reLaunch({ url: LOGIN_ROUTE })
  }, SESSION_END_DELAY_MS)
}

function dataFactory(response: AxiosResponse): ReplyEnvelope {
  if (response.status !== 200) throw new RequestFailure(response.status, '数据工厂验证不通过')
  const envelope = parseEnvelope(response.data)
  if (!envelope) throw new RequestFailure(response.status, '返回数据格式错误')
  const errno = textOf(envelope.errno)
  if (errno === '10000') {
    // An accepted envelope always carries a record (or rows) for the page to read.
    if (!Array.isArray(envelope.data) || !isPlainRecord(envelope.data[0])) {
      throw new RequestFailure(response.status, '返回数据格式错误')
    }
    return envelope
  }
  if (errno === '90005') {
    endSessionLater(textOf(envelope.errmsg))
    throw new RequestFailure(0, textOf(envelope.errmsg))
  }
  throw new RequestFailure(0, textOf(envelope.info) || textOf(envelope.msg))
}

function toFailure(error: unknown): unknown {
  if (error instanceof AxiosError) return new RequestFailure(error.response?.status, error.message)
  return error
}

function requestError(error: unknown): never {
  if (error instanceof RequestFailure && error.statusCode !== 0) {
    toast(NETWORK_ERROR_TEXT)
  }
  throw error
}

export const requestClient = axios.create({
  headers: { 'content-type': 'application/json;charset=UTF-8' },
  timeout: DEFAULT_TIMEOUT_MS,
  // Every answer goes to dataFactory, which decides by status and envelope itself.
  validateStatus: () => true,
  transformResponse: (data: unknown) => data,
})

requestClient.interceptors.request.use(requestStart)
requestClient.interceptors.response.use(
  (response) => {
    requestEnd()
    return dataFactory(response) as unknown as AxiosResponse
  },
  (error: unknown) => {
    requestEnd()
    throw toFailure(error)
  },
)
requestClient.interceptors.response.use(undefined, requestError)

/** Completes with the accepted envelope; any other outcome rejects with a `RequestFailure`. */
export async function request<Row = ResultRecord>(options: RequestOptions): Promise<ReplyEnvelope<Row>> {
  try {
    const envelope: unknown = await requestClient.request({
      url: options.url,
      method: options.method ?? 'POST',
      data: options.data,
      timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
    })
    return envelope as ReplyEnvelope<Row>
  } catch (error) {
    if (error instanceof RequestFailure) {
      debugLine('request fail', `${options.url} ${error.errMsg} ${redactText(bodyText(options.data))}`)
    }
    throw error
  }
}

export interface CallOptions {
  /** the action endpoint unless given */
  url?: string
  /** a record token; empty sends the session token */
  token?: string
  timeout?: number
}

/** Posts `fields` (copied, never written) as the action `key`; completes as `request` does. */
export function callAction<K extends ActionKey>(
  key: K,
  fields: RequestOf<K>,
  options: CallOptions = {},
): Promise<ReplyEnvelope<ReplyOf<K>>> {
  const body: ActionRequest = { action: ACTION_NAMES[key], ...fields }
  if (options.token) body.token = options.token
  return request<ReplyOf<K>>({ url: options.url ?? endpoints.url, data: body, timeout: options.timeout })
}

function bodyText(data: RequestOptions['data']): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? {})
}

// Pages attach no failure handling to a request: a failed one has already been dealt with here.
if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof RequestFailure) event.preventDefault()
  })
}

export const http = { request, callAction }
