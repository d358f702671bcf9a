// Gzip sizes of what the built app ships, and whether each page is its own lazy chunk.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { entryAssets, pageChunkProblems, staticFilesHolding } from './bundle.mjs'
import { info, judged } from './figures.mjs'

const ENTRY_JS_LIMIT_KB = 60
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

// Pages that use only the fetch client must not download axios with it.
const FETCH_CLIENT = 'src/common/http.ts'
const AXIOS_MARKER = 'AxiosError'

// A module that pages import as well as load lazily lands in a shared chunk named after it.
function chunkKey(manifest, src) {
  if (manifest[src]) return src
  const name = src.replace(/^.*\//, '').replace(/\.ts$/, '')
  return Object.keys(manifest).find((key) => key.startsWith('_') && manifest[key].name === name)
}

export function fetchClientWithoutAxios({ app }) {
  const name = 'fetch client chunks holding axios'
  if (!app.built) return judged(name, null, '', 0, 'app not built')
  const manifest = JSON.parse(readFileSync(join(app.dir, '.vite/manifest.json'), 'utf8'))
  const key = chunkKey(manifest, FETCH_CLIENT)
  if (!key) return judged(name, null, '', 0, 'no chunk for ' + FETCH_CLIENT)
  const read = (file) => readFileSync(join(app.dir, file), 'utf8')
  const holding = staticFilesHolding(manifest, key, read, AXIOS_MARKER)
  return judged(name, holding.length, '', 0, holding.join(', '))
}

// The region picker fetches the served region file; the app's own table is imported by no page.
const REGION_MARKER = '440305'

export function regionTableOutOfPages({ app }) {
  const name = 'JS files holding the region table'
  if (!app.built) return judged(name, null, '', 0, 'app not built')
  const holding = filesUnder(app.dir, '.js').filter((file) =>
    readFileSync(join(app.dir, file), 'utf8').includes(REGION_MARKER),
  )
  return judged(name, holding.length, '', 0, holding.join(', '))
}
