// Servers for the bench: the stand-in back office for the app, a small static server otherwise.
import { spawn } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * An extension absent here is sent as application/octet-stream. Keys are lower case and matched as
 * written.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Maps a request URL to a path under dir, dropping the query: '/a/?v=1' gives dir/a/index.html.
 * Null means the URL cannot be decoded or leads out of dir.
 */
function fileFor(dir, url) {
  let path
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname)
  } catch {
    return null
  }
  const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path))
  // An encoded '/..%2Fx' turns into '/../x' only after URL parsing, so the check is made on the
  // joined path. The separator keeps a sibling such as dist-old from matching dist. dir must be
  // normalized and have no trailing separator, or nothing matches.
  return file.startsWith(dir + sep) ? file : null
}

/** Serves dir on a free loopback port; text is gzipped for browsers that accept it, as a web server does. */
export function serveStatic(dir) {
  const gzipped = new Map()
  const server = createServer(async (req, res) => {
    const file = fileFor(dir, req.url)
    const body = file && (await readFile(file).catch(() => null))
    // An empty file still yields a Buffer, which is truthy, so only a null path or a failed read
    // gets the 404.
    if (!body) {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      // Compressed once per path and then reused, so files must not change while the server runs.
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped.get(file))
      return
    }
    res.writeHead(200, headers).end(body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick. The number is read before closing, because a closed server has
    // no address.
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** The stand-in back office (server/main.ts) serving dir; `args` go on its command line. */
export async function startStandIn(root, dir, args = []) {
  const main = join(root, 'server/main.ts')
  const port = await freePort()
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--port', String(port), '--dist', dir, ...args],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  let out = ''
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out.slice(-500)}`)), 20_000)
    const read = (chunk) => {
      out += chunk.toString()
      // Searching the gathered output finds an address split between chunks, and the final slash
      // proves that the port number is complete.
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(out)
      if (found) {
        clearTimeout(timer)
        resolve(found[0])
      }
    }
    proc.stdout.on('data', read)
    proc.stderr.on('data', read)
    proc.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in exited with ${code}: ${out.slice(-500)}`))
    })
  })
  return {
    url,
    close: () =>
      new Promise((done) => {
        // A process that has already exited emits no second 'exit', so waiting for one would hang.
        if (proc.exitCode !== null) return done()
        proc.once('exit', () => done())
        proc.kill()
      }),
  }
}
