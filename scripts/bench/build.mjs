// Bench builds go to their own folders so that the normal dist/ is never touched.
import { build, loadConfigFromFile } from 'vite'
import { cpSync, existsSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The app as the test build makes it (fixture answers built in: the heap run drives the page
 * stack through `window.__platform.nav`), plus the manifest, into outDir.
 */
export async function buildApp(root, outDir) {
  process.env.VITE_FIXTURE_ANSWERS ??= '1'
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    join(root, 'vite.config.ts'),
    root,
  )
  const config = loaded?.config ?? {}
  // The app's static-folder plugin copies the pictures into dist/ by name; here they go into outDir.
  const plugins = (config.plugins ?? []).flat(Infinity).filter((p) => p && p.name !== 'static-folder')
  await build({
    ...config,
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins,
    build: { ...config.build, outDir, emptyOutDir: true, manifest: true },
  })
  const pictures = join(root, 'static')
  if (existsSync(pictures)) cpSync(pictures, join(outDir, 'static'), { recursive: true })
}

export async function buildFloor(root) {
  await build({ configFile: join(root, 'bench/floor/vite.config.ts'), logLevel: 'warn' })
}
