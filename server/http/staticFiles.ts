import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs'
import { isAbsolute, join, relative, resolve } from 'node:path'
import { MIN_COMPRESSED_BYTES } from './compression.ts'
import { contentTypeOf } from './mime.ts'
import type { Outcome } from './outcome.ts'

/** The file under `root` that `relPath` names, or null when it would leave `root` or is no file. */
export function fileInside(root: string, relPath: string): string | null {
  if (relPath.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(base, `.${relPath.startsWith('/') ? relPath : `/${relPath}`}`)
  const inside = (path: string, top: string) => {
    const rel = relative(top, path)
    return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel)
  }
  if (!inside(file, base) || !existsSync(file)) return null
  // A link inside the folder must not lead out of it either.
  const real = realpathSync(file)
  if (!inside(real, realpathSync(base)) || !statSync(real).isFile()) return null
  return real
}

export interface StaticRoots {
  dist: string
  /** The repository's own pictures, served under /static/ when the build lacks them. */
  staticDir: string
}

/** The built app: "/" is index.html, "/static/…" may also come from the repository's static folder. */
export function staticFile(roots: StaticRoots, pathname: string): Outcome | null {
  let path: string
  try {
    path = decodeURIComponent(pathname)
  } catch {
    return null
  }
  const wanted = path === '/' ? '/index.html' : path
  const file =
    fileInside(roots.dist, wanted) ??
    (wanted.startsWith('/static/') ? fileInside(roots.staticDir, wanted.slice('/static'.length)) : null)
  return file ? fileOutcome(file, wanted) : null
}

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/
// The build names what it emits into assets/ "name-<8 character hash>.ext".
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/
const FOR_GOOD = 'public, max-age=31536000, immutable'

function fileOutcome(file: string, wanted: string): Outcome {
  const body = readFileSync(file)
  const type = contentTypeOf(file)
  const headers: Record<string, string> = { 'content-type': type }
  // a hashed name changes with its content, so a copy never goes stale
  if (HASHED_ASSET.test(wanted)) headers['cache-control'] = FOR_GOOD
  const { mtimeMs } = statSync(file)
  const compressKey =
    COMPRESSIBLE_TYPE.test(type) && body.length >= MIN_COMPRESSED_BYTES
      ? `${file}:${body.length}:${mtimeMs}`
      : undefined
  return { kind: 'send', status: 200, headers, body, compressKey }
}

export const REPO_STATIC_DIR = join(import.meta.dirname, '..', '..', 'static')
