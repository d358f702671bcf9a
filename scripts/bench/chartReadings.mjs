// Pure readings behind the trading chart's figures: what opening the chart page fetches beyond
// the entry (its chunks and the chart code it imports on demand), and which files hold chart code.
import { staticFiles } from './bundle.mjs'

/**
 * The JS files the page of source file src needs to draw: its static closure and that of the
 * module `lazy` it imports on demand, less what the entry loads at start. Null when src has no chunk.
 */
export function pageWithLazyFiles(manifest, src, lazy) {
  if (!manifest[src]) return null
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const atStart = staticFiles(manifest, entries)
  const own = [...staticFiles(manifest, [src])].filter((file) => !atStart.has(file))
  const later = [...staticFiles(manifest, [lazy])].filter((file) => !atStart.has(file))
  return [...new Set([...own, ...later])]
}

/** Files other than `allowed` whose text holds `marker`. */
export function filesHolding(files, allowed, readText, marker) {
  return files.filter((file) => !allowed.includes(file) && readText(file).includes(marker))
}
