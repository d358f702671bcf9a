// Text files of the built app go out compressed when the client takes it, as a production web
// server sends them. Each file is compressed once per encoding and then served from memory.
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Below this, the encoding's own overhead eats what compression saves. */
export const MIN_COMPRESSED_BYTES = 1024

const PREFERENCE: readonly Encoding[] = ['br', 'gzip']

/** The encodings the Accept-Encoding header allows, best first (brotli on a tie). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
  return PREFERENCE.filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a))
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: 9 })
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

interface Kept {
  made: Promise<Buffer>
  bytes?: Buffer
}

// Keyed by file and version; a rebuild while the server runs brings new keys, so old ones age out.
const MAX_KEPT = 300
const kept = new Map<string, Kept>()

function keptCopy(body: Buffer, encoding: Encoding, key: string): Kept {
  const id = `${encoding}:${key}`
  const known = kept.get(id)
  if (known) return known
  const entry: Kept = { made: compress(body, encoding) }
  entry.made.then(
    (bytes) => (entry.bytes = bytes),
    () => kept.delete(id),
  )
  kept.set(id, entry)
  if (kept.size > MAX_KEPT) {
    const oldest = kept.keys().next().value
    if (oldest !== undefined) kept.delete(oldest)
  }
  return entry
}

/** `body` in `encoding`; `key` names this exact body (file and version) for reuse. */
export function compressed(body: Buffer, encoding: Encoding, key: string): Promise<Buffer> {
  return keptCopy(body, encoding, key).made
}

/**
 * The best of `accepted` for `body`. Brotli at its best setting takes a while on a large file,
 * so it is made in the background and the next encoding goes out until it is ready: no answer
 * waits for it. Null: send the bytes as they are.
 */
export async function encodedBody(
  body: Buffer,
  key: string,
  accepted: readonly Encoding[],
): Promise<{ encoding: Encoding; bytes: Buffer } | null> {
  for (const encoding of accepted) {
    const copy = keptCopy(body, encoding, key)
    if (copy.bytes) return { encoding, bytes: copy.bytes }
    if (encoding !== 'br') return { encoding, bytes: await copy.made }
  }
  return null
}
