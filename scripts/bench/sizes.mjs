// Gzip sizes of what the built app ships, and whether each page is its own lazy chunk.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { entryAssets, pageChunkProblems } from './bundle.mjs'
import { info, judged } from './figures.mjs'

const ENTRY_JS_LIMIT_KB = 100
const SHOWN_PROBLEMS = 5

function gzipKb(dir, files) {
  return (
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length, 0) / 1000
  )
}

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map((f) => f.split(sep).join('/'))
    .filter((f) => f.endsWith(ext) && !f.startsWith('.vite/'))
}

export function bundleSizes({ app }) {
  const names = ['entry JS (gzip)', 'entry CSS (gzip)', 'largest page chunk (gzip)']
  if (!app.built) {
    const [js, ...rest] = names
    return [
      judged(js, null, 'kB', ENTRY_JS_LIMIT_KB, 'app not built'),
      ...rest.map((n) => info(n, null, 'kB')),
    ]
  }
  const { scripts, styles } = entryAssets(readFileSync(join(app.dir, 'index.html'), 'utf8'))
  const atStart = new Set(scripts)
  const chunks = filesUnder(app.dir, '.js')
    .filter((f) => !atStart.has(f))
    .map((file) => ({ file, kb: gzipKb(app.dir, [file]) }))
    .sort((a, b) => b.kb - a.kb)
  const largest = chunks[0]
  return [
    judged(names[0], gzipKb(app.dir, scripts), 'kB', ENTRY_JS_LIMIT_KB, `${scripts.length} file(s)`),
    info(names[1], gzipKb(app.dir, styles), 'kB', `${styles.length} file(s)`),
    info(
      names[2],
      largest?.kb ?? null,
      'kB',
      largest ? `${largest.file}, ${chunks.length} chunks` : 'no chunks',
    ),
  ]
}

export function pageChunks({ root, app }) {
  const pages = builtRoutePages(root)
  const name = 'pages in their own lazy chunk'
  const unit = `of ${pages.length}`
  const figure = (value, pass, note) => ({ name, value, unit, target: 'all', pass, note })
  if (!app.built) return figure(null, false, 'app not built')
  if (pages.length === 0) return figure(0, false, 'no pages under src/pages')
  const manifest = JSON.parse(readFileSync(join(app.dir, '.vite/manifest.json'), 'utf8'))
  const problems = pageChunkProblems(manifest, pages)
  const shown = problems.slice(0, SHOWN_PROBLEMS).map((p) => `${p.page}: ${p.why}`)
  if (problems.length > SHOWN_PROBLEMS) shown.push(`${problems.length - SHOWN_PROBLEMS} more`)
  return figure(pages.length - problems.length, problems.length === 0, shown.join('; '))
}

// Pages are the routes of the page table whose file exists; components beside a page are not pages.
function builtRoutePages(root) {
  const table = readFileSync(join(root, 'src/platform/pageTable.ts'), 'utf8')
  const routes = [...table.matchAll(/route: '(pages\/[^']+)'/g)].map((m) => m[1])
  return [...new Set(routes)].map((r) => `src/${r}.vue`).filter((f) => existsSync(join(root, f)))
}
