import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { join, normalize } from 'node:path'

const root = import.meta.dirname
const staticDir = join(root, 'static')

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

export default defineConfig({
  base: './',
  resolve: { alias: { '@': join(root, 'src') } },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), staticFolder()],
  publicDir: false,
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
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
