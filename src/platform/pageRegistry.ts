import type { Component } from 'vue'

type PageModule = { default: Component }

// Each page file becomes its own chunk, loaded the first time its route opens.
const pageFiles = import.meta.glob<PageModule>('../pages/**/*.vue')

/** Route 'pages/x/y' is the file src/pages/x/y.vue; undefined while that file does not exist. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return pageFiles[`../${route}.vue`]
}
