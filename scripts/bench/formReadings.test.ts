/*
 * Checks which files a lazy page adds to the entry, and which named part of a stretch of use holds
 * its longest task. Both readings run on plain data, with no browser or build.
 */
import { describe, expect, it } from 'vitest'
import type { Manifest } from './bundle.mjs'
import { lazyPageFiles, longestTask } from './formReadings.mjs'

describe('files a lazy page adds to the entry', () => {
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'] },
    '_vue.js': { file: 'assets/vue.js' },
    '_field.js': { file: 'assets/field.js', imports: ['_vue.js'] },
    '_picker.js': { file: 'assets/picker.js', imports: ['_field.js', 'index.html'] },
    'src/pages/form.vue': {
      file: 'assets/form.js',
      isDynamicEntry: true,
      imports: ['index.html', '_picker.js', '_field.js'],
      dynamicImports: ['src/pages/later.vue'],
    },
    'src/pages/later.vue': { file: 'assets/later.js', isDynamicEntry: true, imports: ['_heavy.js'] },
    '_heavy.js': { file: 'assets/heavy.js' },
    'src/pages/eager.vue': { file: 'assets/vue.js' },
  }

  // An empty list and null differ: eager.vue has a manifest row whose file already loads at start,
  // while missing.vue has no row at all. later.js is absent from the form's files because the form
  // imports it on demand.
  it.each([
    [
      'its chunk and static imports, not what the entry loads',
      'src/pages/form.vue',
      ['assets/form.js', 'assets/picker.js', 'assets/field.js'],
    ],
    ['a page with a single chunk of its own', 'src/pages/later.vue', ['assets/later.js', 'assets/heavy.js']],
    ['a page bundled into the entry', 'src/pages/eager.vue', []],
    ['a page the build does not know', 'src/pages/missing.vue', null],
  ])('%s', (_case, src, files) => {
    expect(lazyPageFiles(manifest, src)).toEqual(files)
  })

  it('follows import cycles without looping', () => {
    const cyclic: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true },
      'src/a.vue': { file: 'assets/a.js', imports: ['_b.js'] },
      '_b.js': { file: 'assets/b.js', imports: ['src/a.vue'] },
    }
    expect(lazyPageFiles(cyclic, 'src/a.vue')).toEqual(['assets/a.js', 'assets/b.js'])
  })
})

describe('longest task of a stretch of use', () => {
  // The longest task of all, 180 ms, starts at 100, before the first mark of every case, so it
  // must never win.
  const tasks = [
    { start: 100, duration: 180 },
    { start: 900, duration: 62 },
    { start: 1000, duration: 95 },
    { start: 1400, duration: 51 },
    { start: 2100, duration: 70 },
  ]
  // Names follow the order of the times, so marks(800, 950) gives part 1 at 800 and part 2 at 950.
  const marks = (...at: number[]) => at.map((t, i) => ({ name: `part ${i + 1}`, at: t }))

  // With marks at 800, 950 and 2000, the 95 ms task starting at 1000 falls in part 2. With marks
  // at 1400 and 2100, the 70 ms task starts exactly on the second mark and counts for part 2.
  it.each([
    ['tasks before the first mark do not count', marks(800), { ms: 95, during: 'part 1' }],
    ['the part the longest task started in', marks(800, 950, 2000), { ms: 95, during: 'part 2' }],
    ['a task starting exactly at a mark belongs to it', marks(1400), { ms: 70, during: 'part 1' }],
    ['a later part holding the longest', marks(1400, 2100), { ms: 70, during: 'part 2' }],
    ['no task after the marks', marks(3000), { ms: 0, during: null }],
    ['no marks', [], { ms: 0, during: null }],
  ])('%s', (_case, stretch, longest) => {
    expect(longestTask(tasks, stretch)).toEqual(longest)
  })
})
