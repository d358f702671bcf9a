/*
 * Checks the bundle readers on small hand-written inputs: HTML strings for the entry assets, and
 * manifests whose imports are laid out so that each page meets a different verdict. No build runs
 * and no file is read; the texts of built files come from a lookup table.
 */
import { describe, expect, it } from 'vitest'
import { entryAssets, pageChunkProblems, staticFilesHolding, type Manifest } from './bundle.mjs'

describe('entry assets of a built index.html', () => {
  it('takes scripts and preloaded modules as JS and stylesheets as CSS', () => {
    // The icon link has a local href, but its rel is neither modulepreload nor stylesheet, so it
    // lands in neither list.
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b2.js">
      <link rel="stylesheet" crossorigin href="./assets/index-c3.css">
      <link rel="icon" href="./favicon.ico">
    </head><body><div id="app"></div></body></html>`
    expect(entryAssets(html)).toEqual({
      scripts: ['assets/index-a1.js', 'assets/vendor-b2.js'],
      styles: ['assets/index-c3.css'],
    })
  })

  // A scheme or a leading // marks another host and drops the script, and an inline script has no
  // src to take. A leading slash and the query are cut, since manifest files are named relative to
  // the build folder.
  it.each([
    ['absolute base', '<script type="module" src="/assets/x.js"></script>', ['assets/x.js']],
    ['query string', '<script src="assets/x.js?v=2"></script>', ['assets/x.js']],
    ['another host', '<script src="https://cdn.example.com/x.js"></script>', []],
    ['protocol-relative', '<script src="//cdn.example.com/x.js"></script>', []],
    ['inline script', '<script>window.x = 1</script>', []],
  ])('%s', (_name, html, scripts) => {
    expect(entryAssets(html).scripts).toEqual(scripts)
  })
})

describe('pages in their own lazy chunk', () => {
  // eager.vue is flagged as a dynamic entry, yet index.html reaches it through _vendor.js by
  // static imports, so it still loads at start. a.vue and b.vue name the same built file, and
  // c.vue lacks the dynamic flag.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
    '_vendor.js': { file: 'assets/vendor.js', imports: ['src/pages/eager/eager.vue'] },
    'src/pages/eager/eager.vue': {
      file: 'assets/eager.js',
      src: 'src/pages/eager/eager.vue',
      isDynamicEntry: true,
    },
    'src/pages/a/a.vue': { file: 'assets/a.js', src: 'src/pages/a/a.vue', isDynamicEntry: true },
    'src/pages/b/b.vue': { file: 'assets/a.js', src: 'src/pages/b/b.vue', isDynamicEntry: true },
    'src/pages/c/c.vue': { file: 'assets/c.js', src: 'src/pages/c/c.vue' },
  }

  it('finds no problem when every page is a separate dynamic chunk', () => {
    expect(pageChunkProblems(manifest, ['src/pages/a/a.vue'])).toEqual([])
  })

  it.each([
    ['src/pages/missing/missing.vue', 'no chunk of its own'],
    ['src/pages/eager/eager.vue', 'loaded with the entry'],
    ['src/pages/c/c.vue', 'not lazily loaded'],
    ['src/pages/b/b.vue', 'shares a chunk with src/pages/a/a.vue'],
  ])('%s: %s', (page, why) => {
    // a.vue goes first so that it already owns assets/a.js when b.vue is checked. It raises no
    // problem itself, so the result holds just the page under test.
    expect(pageChunkProblems(manifest, ['src/pages/a/a.vue', page])).toEqual([{ page, why }])
  })

  it('follows static imports through a cycle without looping', () => {
    // index.html and _x.js import each other, so the walk ends only because visited keys are
    // remembered.
    const cyclic: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_x.js'] },
      '_x.js': { file: 'assets/x.js', imports: ['index.html'] },
      'src/pages/a/a.vue': { file: 'assets/x.js', src: 'src/pages/a/a.vue', isDynamicEntry: true },
    }
    expect(pageChunkProblems(cyclic, ['src/pages/a/a.vue'])).toEqual([
      { page: 'src/pages/a/a.vue', why: 'loaded with the entry' },
    ])
  })
})

describe('built files a module loads that hold a marker', () => {
  // http.ts statically imports index.html, which imports req.ts on demand. Following that dynamic
  // link would wrongly bring in assets/req.js, the one file here with the marker.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/http.ts', 'src/req.ts'] },
    'src/http.ts': { file: 'assets/http.js', isDynamicEntry: true, imports: ['_shared.js', 'index.html'] },
    'src/req.ts': { file: 'assets/req.js', isDynamicEntry: true, imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js' },
  }
  const texts: Record<string, string> = {
    'assets/index.js': 'app',
    'assets/http.js': 'fetch',
    'assets/shared.js': 'values',
    'assets/req.js': 'class AxiosError',
  }
  const read = (file: string) => texts[file] ?? ''

  it.each([
    ['a dynamic import is not followed', 'src/http.ts', []],
    ['the module itself counts', 'src/req.ts', ['assets/req.js']],
  ])('%s', (_name, src, files) => {
    expect(staticFilesHolding(manifest, src, read, 'AxiosError')).toEqual(files)
  })

  it('finds a marker in a chunk reached through static imports', () => {
    // Only the shared chunk gets the marker here, so the match must come from following http.ts to
    // _shared.js.
    const shared: Record<string, string> = { ...texts, 'assets/shared.js': 'AxiosError inlined' }
    expect(staticFilesHolding(manifest, 'src/http.ts', (f) => shared[f] ?? '', 'AxiosError')).toEqual([
      'assets/shared.js',
    ])
  })
})
