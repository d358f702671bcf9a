// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type RunningStandIn } from '../standIn.ts'
import { staticFile } from './staticFiles.ts'

/**
 * The served folder sits one level below this one, which leaves room for a file just outside it
 * that must not be reachable.
 */
const base = mkdtempSync(join(tmpdir(), 'standin-static-'))
const dist = join(base, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
/**
 * Each line is 33 bytes but 29 characters, since the two Chinese characters take three bytes each.
 * The 3300 bytes are above the compression minimum, and a length counted in characters would be
 * wrong.
 */
const script = 'export const greeting = "你好"\n'.repeat(100)
writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), script)
// Same content under another name: the file path is part of the compress key, so the brotli test
// starts without a copy made for the other script.
writeFileSync(join(dist, 'assets', 'later-Cd4_y-0W.js'), script)
// At 4096 bytes it is large enough to compress, so it is the image type alone that keeps it plain.
writeFileSync(join(dist, 'assets', 'logo-Ab3_x-9Z.png'), Buffer.alloc(4096, 7))
writeFileSync(join(base, 'secret.txt'), 'outside')
// The link's own path lies inside the folder and only its target lies outside, so comparing path
// names is not enough to refuse it.
symlinkSync(join(base, 'secret.txt'), join(dist, 'assets', 'link.txt'))

let standIn: RunningStandIn
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the requests read the real one from standIn.url.
  standIn = await createStandIn({ port: 0, dist })
})
afterAll(async () => {
  await standIn.close()
  rmSync(base, { recursive: true, force: true })
})

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  bytes: Buffer
}

/** A request with the path sent exactly as written (fetch would tidy ".."), its body left encoded. */
function send(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { port } = new URL(standIn.url)
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Sends no Accept-Encoding, so the body arrives uncompressed and can be read as text.
 */
async function rawGet(path: string): Promise<{ status: number; body: string; type: string }> {
  const res = await send(path)
  return { status: res.status, body: res.bytes.toString(), type: String(res.headers['content-type'] ?? '') }
}

describe('static files', () => {
  // "/assets/" names a folder, which is not served. An empty type in a row checks nothing, because
  // every string contains the empty one.
  it.each([
    ['/', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/', 404, ''],
    ['/nothing.html', 404, ''],
  ])('GET %s answers %i', async (path, status, type) => {
    const res = await rawGet(path)
    expect(res.status).toBe(status)
    expect(res.type).toContain(type)
  })

  it('takes /static/ pictures from the build first and from the repository’s folder otherwise', () => {
    const repoStatic = join(base, 'repo-static')
    mkdirSync(join(dist, 'static'), { recursive: true })
    mkdirSync(repoStatic, { recursive: true })
    writeFileSync(join(dist, 'static', 'both.png'), 'built')
    writeFileSync(join(repoStatic, 'both.png'), 'repo')
    writeFileSync(join(repoStatic, 'only.png'), 'repo only')
    const roots = { dist, staticDir: repoStatic }
    const body = (path: string) => {
      const outcome = staticFile(roots, path)
      return outcome?.kind === 'send' ? outcome.body.toString() : null
    }
    expect(body('/static/both.png')).toBe('built')
    expect(body('/static/only.png')).toBe('repo only')
    // Without the /static/ prefix the second folder is not tried, although it holds a file of that
    // name.
    expect(body('/only.png')).toBeNull()
  })

  // The percent-encoded rows turn into ".." or "/" only after decoding, so the check has to work
  // on the decoded path. "%00" decodes to a null character, which is refused outright, and
  // "/%E0%A4%A" is cut short, so decoding it throws.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/static/..%2f..%2fpackage.json',
    '/static/%2e%2e/%2e%2e/package.json',
    '/assets/link.txt',
    '/index.html%00.txt',
    '/%E0%A4%A',
  ])('never serves outside its folders: %s', async (path) => {
    const res = await rawGet(path)
    expect(res.status).toBe(404)
    // 'outside' is the content of secret.txt, and a quoted "name" would appear if a package.json
    // were served.
    expect(res.body).not.toContain('outside')
    expect(res.body).not.toContain('"name"')
  })
})

describe('compression and caching of the built app', () => {
  // An undefined encoding means that the header must be absent. Vary is expected even for the
  // plain answers, since the same address can also answer compressed.
  it.each([
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
    [undefined, '', (b: Buffer) => b],
  ])('answers %s to Accept-Encoding %j', async (encoding, accepted, decode) => {
    const res = await send('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': accepted })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length)
    expect(decode(res.bytes).toString()).toBe(script)
  })

  it('answers gzip to a brotli client at first, then brotli', async () => {
    const path = '/assets/later-Cd4_y-0W.js'
    const get = () => send(path, { 'accept-encoding': 'gzip, deflate, br' })
    expect((await get()).headers['content-encoding']).toBe('gzip')
    // The first request started the brotli copy in the background, and how long that takes is not
    // fixed, so the test asks again until it is served.
    await expect.poll(async () => (await get()).headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync((await get()).bytes).toString()).toBe(script)
  })

  it('HEAD gives the compressed length without a body', async () => {
    const get = await send('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': 'gzip' })
    const head = await send('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': 'gzip' }, 'HEAD')
    expect(head.headers['content-length']).toBe(String(get.bytes.length))
    expect(head.bytes.length).toBe(0)
  })

  // The script is 14 bytes, below the 1024 minimum. Neither file gets a compress key, so Vary is
  // left out as well.
  it.each([
    ['/assets/app.js', 'a file too small to gain'],
    ['/assets/logo-Ab3_x-9Z.png', 'a picture'],
  ])('sends %s (%s) as it is', async (path) => {
    const res = await send(path, { 'accept-encoding': 'gzip, br' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers.vary).toBeUndefined()
  })

  it('keeps a CORS answer’s Vary beside Accept-Encoding', async () => {
    // The Origin header makes the server add a Vary of its own, which the compression step must
    // extend and not overwrite.
    const res = await send('/assets/index-Ab3_x-9Z.js', {
      'accept-encoding': 'gzip',
      origin: 'http://127.0.0.1:5173',
    })
    expect(res.headers.vary).toBe('Origin, Accept-Encoding')
  })

  // Only names under assets/ ending in an eight-character hash, such as "Ab3_x-9Z", may be cached
  // for the 31536000 seconds (365 days). The others keep the default, a 404 included.
  it.each([
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Ab3_x-9Z.png', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-store'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/nothing.html', 'no-store'],
  ])('GET %s is cached as %s', async (path, cacheControl) => {
    const res = await send(path)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })
})
