import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cpSync, existsSync, createReadStream, readFileSync, statSync } from 'node:fs'
import { join, normalize, posix } from 'node:path'
import { ENTRY_ROUTE } from './src/platform/pageTable.ts'

const root = import.meta.dirname
const staticDir = join(root, 'static')
// The version is written once, in package.json.
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }

// Pictures live in static/ and are addressed as "/static/...": copy them into the build
// and serve them the same way in dev.
function staticFolder(): Plugin {
  return {
    name: 'static-folder',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'))
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (existsSync(staticDir)) cpSync(staticDir, join(root, 'dist', 'static'), { recursive: true })
    },
  }
}

// The first page is a lazy chunk like every other, found only once the entry script has run:
// announce it with its chunks and styles in index.html so they download alongside the entry.
function preloadEntryPage(pageFile: string): Plugin {
  const closure = (bundle: OutputBundle, first: OutputChunk, skip = new Set<string>()) => {
    const found = new Map<string, OutputChunk>()
    const visit = (chunk: OutputChunk) => {
      if (found.has(chunk.fileName) || skip.has(chunk.fileName)) return
      found.set(chunk.fileName, chunk)
      for (const name of chunk.imports) {
        const next = bundle[name]
        if (next?.type === 'chunk') visit(next)
      }
    }
    visit(first)
    return [...found.values()]
  }
  const stylesOf = (chunks: OutputChunk[]) =>
    new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const page = Object.values(bundle).find(
          (out): out is OutputChunk => out.type === 'chunk' && out.facadeModuleId === pageFile,
        )
        if (!page) return
        // what the entry brings is announced already
        const atStart = closure(bundle, entry)
        const chunks = closure(bundle, page, new Set(atStart.map((c) => c.fileName)))
        const entryStyles = stylesOf(atStart)
        const styles = [...stylesOf(chunks)].filter((file) => !entryStyles.has(file))
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, href: './' + file, crossorigin: true },
          injectTo: 'head',
        })
        return [
          ...chunks.map((c) => link('modulepreload', c.fileName)),
          ...styles.map((f) => link('stylesheet', f)),
        ]
      },
    },
  }
}

// The icon is written into the page itself: a browser asks for it again on every page change,
// and each such request would hold one of the few connections the page's own requests need.
function inlineIcon(): Plugin {
  const ICON = /(<link rel="icon" type="image\/png" href=")\/static\/([^"]+)"/
  return {
    name: 'inline-icon',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(ICON, (_link, head: string, file: string) => {
          const data = readFileSync(join(staticDir, file)).toString('base64')
          return `${head}data:image/png;base64,${data}"`
        }),
    },
  }
}

// Vant inlines its icon font into its CSS, which puts some 25 kB of font in front of the first
// paint. Ship it as a file of its own instead, fetched once an icon is drawn; its remote
// fallback goes too, so a failed load never leaves the app's own server. The style sheet keeps
// its name: the rewrite follows from its content, so the name still changes only with it.
function fontsAsFiles(): Plugin {
  const FONT_FACE = /@font-face\{[^}]*\}/g
  const INLINE_WOFF2 =
    /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/
  const FAMILY = /font-family:\s*["']?([\w-]+)/
  const SOURCES = /src:(?:\s*,?\s*url\([^)]*\)\s*format\([^)]*\))+/
  return {
    name: 'fonts-as-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const css of Object.values(bundle)) {
        if (css.type !== 'asset' || !css.fileName.endsWith('.css') || typeof css.source !== 'string') continue
        css.source = css.source.replace(FONT_FACE, (face) => {
          const data = INLINE_WOFF2.exec(face)?.[1]
          if (!data) return face
          let fontFile = emitted.get(data)
          if (!fontFile) {
            const name = `${FAMILY.exec(face)?.[1] ?? 'font'}.woff2`
            const ref = this.emitFile({ type: 'asset', name, source: Buffer.from(data, 'base64') })
            fontFile = this.getFileName(ref)
            emitted.set(data, fontFile)
          }
          const url = posix.relative(posix.dirname(css.fileName), fontFile)
          return face.replace(SOURCES, `src:url(${url}) format("woff2")`)
        })
      }
    },
  }
}

export default defineConfig({
  base: './',
  resolve: { alias: { '@': join(root, 'src') } },
  plugins: [
    vue(),
    // Which components a run sees depends on the build's flags, so the committed declarations
    // are written only on request (COMPONENT_DTS=1), never as a side effect of a test or build.
    Components({
      resolvers: [VantResolver()],
      dts: process.env.COMPONENT_DTS === '1' ? 'src/components.d.ts' : false,
    }),
    staticFolder(),
    inlineIcon(),
    preloadEntryPage(join(root, 'src', `${ENTRY_ROUTE}.vue`)),
    fontsAsFiles(),
  ],
  publicDir: false,
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // every component here and in Vant is written with setup(): Vue's options API stays out
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the phone's web view knows module preload: no polyfill in the entry
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The chart code is drawn with as soon as it arrives: this hint has the browser compile
        // it all while it downloads, not function by function on the first, slow draw.
        postBanner: (chunk) =>
          chunk.facadeModuleId?.endsWith('/src/pages/tradingData/echartsCore.ts')
            ? '//# allFunctionsCalledOnLoad'
            : '',
      },
    },
  },
  server: {
    // In dev the stand-in back office answers on its own port.
    proxy: Object.fromEntries(
      ['/appapi.php', '/webAppLogin.php', '/webAppQuit.php', '/appdo.php', '/area', '/oss'].map((p) => [
        p,
        { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:8080', changeOrigin: true },
      ]),
    ),
  },
})
