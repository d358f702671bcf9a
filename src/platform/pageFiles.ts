import type { Component } from 'vue'

export type PageModule = { default: Component }

// Each page file becomes its own chunk, loaded the first time its route opens.
// Components beside a page (PascalCase files) are part of their page's chunk, not pages.
export const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])
