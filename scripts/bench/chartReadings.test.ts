/*
 * Checks which files the chart page adds to the entry, and which files hold chart code, on a
 * made-up manifest and made-up texts.
 */
import { describe, expect, it } from 'vitest'
import type { Manifest } from './bundle.mjs'
import { filesHolding, pageWithLazyFiles } from './chartReadings.mjs'

/**
 * Pickers.vue is imported on demand by the chart page but is not the module passed as lazy, so its
 * file must stay out of the count.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vue.js'],
    dynamicImports: ['src/pages/chart.vue', 'src/pages/other.vue'],
  },
  '_vue.js': { file: 'assets/vue.js' },
  '_popup.js': { file: 'assets/popup.js', imports: ['_vue.js'] },
  'src/pages/chart.vue': {
    file: 'assets/chart.js',
    isDynamicEntry: true,
    imports: ['index.html', '_popup.js'],
    dynamicImports: ['src/pages/chartCore.ts', 'src/pages/Pickers.vue'],
  },
  'src/pages/Pickers.vue': { file: 'assets/pickers.js', isDynamicEntry: true, imports: ['_popup.js'] },
  'src/pages/chartCore.ts': { file: 'assets/chartCore.js', isDynamicEntry: true, imports: ['_zr.js'] },
  '_zr.js': { file: 'assets/zr.js' },
  'src/pages/other.vue': { file: 'assets/other.js', isDynamicEntry: true, imports: ['_popup.js'] },
}

describe('chart page files', () => {
  it('counts the page, its static imports and its chart code, not the entry nor later code', () => {
    // The page's closure is chart, index, vue and popup; taking away index and vue, which load at
    // start, leaves two files. The closure of chartCore then adds itself and zr.
    expect(pageWithLazyFiles(manifest, 'src/pages/chart.vue', 'src/pages/chartCore.ts')).toEqual([
      'assets/chart.js',
      'assets/popup.js',
      'assets/chartCore.js',
      'assets/zr.js',
    ])
  })

  it('knows no page the build does not', () => {
    expect(pageWithLazyFiles(manifest, 'src/pages/missing.vue', 'src/pages/chartCore.ts')).toBeNull()
  })

  it('finds chart code outside the allowed files', () => {
    const text: Record<string, string> = { a: 'x echarts_instance_ y', b: 'plain', c: 'echarts_instance_' }
    // File a holds the marker but is allowed, and b lacks it, which leaves c.
    expect(filesHolding(['a', 'b', 'c'], ['a'], (f) => text[f] ?? '', 'echarts_instance_')).toEqual(['c'])
  })
})
