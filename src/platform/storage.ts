// Stored as localStorage[STORAGE_PREFIX + key] = JSON.stringify({ v: value }), so numbers,
// booleans, records and arrays come back with the type they were set with.
export const STORAGE_PREFIX = 'varnel:'

interface Envelope {
  v: unknown
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'v' in value
}

/** '' when nothing is stored under the key or what is stored cannot be read. */
export function getStorageSync(key: string): unknown {
  const text = localStorage.getItem(STORAGE_PREFIX + key)
  if (text === null) return ''
  try {
    const parsed: unknown = JSON.parse(text)
    return isEnvelope(parsed) ? parsed.v : ''
  } catch {
    return ''
  }
}

/** Synchronous; text, numbers, booleans, records and arrays come back as set. */
export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form: store it as the empty text a missing key reads as
  localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(STORAGE_PREFIX + key)
}
