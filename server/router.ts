/*
 * Turns a request into an Outcome, trying preflight, test control, the POST endpoints, file routes
 * and static files in that order. Back-office branches log the request and then let the overrides
 * answer, with the normal answer passed as a callback. The clock is read once into the exchange,
 * so the handlers of a request work with one time. Nothing is written to the response here;
 * failures, too, become outcomes.
 */
import type { IncomingMessage } from 'node:http'
import { controlRoute } from './control/controlRoutes.ts'
import type { LoggedRequest } from './control/requestLog.ts'
import { answerAction } from './endpoints/actionEndpoint.ts'
import { regionFile, signingPage, updatePackage } from './endpoints/fixedFiles.ts'
import { answerSignIn } from './endpoints/signInEndpoint.ts'
import { answerSigned, signedFields } from './endpoints/signedEndpoint.ts'
import { answerSignOut } from './endpoints/signOutEndpoint.ts'
import type { Exchange, ServerState } from './endpoints/state.ts'
import { BodyTooLarge, isRecord, parseJson, readBody } from './http/body.ts'
import {
  emptyOutcome,
  jsonOutcome,
  methodNotAllowed,
  notFound,
  textOutcome,
  type Outcome,
} from './http/outcome.ts'
import { staticFile, type StaticRoots } from './http/staticFiles.ts'
import { handleRead, handleUpload } from './objectStore/endpoint.ts'

/**
 * 2097152 bytes, for bodies read whole into memory; uploads to /oss do not pass through this
 * limit.
 */
const BODY_LIMIT = 2 * 1024 * 1024

const JSON_ENDPOINTS: Record<string, (exchange: Exchange, body: unknown) => unknown> = {
  '/appapi.php': answerAction,
  '/webAppLogin.php': answerSignIn,
  '/webAppQuit.php': answerSignOut,
}

export interface RouterOptions {
  state: ServerState
  roots: StaticRoots
  testControl: boolean
  /** The address the server listens on, used when the Host header is unusable. */
  fallbackHost: string
}

/** The Host header names this server in addresses it hands out; anything odd falls back. */
function originOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host ?? ''
  // The pattern is anchored, so 'localhost:8080' and '[::1]:8080' are kept while a missing host, a
  // space or a slash leads to fallbackHost.
  return `http://${/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : fallbackHost}`
}

