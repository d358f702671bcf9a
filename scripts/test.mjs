// npm test: type check, lint, format check, unit tests, build, browser tests; ends with one
// line "N passed, M failed" over all of them and exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureBrowser, ensurePackages, root } from './ensure.mjs'
import { countPlaywright, countVitest } from './report.mjs'

ensurePackages()
ensureBrowser()

const reports = join(root, 'reports')
rmSync(reports, { recursive: true, force: true })

let passed = 0
let failed = 0
let skipped = 0

function step(name, cmd, env = {}) {
  console.log(`\n=== ${name}: ${cmd}`)
  const res = spawnSync(cmd, { cwd: root, stdio: 'inherit', shell: true, env: { ...process.env, ...env } })
  return res.status === 0
}

function check(name, cmd) {
  if (step(name, cmd)) passed += 1
  else {
    failed += 1
    console.log(`FAILED: ${name}`)
  }
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

check('type check', 'npx vue-tsc --noEmit -p tsconfig.app.json && npx vue-tsc --noEmit -p tsconfig.node.json')
check('lint', 'npx eslint .')
check('format', 'npx prettier --check .')

const unitOk = step(
  'unit tests',
  'npx vitest run --reporter=default --reporter=json --outputFile=reports/unit.json',
  {
    NO_COLOR: '1',
    TZ: 'Asia/Shanghai',
  },
)
const unit = countVitest(readJson(join(reports, 'unit.json')), unitOk)
passed += unit.passed
failed += unit.failed
skipped += unit.skipped

// Browser tests script the phone services, so they need the build with fixture answers.
const built = step('build', 'npx vite build', { VITE_ALLOW_LOOPBACK_HTTP: '1', VITE_FIXTURE_ANSWERS: '1' })
if (!built) failed += 1
else {
  const e2eOk = step('browser tests', 'npx playwright test', { TZ: 'Asia/Shanghai' })
  const e2e = countPlaywright(readJson(join(reports, 'e2e.json')), e2eOk)
  passed += e2e.passed
  failed += e2e.failed
  skipped += e2e.skipped
}

if (passed + failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
process.exit(failed > 0 ? 1 : 0)
