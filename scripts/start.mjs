// npm start: install what is missing, build the app, start the stand-in back office that
// also serves the app, and print its address.
import { execSync, spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensurePackages, root } from './ensure.mjs'

ensurePackages()
execSync('npx vite build', {
  cwd: root,
  stdio: 'inherit',
  // The stand-in serves update packages over loopback http; the demonstration has no phone,
  // so the phone services give fixture answers.
  env: {
    ...process.env,
    VITE_ALLOW_LOOPBACK_HTTP: process.env.VITE_ALLOW_LOOPBACK_HTTP ?? '1',
    VITE_FIXTURE_ANSWERS: process.env.VITE_FIXTURE_ANSWERS ?? '1',
  },
})
const port = process.env.PORT ?? '8080'
const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server/main.ts'), '--port', port, '--dist', join(root, 'dist')],
  { cwd: root, stdio: 'inherit' },
)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
