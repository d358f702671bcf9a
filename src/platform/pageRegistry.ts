import type { Component } from 'vue'

type PageModule = { default: Component }

// Each page file becomes its own chunk, loaded the first time its route opens.
// Components beside a page (PascalCase files) are part of their page's chunk, not pages.
const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])

// Modules that a page table row names as `alongside`; each stays in its own chunk.
const alongsideFiles = import.meta.glob(['../pages/tradingData/echartsCore.ts'])

/** The loader of a module named 'pages/x/module' by a page table row; undefined if none. */
export function alongsideLoader(path: string): (() => Promise<unknown>) | undefined {
  return alongsideFiles[`../${path}.ts`]
}

/** Route 'pages/x/y' is the file src/pages/x/y.vue; undefined while that file does not exist. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return pageFiles[`../${route}.vue`]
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
