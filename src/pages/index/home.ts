// Rules of the home tab: the role gate, the counters and the scanned-code ladder.
import { isPlainRecord, textOf } from '@/common/values'

export const ROLE_GATE_MESSAGE = '当前登录用户暂不支持此功能'

/** Organisations (module type 3, stored as a number or as text) are refused three entries. */
export function isRefusedByRoleGate(moduleTypeId: unknown): boolean {
  return textOf(moduleTypeId) === '3'
}

/** A counter that is absent, empty or 0 shows 0. */
export function counterText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0'
  return String(value)
}

export type ScanOutcome = { kind: 'message'; text: string } | { kind: 'post'; body: Record<string, unknown> }

const BAD_CODE = '二维码或条形码有误!'
const NOT_SUPPORTED = '暂不支持此功能'
const BAD_PAYLOAD = '二维码或条形码有误!!'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * A scanned code chooses what the app posts under the user's session, so only actions on the
 * allow-list are posted, and the code can never pick the token the request carries.
 */
export function readScannedCode(text: string, allowedActions: readonly string[]): ScanOutcome {
  const code = parse(text)
  if (!code) return { kind: 'message', text: BAD_CODE }
  if (!isPlainRecord(code) || textOf(code.type) !== '1') return { kind: 'message', text: NOT_SUPPORTED }
  const payload = typeof code.par_data === 'string' ? parse(code.par_data) : undefined
  if (!payload || !isPlainRecord(payload) || typeof payload.action !== 'string') {
    return { kind: 'message', text: BAD_PAYLOAD }
  }
  if (!allowedActions.includes(payload.action)) return { kind: 'message', text: NOT_SUPPORTED }
  const { token: _ignored, ...body } = payload
  return { kind: 'post', body }
}
