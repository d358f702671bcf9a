import type { Caller } from './sessions.ts'
import type { Account, Merchant, RiskCase, Store } from './types.ts'

/** An organisation sees the merchants of all its account managers; an account manager sees its own. */
export function ownsRecord(account: Account, owner: { proxy_id: string; salesman_id: string }): boolean {
  return account.role === 'org'
    ? owner.proxy_id === account.proxy_id
    : owner.salesman_id === account.salesman_id
}

export function visibleMerchants(store: Store, account: Account): Merchant[] {
  return store.merchants.filter((m) => ownsRecord(account, m))
}

export function findMerchant(store: Store, account: Account, memberId: string): Merchant | undefined {
  return visibleMerchants(store, account).find((m) => m.member_id === memberId)
}

export function findMerchantByNo(store: Store, account: Account, businessNo: string): Merchant | undefined {
  return visibleMerchants(store, account).find((m) => m.fields.business_no === businessNo)
}

/** A record token may only be used for its own merchant; the session token may be used for any. */
export function tokenFitsMerchant(caller: Caller, memberId: string): boolean {
  const record = caller.record
  if (!record) return true
  return (record.kind === 'merchant' || record.kind === 'channel') && record.member_id === memberId
}

export function tokenFits(caller: Caller, kind: 'pending' | 'risk', id: string): boolean {
  const record = caller.record
  return !record || (record.kind === kind && record.id === id)
}

export function visibleRisks(store: Store, account: Account): RiskCase[] {
  const ids = new Set(visibleMerchants(store, account).map((m) => m.member_id))
  return store.risks.filter((r) => ids.has(r.member_id))
}
