import type { PageModule } from './pageFiles'

/** Loads a route's page; null when the route has no page file yet. */
export type PageLoader = () => Promise<PageModule | null>

// The sign-in page (the first page) is found without the table of every other page file:
// that table, with each page's chunk list, is a chunk of its own, fetched when first wanted.
const SIGN_IN_PAGE = 'pages/login/login'
const signInPage = (): Promise<PageModule> => import('../pages/login/login.vue')

// Modules that a page table row names as `alongside`; each stays in its own chunk.
const alongsideFiles = import.meta.glob(['../pages/tradingData/echartsCore.ts'])

/** The loader of a module named 'pages/x/module' by a page table row; undefined if none. */
export function alongsideLoader(path: string): (() => Promise<unknown>) | undefined {
  return alongsideFiles[`../${path}.ts`]
}

let table: Promise<Record<string, () => Promise<PageModule>>> | null = null
function pageTable(): Promise<Record<string, () => Promise<PageModule>>> {
  table ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      table = null // fetched again next time
      throw err
    },
  )
  return table
}

/** Route 'pages/x/y' is the file src/pages/x/y.vue. */
export function pageLoader(route: string): PageLoader | undefined {
  if (route === SIGN_IN_PAGE) return signInPage
  return () => pageTable().then((files) => files[`../${route}.vue`]?.() ?? null)
}

/**
 * Starts loading a route's page code ahead of time (a page that is almost always opened next),
 * so opening it waits only for its own data. A failed load is retried when the route opens.
 */
export function preloadPage(route: string): void {
  void pageLoader(route)?.().catch(() => undefined)
}

/**
 * Starts fetching the module a page names in its table row together with the page's own chunk,
 * rather than after the page has loaded and asked for it. A failed fetch is retried by the page.
 */
export function fetchAlongside(path: string | undefined): void {
  if (path) void alongsideLoader(path)?.().catch(() => undefined)
}
