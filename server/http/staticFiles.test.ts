// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type RunningStandIn } from '../standIn.ts'
import { staticFile } from './staticFiles.ts'

const base = mkdtempSync(join(tmpdir(), 'standin-static-'))
const dist = join(base, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
writeFileSync(join(base, 'secret.txt'), 'outside')
symlinkSync(join(base, 'secret.txt'), join(dist, 'assets', 'link.txt'))

let standIn: RunningStandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, dist })
})
afterAll(async () => {
  await standIn.close()
  rmSync(base, { recursive: true, force: true })
})

/** A GET with the path sent exactly as written (fetch would tidy "..") . */
function rawGet(path: string): Promise<{ status: number; body: string; type: string }> {
  const { port } = new URL(standIn.url)
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (chunk: Buffer) => (body += chunk.toString()))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] ?? '' }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('static files', () => {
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
    expect(body('/only.png')).toBeNull()
  })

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
    expect(res.body).not.toContain('outside')
    expect(res.body).not.toContain('"name"')
  })
})
