import type { ServerResponse } from 'node:http'

/** What a route decided to send; `hold` keeps the socket open without answering. */
export type Outcome =
  { kind: 'send'; status: number; headers: Record<string, string>; body: Buffer } | { kind: 'hold' }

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
  if (outcome.kind === 'hold') return
  res.writeHead(outcome.status, {
    ...outcome.headers,
    ...extraHeaders,
    'content-length': String(outcome.body.length),
    'cache-control': 'no-store',
  })
  res.end(head ? undefined : outcome.body)
}
