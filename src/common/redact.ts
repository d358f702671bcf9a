// Debug lines of the request clients: secrets (tokens, password digests, keys, upload
// signatures) never reach the log, only their field names do.

const SENSITIVE = /token|pwd|password|signature|policy|accessid|secret|key|rsa|md5/i
const MASK = '***'

/** `post_key` only names the form field of the signed request. */
export function isSensitiveField(name: string): boolean {
  return name !== 'post_key' && SENSITIVE.test(name)
}

/** A copy of a JSON value with the values of sensitive fields masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [name, isSensitiveField(name) ? MASK : redact(field)]),
  )
}

/** JSON text for the log: parsed and masked; a text that is not JSON is not written at all. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)))
  } catch {
    return `[not JSON, ${text.length} chars]`
  }
}

/** "k=v&…" with sensitive values masked. */
export function redactPairs(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => name + '=' + (isSensitiveField(name) ? MASK : value)).join('&')
}

export function debugLine(label: string, detail: string): void {
  console.debug(label, detail)
}
