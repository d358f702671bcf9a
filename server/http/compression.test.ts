// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { acceptedEncodings, compressed, encodedBody } from './compression.ts'

describe('acceptedEncodings', () => {
  // On equal weights brotli comes first, so 'gzip, deflate, br' gives br, gzip, while 'br;q=0.5,
  // gzip' puts gzip ahead with its default weight of 1. A q that is no number counts as 0, and a
  // named encoding beats '*': 'br;q=0, *' leaves gzip alone.
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip', ['gzip']],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['BR, GZIP', ['br', 'gzip']],
    ['gzip;q=0, br;q=0', []],
    ['br;q=0, *', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0', []],
    ['gzip;q=oops', []],
    [' gzip ; q=0.8 , deflate', ['gzip']],
  ])('%j → %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings)
  })
})

describe('compressed', () => {
  const body = Buffer.from('const answer = 42\n'.repeat(200))

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('%s gives the same bytes back, smaller', async (encoding, decode) => {
    // Copies are kept for the whole module, so each test uses keys of its own; a shared key would
    // hand back another test's bytes.
    const packed = await compressed(body, encoding, `same-${encoding}`)
    expect(packed.length).toBeLessThan(body.length)
    expect(decode(packed).equals(body)).toBe(true)
  })

  it('compresses a body once per key and encoding', async () => {
    const first = compressed(body, 'gzip', 'once')
    // The lookup goes by encoding and key, not by content: 'other' is never compressed and the
    // very same promise comes back.
    expect(compressed(Buffer.from('other'), 'gzip', 'once')).toBe(first)
    expect(compressed(body, 'br', 'once')).not.toBe(first)
    expect(gunzipSync(await first).equals(body)).toBe(true)
  })
})

describe('encodedBody', () => {
  const body = Buffer.from('export default 1\n'.repeat(300))
  const encodingOf = async (key: string, accepted: ('br' | 'gzip')[]) =>
    (await encodedBody(body, key, accepted))?.encoding ?? null

  it('sends gzip while the brotli copy is being made, brotli once it is there', async () => {
    expect(await encodingOf('brotli-later', ['br', 'gzip'])).toBe('gzip')
    // This joins the brotli run that the call above started. The handler that fills in `bytes` was
    // attached before this await, so the copy counts as ready once it resolves.
    await compressed(body, 'br', 'brotli-later')
    const encoded = await encodedBody(body, 'brotli-later', ['br', 'gzip'])
    expect(encoded?.encoding).toBe('br')
    expect(encoded && brotliDecompressSync(encoded.bytes).equals(body)).toBe(true)
  })

  it('sends plain bytes to a brotli-only client until the copy is there', async () => {
    // Brotli is not ready and no other encoding is left to try, hence null.
    expect(await encodingOf('brotli-only', ['br'])).toBeNull()
    await compressed(body, 'br', 'brotli-only')
    expect(await encodingOf('brotli-only', ['br'])).toBe('br')
  })

  it('follows the client’s order and sends plain bytes when nothing is accepted', async () => {
    await compressed(body, 'br', 'ordered')
    expect(await encodingOf('ordered', ['gzip', 'br'])).toBe('gzip')
    expect(await encodingOf('ordered', [])).toBeNull()
  })
})
