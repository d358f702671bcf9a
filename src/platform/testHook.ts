import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pullDownRefresh,
  reLaunch,
  redirectTo,
  switchTab,
  topPage,
} from './router'
import { runHooks } from './pageRecord'
import { platformScript } from './script'

/** window.__platform.nav: lets browser tests drive the page stack. */
export interface NavigationHook {
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  navigateBack: typeof navigateBack
  /** bottom first */
  getCurrentPages(): { route: string; options: Record<string, string> }[]
  routes(): string[]
  /** as if the user pulled the top page down (pull-down routes only) */
  pullDown(): void
  /** as if the user scrolled the top page to its bottom */
  reachBottom(): void
}

declare module './script' {
  interface PlatformScript {
    nav?: NavigationHook
  }
}

/** Only where the stand-ins answer: never with a phone shell, never in a build without fixture answers. */
export function installNavigationHook(): void {
  const script = platformScript()
  if (!script) return
  script.nav = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    getCurrentPages: () =>
      getCurrentPages().map(({ route, options }) => ({ route, options: { ...options } })),
    routes: () => getCurrentPages().map((page) => page.route),
    pullDown: () => {
      if (topPage.value) pullDownRefresh(topPage.value)
    },
    reachBottom: () => {
      if (topPage.value) runHooks(topPage.value, 'reachBottom')
    },
  }
}
