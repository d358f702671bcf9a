// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')

/**
 * Test files are left out, so a path named only in a test is not checked.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

// The three written forms: "/static/…", "static/…" and "../../static/…".
const STATIC_PATH = /(?:\.\.\/)*\/?(?<![\w-])static\/[\w./-]+/g

/**
 * matchAll works on its own copy of the global pattern, so no match position carries over from one
 * file to the next.
 */
function namedPaths(): { file: string; path: string }[] {
  return sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(STATIC_PATH)].map((m) => ({
      file: relative(root, file),
      path: m[0],
    })),
  )
}

describe('pictures the source names', () => {
  const named = namedPaths()

  it('finds all three written forms', () => {
    const forms = new Set(
      named.map(({ path }) =>
        path.startsWith('../') ? 'relative' : path.startsWith('/') ? 'absolute' : 'bare',
      ),
    )
    // If the pattern stopped matching one form, the next test would still pass, just on fewer
    // paths; this check catches that.
    expect([...forms].sort()).toEqual(['absolute', 'bare', 'relative'])
  })

  it('each is a file (a folder where the name is completed at run time)', () => {
    const missing = named.filter(({ path }) => {
      // All forms resolve from the repository root, whatever the depth of the naming file:
      // "../../static/a.png" and "/static/a.png" both become "static/a.png".
      const target = join(root, path.replace(/^(\.\.\/)+/, '').replace(/^\//, ''))
      if (!existsSync(target)) return true
      // The pattern stops at "${", so a template such as "/static/logoImg/${brand}" is caught as
      // "/static/logoImg/" and has to be a folder.
      return path.endsWith('/') ? !statSync(target).isDirectory() : !statSync(target).isFile()
    })
    expect(missing).toEqual([])
  })

  it('each brand folder holds exactly the four logos', () => {
    const brands = readdirSync(join(root, 'static/logoImg')).sort()
    // The listing holds stray files too, so anything beside these four folders fails here.
    expect(brands).toEqual(['krva', 'pdr', 'tsm', 'vrn'])
    for (const brand of brands) {
      expect(readdirSync(join(root, 'static/logoImg', brand)).sort(), brand).toEqual([
        'code-logo.png',
        'index-logo.png',
        'login-logo.png',
        'logo.png',
      ])
    }
  })
})
