/*
 * Builds the shared state, starts an HTTP server over it and returns a handle with the address,
 * the state and a way to stop. Each request is routed with that one state object, and its outcome
 * is written with CORS headers unless it is a hold, which leaves the socket open. The handle is
 * returned only once listening has succeeded; a failure to listen rejects instead.
 */
import { createServer } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { resolve } from 'node:path'
import { Overrides } from './control/overrides.ts'
import { RequestLog } from './control/requestLog.ts'
import type { ServerState } from './endpoints/state.ts'
import { writeOutcome } from './http/outcome.ts'
import { REPO_STATIC_DIR } from './http/staticFiles.ts'
import { objectStoreConfig } from './objectStore/config.ts'
import { corsHeaders, route } from './router.ts'
import { createStore } from './store/createStore.ts'

export interface StandInOptions {
  port?: number
  host?: string
  /** The built app's folder. */
  dist?: string
  testControl?: boolean
  /** Clock in ms; tests pass their own to move time. */
  clock?: () => number
  env?: NodeJS.ProcessEnv
}

export interface RunningStandIn {
  /** e.g. "http://127.0.0.1:8080", without a trailing slash. */
  url: string
  state: ServerState
  close(): Promise<void>
}

/** Starts the stand-in back office, which also serves the built app; port 0 picks a free port. */
export async function createStandIn(opts: StandInOptions = {}): Promise<RunningStandIn> {
  const clock = opts.clock ?? Date.now
  const host = opts.host ?? '127.0.0.1'
  const state: ServerState = {
    store: createStore(clock()),
    objects: objectStoreConfig(opts.env ?? process.env),
    clock,
    overrides: new Overrides(),
    log: new RequestLog(),
  }
  const held = new Set<Socket>()
  const roots = { dist: resolve(opts.dist ?? 'dist'), staticDir: REPO_STATIC_DIR }
  // The port is known only after listen, so this is set again below; the request handler reads the
  // variable at each request and sees the later value.
  let fallbackHost = host
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    void route({ state, roots, testControl: opts.testControl === true, fallbackHost }, req, url).then(
      (outcome) => {
        if (outcome.kind === 'hold') {
          // A stalled answer: keep the socket until the client gives up.
          held.add(req.socket)
          req.socket.once('close', () => held.delete(req.socket))
          return
        }
        writeOutcome(res, outcome, corsHeaders(req), req.method === 'HEAD')
      },
    )
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => done())
  })
  const { port } = server.address() as AddressInfo
  // An IPv6 host needs brackets before a port: '::1' with 8080 becomes '[::1]:8080'.
  fallbackHost = `${host.includes(':') ? `[${host}]` : host}:${port}`
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : fallbackHost}`,
    state,
    close: () =>
      new Promise((done) => {
        // server.close() calls back only when its connections have ended, so held and open sockets
        // are cut; waiting on a stalled answer could last forever.
        for (const socket of held) socket.destroy()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
