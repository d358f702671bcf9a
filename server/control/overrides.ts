import { jsonOutcome, textOutcome, type Outcome } from '../http/outcome.ts'

export const FAULT_KINDS = [
  'http500',
  'timeout',
  'nonjson',
  'notEnvelope',
  'emptyData',
  'errno90005',
  'sub403',
  'refuse',
  'delay',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

/**
 * A scripted answer for the next `times` requests that match `target` (an action string or a path).
 * `delay` answers as usual, only `ms` later, so tests can reorder replies.
 */
export type Override = { target: string; times: number } & (
  { fault: Exclude<FaultKind, 'delay'> } | { fault: 'delay'; ms: number } | { reply: unknown }
)

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value)
}

export function faultOutcome(kind: Exclude<FaultKind, 'delay'>): Outcome {
  switch (kind) {
    case 'http500':
      return textOutcome('Internal Server Error', 500)
    case 'timeout':
      return { kind: 'hold' }
    case 'nonjson':
      return textOutcome(
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
        200,
        'text/html; charset=utf-8',
      )
    case 'notEnvelope':
      return jsonOutcome({ status: 'ok', result: [] })
    case 'emptyData':
      return jsonOutcome({ errno: '10000', errmsg: '', data: [] })
    case 'errno90005':
      return jsonOutcome({ errno: '90005', errmsg: '登录已过期,请重新登录', data: [] })
    case 'sub403':
      return jsonOutcome({ errno: '10000', errmsg: '', data: [{ sub_errno: '403', sub_errmsg: '登录超时' }] })
    case 'refuse':
      return jsonOutcome({ errno: '10002', errmsg: '请求被拒绝', data: [] })
  }
}

function matches(target: string, path: string, action: string | null): boolean {
  if (target === action) return true
  return (
    target.startsWith('/') &&
    (target === path || path.startsWith(target.endsWith('/') ? target : `${target}/`))
  )
}

export class Overrides {
  private list: Override[] = []

  add(override: Override): void {
    this.list.push(override)
  }

  /** The first waiting override for this request, used up by one. */
  private next(path: string, action: string | null): Override | null {
    const found = this.list.find((o) => matches(o.target, path, action))
    if (!found) return null
    found.times -= 1
    if (found.times <= 0) this.list = this.list.filter((o) => o !== found)
    return found
  }

  /** The scripted outcome for this request, or the usual one (`normal`), delayed when asked. */
  async answer(
    path: string,
    action: string | null,
    normal: () => Outcome | Promise<Outcome>,
  ): Promise<Outcome> {
    const found = this.next(path, action)
    if (!found) return normal()
    if ('reply' in found) return jsonOutcome(found.reply)
    if (found.fault === 'delay') {
      await new Promise((resolve) => setTimeout(resolve, found.ms))
      return normal()
    }
    return faultOutcome(found.fault)
  }

  clear(): void {
    this.list = []
  }
}
