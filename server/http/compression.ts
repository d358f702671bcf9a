// Text files of the built app go out compressed when the client takes it, as a production web
// server sends them. Each file is compressed once per encoding and then served from memory.
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Below this, the encoding's own overhead eats what compression saves. */
export const MIN_COMPRESSED_BYTES = 1024

const PREFERENCE: readonly Encoding[] = ['br', 'gzip']

/** The encoding the Accept-Encoding header ranks highest (brotli on a tie); null for plain bytes. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const wildcard = weights.get('*') ?? 0
  let best: Encoding | null = null
  let bestWeight = 0
  for (const encoding of PREFERENCE) {
    const weight = weights.get(encoding) ?? wildcard
    if (weight > bestWeight) {
      best = encoding
      bestWeight = weight
    }
  }
  return best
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

// Keyed by file and version; a rebuild while the server runs brings new keys, so old ones age out.
const MAX_KEPT = 300
const kept = new Map<string, Promise<Buffer>>()

/** `body` in `encoding`; `key` names this exact body (file and version) for reuse. */
export function compressed(body: Buffer, encoding: Encoding, key: string): Promise<Buffer> {
  const id = `${encoding}:${key}`
  const known = kept.get(id)
  if (known) return known
  const made = compress(body, encoding)
  kept.set(id, made)
  made.catch(() => kept.delete(id))
  if (kept.size > MAX_KEPT) {
    const oldest = kept.keys().next().value
    if (oldest !== undefined) kept.delete(oldest)
  }
  return made
}
