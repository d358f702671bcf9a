import { randomHex } from '../protocol/digest.ts'
import { text } from '../protocol/values.ts'
import type { Account, Session, Store } from './types.ts'

/** A record token names the record a request is about; it stands in for the session token. */
export type RecordRef =
  | { kind: 'merchant'; member_id: string }
  | { kind: 'channel'; member_id: string; channel_id: string }
  | { kind: 'pending'; id: string }
  | { kind: 'risk'; id: string }

export interface Caller {
  account: Account
  record: RecordRef | null
}

export function startSession(store: Store, account: Account, now: number): Session {
  const session = { token: randomHex(16), uid: account.uid, started: now }
  store.sessions.push(session)
  return session
}

export function endSession(store: Store, token: string): boolean {
  const before = store.sessions.length
  store.sessions = store.sessions.filter((s) => s.token !== token)
  return store.sessions.length < before
}

function recordOf(store: Store, token: string): RecordRef | null {
  for (const m of store.merchants) {
    if (m.token === token) return { kind: 'merchant', member_id: m.member_id }
    const entry = m.entries.find((e) => e.token === token)
    if (entry) return { kind: 'channel', member_id: m.member_id, channel_id: entry.channel_id }
  }
  const pending = store.pending.find((p) => p.token === token)
  if (pending) return { kind: 'pending', id: pending.autopay_info_id }
  const risk = store.risks.find((r) => r.token === token)
  return risk ? { kind: 'risk', id: risk.risk_channel_member_id } : null
}

/**
 * Who sends a request: a live session token with its own uid, or a record token sent with
 * the uid of a live session.
 */
export function resolveCaller(store: Store, tokenValue: unknown, uidValue: unknown): Caller | null {
  const token = text(tokenValue)
  const uid = text(uidValue)
  if (token === '' || uid === '') return null
  const session = store.sessions.find((s) => s.token === token)
  const record = session ? null : recordOf(store, token)
  if (!session && (!record || !store.sessions.some((s) => s.uid === uid))) return null
  if (session && session.uid !== uid) return null
  const account = store.accounts.find((a) => a.uid === uid)
  return account ? { account, record } : null
}
