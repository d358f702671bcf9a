// The form preview's rules: its title from the route, and its step moves.
export const FIRST_STEP_TEXT = '已经是第一页'
export const LAST_STEP = 3

/** `unit` + "商户转介(" + `type` + ")"; an absent key is empty text. */
export function previewTitle(query: Readonly<Record<string, string | undefined>>): string {
  return (query.unit ?? '') + '商户转介(' + (query.type ?? '') + ')'
}

/** The licence block stands for every subject but a micro merchant. */
export function showsLicence(unit: string | undefined): boolean {
  return unit !== '小微'
}

export type PreviewMove = { to: number } | { toast: string }

export function previewMove(step: number, by: -1 | 1): PreviewMove {
  if (by < 0) return step <= 1 ? { toast: FIRST_STEP_TEXT } : { to: step - 1 }
  return { to: Math.min(LAST_STEP, step + 1) }
}

export type FoldBlock = 'licence' | 'portrait' | 'emblem' | 'bankCard'

export function openFolds(): Record<FoldBlock, boolean> {
  return { licence: true, portrait: true, emblem: true, bankCard: true }
}
