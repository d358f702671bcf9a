/*
 * Turns what a route decided into an HTTP response. Routes build an outcome as plain data through
 * the small helpers, and writeOutcome later puts it on the socket. A body with a compress key
 * first goes through the encoding choice, and both paths end in the same send step, which settles
 * the headers.
 */
import type { ServerResponse } from 'node:http'
import { acceptedEncodings, encodedBody, type Encoding } from './compression.ts'

/**
 * What a route decided to send; `hold` keeps the socket open without answering. `compressKey`
 * marks a body worth compressing and names it (file and version) so a compressed copy is reused.
 */
export type Outcome =
  | { kind: 'send'; status: number; headers: Record<string, string>; body: Buffer; compressKey?: string }
  | { kind: 'hold' }

type Sent = Extract<Outcome, { kind: 'send' }>

export function jsonOutcome(value: unknown, status = 200): Outcome {
  return bytesOutcome(Buffer.from(JSON.stringify(value), 'utf8'), 'application/json; charset=utf-8', status)
}

export function textOutcome(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): Outcome {
  return bytesOutcome(Buffer.from(text, 'utf8'), contentType, status)
}

export function bytesOutcome(body: Buffer, contentType: string, status = 200): Outcome {
  return { kind: 'send', status, headers: { 'content-type': contentType }, body }
}

export function emptyOutcome(status: number): Outcome {
  return { kind: 'send', status, headers: {}, body: Buffer.alloc(0) }
}

export const notFound = (): Outcome => textOutcome('Not found', 404)
export const methodNotAllowed = (): Outcome => textOutcome('Method not allowed', 405)

export function writeOutcome(
  res: ServerResponse,
  outcome: Outcome,
  extraHeaders: Record<string, string>,
  head: boolean,
): void {
  // Nothing is written or ended here, so the client keeps waiting.
  if (outcome.kind === 'hold') return
  const accepted = outcome.compressKey ? acceptedEncodings(res.req.headers['accept-encoding']) : []
  if (!outcome.compressKey || accepted.length === 0) {
    send(res, outcome, outcome.body, null, extraHeaders, head)
    return
  }
  // The response is written after this function has returned. If compression fails, the plain body
  // goes out instead.
  encodedBody(outcome.body, outcome.compressKey, accepted).then(
    (encoded) =>
      send(res, outcome, encoded?.bytes ?? outcome.body, encoded?.encoding ?? null, extraHeaders, head),
    () => send(res, outcome, outcome.body, null, extraHeaders, head),
  )
}

function send(
  res: ServerResponse,
  outcome: Sent,
  body: Buffer,
  encoding: Encoding | null,
  extraHeaders: Record<string, string>,
  head: boolean,
): void {
  // Later entries win: a route's own cache-control replaces no-store, and the extra headers
  // replace both. The length comes last so that it matches the bytes chosen, compressed or not.
  const headers: Record<string, string> = {
    'cache-control': 'no-store',
    ...outcome.headers,
    ...extraHeaders,
    'content-length': String(body.length),
  }
  if (encoding) headers['content-encoding'] = encoding
  // caches must keep the plain and the compressed answer apart
  if (outcome.compressKey)
    headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding'
  res.writeHead(outcome.status, headers)
  // A HEAD answer keeps the length a GET would have, but sends no body.
  res.end(head ? undefined : body)
}
