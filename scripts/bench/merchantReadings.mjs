// Pure readings behind the merchant pages' figures: how many requests were open at once, and
// how a late append compares with an early one.
import { median } from './figures.mjs'

/** The most intervals ({ start, end }) open at one moment; one ending as another starts is not overlap. */
export function peakOpen(intervals) {
  const edges = intervals.flatMap((i) => [
    { at: i.start, step: 1 },
    { at: i.end, step: -1 },
  ])
  edges.sort((a, b) => a.at - b.at || a.step - b.step)
  let open = 0
  let peak = 0
  for (const edge of edges) {
    open += edge.step
    peak = Math.max(peak, open)
  }
  return peak
}

/**
 * The append of page `late` against that of page `early` (durations indexed by page, 1-based),
 * each as the median of three: `early` and the two after it, `late` and the two before it, so
 * one hiccup does not decide. Null when either end is missing.
 */
export function appendRatio(durations, early, late) {
  const at = (pages) => pages.filter((p) => p >= 2 && p <= durations.length).map((p) => durations[p - 1])
  const first = at([early, early + 1, early + 2])
  const last = at([late - 2, late - 1, late])
  if (first.length < 3 || last.length < 3) return null
  const base = median(first)
  return base === 0 ? null : median(last) / base
}
