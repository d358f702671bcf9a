// Installs what a fresh clone lacks: npm packages, and for browser tests Debian's chromium
// and a CJK font (only when running as root and they are absent).
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'

export const root = join(import.meta.dirname, '..')

function run(cmd) {
  console.log(`> ${cmd}`)
  execSync(cmd, { cwd: root, stdio: 'inherit' })
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  // npm writes the marker when it installs, so a missing marker, or a lock file modified later
  // than it, means the packages are out of date.
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs)
  if (stale) run(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund')
}

export function ensureBrowser() {
  // A valid path ends the check here, so the font is not looked for either.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return
  const missing = []
  if (!has('chromium') && !has('chromium-browser')) missing.push('chromium')
  // Asks for any font that covers Chinese. If fc-list itself is absent the output is empty, which
  // also counts as a missing font.
  const cjk = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -n 1'], { encoding: 'utf8' })
  if (!cjk.stdout?.trim()) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return
  // Where getuid does not exist, as on Windows, the result is undefined and only the warning is
  // given.
  if (process.getuid?.() !== 0) {
    console.warn(`Missing ${missing.join(', ')}; install them with apt-get (browser tests need them).`)
    return
  }
  run('apt-get update -qq')
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`)
}
