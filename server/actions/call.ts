import type { ResultRecord } from '../../src/types/backOffice.ts'
import { PICTURE_KEYS } from '../fixtures/pictures.ts'
import type { ObjectStoreConfig } from '../objectStore/config.ts'
import { signedObjectUrl } from '../objectStore/signedUrl.ts'
import type { Envelope } from '../protocol/envelope.ts'
import type { Caller } from '../store/sessions.ts'
import type { JsonRecord, JsonValue, Store } from '../store/types.ts'

/** One request to the action endpoint, as a handler sees it. */
export interface ActionCall {
  body: Record<string, unknown>
  caller: Caller
  store: Store
  /** Clock in ms. */
  now: number
  /** This server's own origin as the client addressed it, for addresses in replies. */
  origin: string
  objects: ObjectStoreConfig
}

export type ActionHandler = (call: ActionCall) => Envelope

export function nowSeconds(call: { now: number }): number {
  return Math.floor(call.now / 1000)
}

export function displayUrl(call: Pick<ActionCall, 'objects' | 'origin' | 'now'>, key: string): string {
  return signedObjectUrl(call.objects, call.origin, key, call.now)
}

/** A record as the pages read it: each picture key stored here gets a fresh display address beside it. */
export function withDisplayUrls(call: ActionCall, fields: JsonRecord): ResultRecord {
  const out: ResultRecord = { ...fields }
  for (const slot of PICTURE_KEYS) {
    const key = fields[slot]
    if (typeof key === 'string' && call.store.objects.has(key)) out[`${slot}_url`] = displayUrl(call, key)
  }
  return out
}

/** Keeps only what JSON can carry, so a posted record can be stored as it came. */
export function jsonFields(body: Record<string, unknown>, drop: readonly string[]): JsonRecord {
  const out: JsonRecord = {}
  for (const [name, value] of Object.entries(body)) {
    if (!drop.includes(name)) out[name] = JSON.parse(JSON.stringify(value ?? null)) as JsonValue
  }
  return out
}

/** Fields every action request carries that are not part of a record. */
export const ENVELOPE_FIELDS = ['action', 'token', 'uid'] as const
