import type { RequestLog } from '../control/requestLog.ts'
import type { Overrides } from '../control/overrides.ts'
import type { ObjectStoreConfig } from '../objectStore/config.ts'
import type { Store } from '../store/types.ts'

/** Everything a running stand-in keeps; `store` is replaced on a reset. */
export interface ServerState {
  store: Store
  readonly objects: ObjectStoreConfig
  readonly clock: () => number
  readonly overrides: Overrides
  readonly log: RequestLog
}

/** What an endpoint knows about the request it answers. */
export interface Exchange {
  state: ServerState
  /** This server as the client addressed it, e.g. "http://127.0.0.1:8080". */
  origin: string
  now: number
}
