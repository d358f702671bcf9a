// Pure readings behind the onboarding form's figures: which built files a lazy page adds to
// what the entry already loads, and the longest main-thread task of a stretch of use.
import { staticFiles } from './bundle.mjs'

/**
 * The JS files that opening the page of source file src loads: its chunk and the chunks it
 * imports statically, less those the entry loads at start. Null when src has no chunk.
 */
export function lazyPageFiles(manifest, src) {
  if (!manifest[src]) return null
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const atStart = staticFiles(manifest, entries)
  return [...staticFiles(manifest, [src])].filter((file) => !atStart.has(file))
}

/**
 * The longest task of a stretch of use split into named parts by marks ({ name, at }, in
 * order, page clock): its duration and the part it started in. Tasks before the first mark
 * do not count; with none in the stretch the duration is 0 and the part null.
 */
export function longestTask(tasks, marks) {
  let longest = { ms: 0, during: null }
  for (const task of tasks) {
    const mark = marks.findLast((m) => m.at <= task.start)
    if (mark && task.duration > longest.ms) longest = { ms: task.duration, during: mark.name }
  }
  return longest
}
