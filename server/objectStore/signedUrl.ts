/*
 * Signs read addresses and checks them again from the key, expiry and signature alone. Both
 * directions build the signed text with the same helper from the raw key, while only the address
 * carries the encoded one, so a key must be decoded before it is checked.
 */
import { hmacSha1Base64, sameSecret } from '../protocol/digest.ts'
import type { ObjectStoreConfig } from './config.ts'

export const READ_LIFETIME_S = 3600

function stringToSign(key: string, expires: number): string {
  return `GET\n\n\n${expires}\n/${key}`
}

export function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

/** A time-limited read address of a stored object, signed over its key and expiry. */
export function signedObjectUrl(
  config: ObjectStoreConfig,
  origin: string,
  key: string,
  nowMs: number,
  lifetimeS = READ_LIFETIME_S,
): string {
  const expires = Math.floor(nowMs / 1000) + lifetimeS
  const signature = hmacSha1Base64(config.secret, stringToSign(key, expires))
  return `${origin}/oss/${encodeKey(key)}?Expires=${expires}&Signature=${encodeURIComponent(signature)}`
}

export type ReadVerdict = 'ok' | 'expired' | 'bad-signature'

export function checkSignedRead(
  config: ObjectStoreConfig,
  key: string,
  expiresText: string | null,
  signature: string | null,
  nowMs: number,
): ReadVerdict {
  const expires = Number(expiresText)
  // Number(null) and Number('') are both 0, an integer, so missing text has to be refused on its
  // own.
  if (!expiresText || !Number.isInteger(expires) || signature === null) return 'bad-signature'
  if (!sameSecret(hmacSha1Base64(config.secret, stringToSign(key, expires)), signature))
    return 'bad-signature'
  return expires * 1000 < nowMs ? 'expired' : 'ok'
}
