// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { chooseEncoding, compressed } from './compression.ts'

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['BR, GZIP', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=oops', null],
    [' gzip ; q=0.8 , deflate', 'gzip'],
  ])('%j → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })
})

describe('compressed', () => {
  const body = Buffer.from('const answer = 42\n'.repeat(200))

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('%s gives the same bytes back, smaller', async (encoding, decode) => {
    const packed = await compressed(body, encoding, `test-${encoding}`)
    expect(packed.length).toBeLessThan(body.length)
    expect(decode(packed).equals(body)).toBe(true)
  })

  it('compresses a body once per key and encoding', async () => {
    const first = compressed(body, 'gzip', 'test-once')
    expect(compressed(Buffer.from('other'), 'gzip', 'test-once')).toBe(first)
    expect(compressed(body, 'br', 'test-once')).not.toBe(first)
    expect(gunzipSync(await first).equals(body)).toBe(true)
  })
})
