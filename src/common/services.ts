// The nine shared services every page reaches as `$`-properties, and the two view filters.
import type { App } from 'vue'
import { api } from './api'
import { config } from './config'
import { companyType, createTimeMin } from './filters'
import { http } from './request'
import { httpTSM } from './http'
import { hud } from './hud'
import { plugins } from './plugins'
import { storageUtil } from './storageUtil'
import { stringUtil } from './stringUtil'
import { utils } from './utils'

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
