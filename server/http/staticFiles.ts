import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs'
import { isAbsolute, join, relative, resolve } from 'node:path'
import { contentTypeOf } from './mime.ts'
import { bytesOutcome, type Outcome } from './outcome.ts'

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
  return file ? bytesOutcome(readFileSync(file), contentTypeOf(file)) : null
}

export const REPO_STATIC_DIR = join(import.meta.dirname, '..', '..', 'static')
