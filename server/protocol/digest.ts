/*
 * Hashing, random tokens and comparison helpers shared by the signing code and the session store.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function hmacSha1Base64(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64')
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

/** Compares two secrets' texts without leaking where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8')
  const right = Buffer.from(b, 'utf8')
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first; &&
  // then skips the call.
  return left.length === right.length && timingSafeEqual(left, right)
}
