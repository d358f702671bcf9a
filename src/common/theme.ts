// The brand's colours as CSS variables on the document root, set once at start: Vant's own
// (`--van-*`) and ours (`--app-*`). Components write `var(--app-brand-color)`, never the colour.
import type { BrandTheme } from './config'

export function themeVariables(theme: BrandTheme): Record<string, string> {
  return {
    '--app-brand-color': theme.brand,
    '--app-accent-color': theme.accent,
    '--van-primary-color': theme.brand,
  }
}

/** Sets the variables; a build whose brand matches no profile keeps Vant's own colours. */
export function applyTheme(
  theme: BrandTheme | undefined,
  root: HTMLElement = document.documentElement,
): void {
  if (!theme) return
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value)
}
