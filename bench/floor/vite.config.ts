import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { join } from 'node:path'

const here = import.meta.dirname

// The same plugins and target as the app, so the floor differs from it only by the app's own code.
export default defineConfig({
  root: here,
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  publicDir: false,
  build: { target: 'es2020', outDir: join(here, '../../dist-floor'), emptyOutDir: true },
})
