import type { Component } from 'vue'

type PageModule = { default: Component }

// Each page file becomes its own chunk, loaded the first time its route opens.
// Components beside a page (PascalCase files) are part of their page's chunk, not pages.
const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])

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
