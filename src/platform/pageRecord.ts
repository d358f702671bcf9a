import { ref, type InjectionKey, type Ref } from 'vue'
import { findRoute, type RouteDef } from './pageTable'
import { decodeQuery, type PageAddress } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'titleButton'

// load gets the query; the other hooks take nothing and ignore it
export type PageHook = (query: Record<string, string>) => unknown

export interface PageInstance {
  id: number
  route: string
  options: Record<string, string>
  /** what the page passed to defineExpose, once it has mounted */
  vm: Record<string, unknown> | null
}

export interface PageRecord {
  id: number
  address: PageAddress
  def: RouteDef | undefined
  instance: PageInstance
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Record<HookName, PageHook[]>
  /** load has run */
  loaded: boolean
  /** show has run and hide has not run since */
  showing: boolean
  closed: boolean
  scrollElement: HTMLElement | null
}

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page record')

export const UNKNOWN_PAGE_TITLE = '页面不存在'

let lastId = 0

export function createPageRecord(address: PageAddress): PageRecord {
  const def = findRoute(address.route)
  const id = ++lastId
  return {
    id,
    address,
    def,
    instance: { id, route: address.route, options: decodeQuery(address.queryText), vm: null },
    title: ref(def ? def.title : UNKNOWN_PAGE_TITLE),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [] },
    loaded: false,
    showing: false,
    closed: false,
    scrollElement: null,
  }
}

function reportFailure(record: PageRecord, name: HookName, err: unknown): void {
  console.error(`${name} handler of ${record.address.route} failed`, err)
}

/** Runs a page's handlers; a failing handler is logged and never breaks the page stack. */
export function runHooks(record: PageRecord, name: HookName): void {
  for (const fn of [...record.hooks[name]]) {
    try {
      const result = fn(record.instance.options)
      if (result instanceof Promise) result.catch((err: unknown) => reportFailure(record, name, err))
    } catch (err) {
      reportFailure(record, name, err)
    }
  }
}
