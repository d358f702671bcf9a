/*
 * Issues signed upload policies and judges upload forms against them later, keeping no record of
 * what was issued. A policy is base64 JSON with an expiration and a list of conditions, and its
 * HMAC is sent beside it, so issuing and checking share nothing but the config's secret. Checking
 * goes from access id to signature to document shape to expiry to the conditions in order, and the
 * first failure is the verdict. The document is decoded only once its signature has matched.
 */
import { hmacSha1Base64, sameSecret } from '../protocol/digest.ts'
import { isRecord, parseJson } from '../http/body.ts'
import type { ObjectStoreConfig } from './config.ts'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const POLICY_LIFETIME_MS = 10 * 60_000

export interface IssuedPolicy {
  policy: string
  signature: string
}

/** A form policy that lets uploads under `prefix` until ten minutes from `now`. */
export function issuePolicy(config: ObjectStoreConfig, now: number, prefix: string): IssuedPolicy {
  const document = {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['starts-with', '$key', prefix],
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
    ],
  }
  // The signature covers the base64 text, not the JSON, so the check has to hash the field as
  // received, before decoding it.
  const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64')
  return { policy, signature: hmacSha1Base64(config.secret, policy) }
}

export interface UploadClaim {
  fields: ReadonlyMap<string, string>
  size: number
}

export type PolicyVerdict = { ok: true } | { ok: false; status: number; code: string; message: string }

const denied = (message: string): PolicyVerdict => ({
  ok: false,
  status: 403,
  code: 'AccessDenied',
  message: `Invalid according to Policy: ${message}`,
})

function conditionHolds(condition: unknown, claim: UploadClaim): PolicyVerdict {
  // Resolves '$key' to the form field 'key'; a name without the '$' gives undefined, just like a
  // field that was not sent.
  const field = (name: unknown): string | undefined =>
    typeof name === 'string' && name.startsWith('$') ? claim.fields.get(name.slice(1)) : undefined
  if (Array.isArray(condition)) {
    const [op, a, b] = condition as unknown[]
    if (op === 'starts-with' && typeof b === 'string') {
      return (field(a) ?? '').startsWith(b)
        ? { ok: true }
        : denied(`Policy Condition failed: ${JSON.stringify(condition)}`)
    }
    if (op === 'eq' && typeof b === 'string') {
      return field(a) === b ? { ok: true } : denied(`Policy Condition failed: ${JSON.stringify(condition)}`)
    }
    // Both ends are inclusive: with 0 and 10485760, a file of 10485760 bytes passes and one of
    // 10485761 is too large.
    if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
      if (claim.size > b)
        return {
          ok: false,
          status: 400,
          code: 'EntityTooLarge',
          message: 'Your proposed upload exceeds the maximum allowed size.',
        }
      if (claim.size < a)
        return {
          ok: false,
          status: 400,
          code: 'EntityTooSmall',
          message: 'Your proposed upload is smaller than the minimum allowed size.',
        }
      return { ok: true }
    }
  } else if (isRecord(condition)) {
    // Field values are strings and the comparison is strict, so a number in the policy never
    // matches: 5 differs from '5'.
    const mismatch = Object.entries(condition).find(([name, value]) => claim.fields.get(name) !== value)
    return mismatch ? denied(`Policy Condition failed: ${JSON.stringify(condition)}`) : { ok: true }
  }
  // Reached also by a known operator whose operands have the wrong type; refusing keeps a
  // condition from being skipped silently.
  return denied(`Unknown condition ${JSON.stringify(condition)}`)
}

/** Checks an upload form against its signed policy, as the storage service does. */
export function checkUpload(config: ObjectStoreConfig, claim: UploadClaim, now: number): PolicyVerdict {
  const policy = claim.fields.get('policy') ?? ''
  if (claim.fields.get('OSSAccessKeyId') !== config.accessId) {
    return {
      ok: false,
      status: 403,
      code: 'InvalidAccessKeyId',
      message: 'The OSS Access Key Id you provided does not exist in our records.',
    }
  }
  if (!sameSecret(claim.fields.get('signature') ?? '', hmacSha1Base64(config.secret, policy))) {
    return {
      ok: false,
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    }
  }
  const parsed = parseJson(Buffer.from(policy, 'base64').toString('utf8'))
  const document = parsed.ok && isRecord(parsed.value) ? parsed.value : undefined
  const expiration = typeof document?.expiration === 'string' ? Date.parse(document.expiration) : NaN
  const conditions = document?.conditions
  if (!document || Number.isNaN(expiration) || !Array.isArray(conditions)) {
    return {
      ok: false,
      status: 400,
      code: 'InvalidPolicyDocument',
      message: 'Invalid Policy: malformed policy document.',
    }
  }
  // The expiry instant is already too late: issued at 0, a policy passes at 599999 and fails at
  // 600000.
  if (expiration <= now) return denied('Policy expired.')
  for (const condition of conditions) {
    const verdict = conditionHolds(condition, claim)
    if (!verdict.ok) return verdict
  }
  return { ok: true }
}
