// The nine shared services every page reaches as `$`-properties, and the two view filters.
import type { App } from 'vue'
import { api } from './api'
import { config } from './config'
import { companyType, createTimeMin } from './filters'
import type { httpTSM as FetchClient } from './http'
import { FAILURE_LOOK, hud } from './hud'
import { plugins } from './plugins'
import type { http as RequestClient } from './request'
import { storageUtil } from './storageUtil'
import { stringUtil } from './stringUtil'
import { utils } from './utils'

const NETWORK_FAILURE_TEXT = '网络请求失败'

// The two request clients (axios and the MD5 signer behind them) are not needed to draw the
// first page: they load with the first call, or with the first page that imports them.
const requestModule = () => import('./request')
const fetchModule = () => import('./http')

/** Fetches and runs the request client ahead of the first call (while the user types, say). */
export function preloadRequestClient(): void {
  void requestModule().catch(() => undefined)
}

const http: typeof RequestClient = {
  request: (...args) => requestModule().then((m) => m.request(...args)),
  callAction: (...args) => requestModule().then((m) => m.callAction(...args)),
}

type PostFetch = typeof FetchClient.postFetch

// The fetch client always completes with a result, also when its own code cannot be loaded.
function unreachable<T>(data: T) {
  hud.toast(NETWORK_FAILURE_TEXT, FAILURE_LOOK)
  return { ok: false as const, data }
}

const httpTSM: typeof FetchClient = {
  // one forwarder serves every overload: it hands its arguments on unchanged
  postFetch: ((...args: Parameters<PostFetch>) =>
    fetchModule().then(
      (m) => m.postFetch(...args),
      () => unreachable({ sub_errmsg: NETWORK_FAILURE_TEXT }),
    )) as PostFetch,
  jsonSign: (...args) =>
    fetchModule().then(
      (m) => m.jsonSign(...args),
      () => unreachable({ m: NETWORK_FAILURE_TEXT }),
    ),
}

export const services = {
  $http: http,
  $api: api,
  $utils: utils,
  $plugins: plugins,
  $httpTSM: httpTSM,
  $hud: hud,
  $stringUtil: stringUtil,
  $storageUtil: storageUtil,
  $config: config,
}

export const filters = { createTimeMin, companyType }

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services, filters)
}

type Services = typeof services
type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Services, Filters {}
}