/** Loopback pages (the dev server) may call this server from another port. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  // The port may differ or be absent, but https origins and other hosts get no headers, and the
  // browser then keeps the page from reading the answer.
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(origin)) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    vary: 'Origin',
  }
}

function logged(state: ServerState, req: IncomingMessage, path: string, body: unknown): LoggedRequest {
  return state.log.add({
    endpoint: path,
    method: req.method ?? '',
    contentType: req.headers['content-type'] ?? '',
    body,
    time: new Date(state.clock()).toISOString(),
  })
}

async function jsonEndpoint(
  opts: RouterOptions,
  req: IncomingMessage,
  path: string,
  exchange: Exchange,
): Promise<Outcome> {
  const raw = (await readBody(req, BODY_LIMIT)).toString('utf8')
  const parsed = parseJson(raw)
  // A body that is not JSON goes on as its raw text, so it is still logged and the endpoint
  // decides how to answer.
  const body = parsed.ok ? parsed.value : raw
  logged(opts.state, req, path, body)
  const action = isRecord(body) && typeof body.action === 'string' ? body.action : null
  const answer = JSON_ENDPOINTS[path]
  return opts.state.overrides.answer(path, action, () => jsonOutcome(answer?.(exchange, body)))
}

async function signedEndpoint(
  opts: RouterOptions,
  req: IncomingMessage,
  path: string,
  exchange: Exchange,
): Promise<Outcome> {
  const raw = (await readBody(req, BODY_LIMIT)).toString('utf8')
  logged(opts.state, req, path, signedFields(raw) ?? raw)
  return opts.state.overrides.answer(path, null, () => jsonOutcome(answerSigned(exchange, raw)))
}

async function upload(
  opts: RouterOptions,
  req: IncomingMessage,
  path: string,
  exchange: Exchange,
): Promise<Outcome> {
  // Logged before the form is read, so the body starts as null and is filled in once handleUpload
  // has returned.
  const entry = logged(opts.state, req, path, null)
  let stored = false
  const outcome = await opts.state.overrides.answer(path, null, async () => {
    stored = true
    const handled = await handleUpload(req, {
      store: opts.state.store,
      config: opts.state.objects,
      now: exchange.now,
      origin: exchange.origin,
    })
    entry.body = handled.logged
    return handled.outcome
  })
  // When an override answers without running the callback, the upload is still unread; resume()
  // drains it so that the connection is not left stalled on unread data.
  if (!stored) req.resume()
  return outcome
}

function fileRoute(opts: RouterOptions, url: URL, exchange: Exchange): Outcome | null {
  const path = url.pathname
  if (path.startsWith('/oss/')) {
    return handleRead(url, {
      store: opts.state.store,
      config: opts.state.objects,
      now: exchange.now,
      origin: exchange.origin,
    })
  }
  // A null from the lookup ends here as 404 instead of falling through to the static files.
  if (path.startsWith('/packages/')) return updatePackage(path.slice('/packages/'.length)) ?? notFound()
  if (path === '/area/region-picker.json') return regionFile() ?? notFound()
  if (path.startsWith('/sign/')) return signingPage(path.slice('/sign/'.length)) ?? notFound()
  return null
}

/**
 * Membership is tested before the method, so a GET on one of these paths gives method-not-allowed
 * rather than a file lookup.
 */
const POST_ROUTES = new Set(['/appapi.php', '/webAppLogin.php', '/webAppQuit.php', '/appdo.php', '/oss'])

/** Answers one request; every back-office endpoint is logged and may be overridden by a test. */
export async function route(opts: RouterOptions, req: IncomingMessage, url: URL): Promise<Outcome> {
  const method = req.method ?? 'GET'
  const path = url.pathname
  const exchange: Exchange = {
    state: opts.state,
    origin: originOf(req, opts.fallbackHost),
    now: opts.state.clock(),
  }
  try {
    // Preflights get an empty 204 whatever the path, before logging; the caller adds the CORS
    // headers.
    if (method === 'OPTIONS') return emptyOutcome(204)
    if (opts.testControl && path.startsWith('/__test/')) {
      const body = method === 'POST' ? (await readBody(req, BODY_LIMIT)).toString('utf8') : ''
      return controlRoute(opts.state, method, path, body)
    }
    if (POST_ROUTES.has(path)) {
      if (method !== 'POST') return methodNotAllowed()
      // The await matters here and below: returning the bare promise would leave the try block
      // before a rejection, and BodyTooLarge would never become a 413.
      if (path === '/oss') return await upload(opts, req, path, exchange)
      if (path === '/appdo.php') return await signedEndpoint(opts, req, path, exchange)
      return await jsonEndpoint(opts, req, path, exchange)
    }
    if (method !== 'GET' && method !== 'HEAD') return notFound()
    // Holds the outcome itself, or null for a path outside fileRoute; it is worked out before the
    // overrides are asked.
    const isBackOffice = fileRoute(opts, url, exchange)
    if (isBackOffice) {
      logged(opts.state, req, path, Object.fromEntries(url.searchParams))
      return await opts.state.overrides.answer(path, null, () => isBackOffice)
    }
    return staticFile(opts.roots, path) ?? notFound()
  } catch (error) {
    if (error instanceof BodyTooLarge) return textOutcome('Request body too large', 413)
    console.error(`stand-in: ${method} ${path} failed:`, error instanceof Error ? error.message : error)
    return textOutcome('Internal Server Error', 500)
  }
}
