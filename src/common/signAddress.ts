// Signing and supplement pages come as addresses from the back office and open in the app's
// web view, so only a full https address is taken (http from this machine in dev and test builds).
import { allowLoopbackHttp } from './settings'

const LOOPBACK = new Set(['127.0.0.1', 'localhost'])

/** The address to open, or null for one that must not be opened (other schemes, relative, no text). */
export function checkedSignAddress(
  address: unknown,
  loopbackHttp: boolean = allowLoopbackHttp(),
): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    // no base: a relative address does not parse
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && loopbackHttp && LOOPBACK.has(url.hostname)) return url.href
  return null
}
