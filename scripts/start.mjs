// npm start: install what is missing, build the app, start the stand-in back office that
// also serves the app, and print its address. Stopped by a signal (to npm or to this script),
// it stops the build or the stand-in it started.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensurePackages, root } from './ensure.mjs'
import { stopChildrenWithUs } from './supervise.mjs'

const children = []
stopChildrenWithUs(() => children)

function run(command, args, env = process.env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env })
  children.push(child)
  return child
}

ensurePackages()
const build = run('npx', ['vite', 'build'], {
  ...process.env,
  // The stand-in serves update packages over loopback http; the demonstration has no phone,
  // so the phone services give fixture answers.
  VITE_ALLOW_LOOPBACK_HTTP: process.env.VITE_ALLOW_LOOPBACK_HTTP ?? '1',
  VITE_FIXTURE_ANSWERS: process.env.VITE_FIXTURE_ANSWERS ?? '1',
})
build.on('exit', (code, signal) => {
  if (code !== 0) process.exit(code ?? (signal ? 1 : 0))
  const port = process.env.PORT ?? '8080'
  const server = run(process.execPath, [
    '--import',
    'tsx',
    join(root, 'server/main.ts'),
    '--port',
    port,
    '--dist',
    join(root, 'dist'),
  ])
  server.on('exit', (serverCode) => process.exit(serverCode ?? 0))
})
