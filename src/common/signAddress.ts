// The web-signing page loads an address that the back office handed over through storage, so
// only an absolute https address is loaded (http from this machine only in dev and test builds).
import { allowLoopbackHttp } from './settings'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The address to load, or null for anything that is not a safe absolute web address. */
export function safeSignAddress(value: unknown, loopbackHttp: boolean = allowLoopbackHttp()): string | null {
  if (typeof value !== 'string') return null
  const trimmed = value.trim()
  // Only absolute addresses: nothing resolves against the app's own origin.
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(trimmed)) return null
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    return null
  }
  if (url.username !== '' || url.password !== '') return null
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && loopbackHttp && LOOPBACK.has(url.hostname)) return url.href
  return null
}
