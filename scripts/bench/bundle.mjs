// Reads what a Vite build ships: which files the entry page loads, and whether every page
// stays out of them in a lazily loaded chunk of its own.

function attr(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1] ?? null
}

function local(href) {
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(href)) return null
  return href.replace(/^\.?\//, '').split(/[?#]/)[0]
}

/** Files (relative to the build folder) that index.html loads at start: scripts, preloaded modules, styles. */
export function entryAssets(html) {
  const scripts = []
  const styles = []
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src')
    const file = src && local(src)
    if (file) scripts.push(file)
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
    const href = attr(tag, 'href')
    const file = href && local(href)
    if (!file) continue
    if (rel.includes('modulepreload')) scripts.push(file)
    else if (rel.includes('stylesheet')) styles.push(file)
  }
  return { scripts, styles }
}

/** The built files the given manifest keys load through static imports. */
export function staticFiles(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    files.add(manifest[key].file)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  for (const key of keys) visit(key)
  return files
}

function staticClosure(manifest) {
  return staticFiles(
    manifest,
    Object.keys(manifest).filter((key) => manifest[key].isEntry),
  )
}

/** For each page source file that is not its own lazy chunk, why not. Empty when all are. */
export function pageChunkProblems(manifest, pageFiles) {
  const loadedAtStart = staticClosure(manifest)
  const owner = new Map()
  const problems = []
  for (const page of pageFiles) {
    const chunk = manifest[page]
    if (!chunk) problems.push({ page, why: 'no chunk of its own' })
    else if (loadedAtStart.has(chunk.file)) problems.push({ page, why: 'loaded with the entry' })
    else if (!chunk.isDynamicEntry) problems.push({ page, why: 'not lazily loaded' })
    else if (owner.has(chunk.file))
      problems.push({ page, why: `shares a chunk with ${owner.get(chunk.file)}` })
    if (chunk) owner.set(chunk.file, owner.get(chunk.file) ?? page)
  }
  return problems
}

/** The built files module `src` loads through static imports whose text holds `marker`. */
export function staticFilesHolding(manifest, src, readText, marker) {
  return [...staticFiles(manifest, [src])].filter((file) => readText(file).includes(marker))
}
