import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')

// The tests script the phone stand-ins, which only a build with fixture answers carries (its
// default scan text is one of them): say so rather than fail every test on a missing hook.
function checkTestBuild(dist: string): void {
  const assets = join(dist, 'assets')
  const scripts = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : []
  if (scripts.some((f) => readFileSync(join(assets, f), 'utf8').includes('STANDIN-SCAN-0001'))) return
  throw new Error(
    `${dist} holds no build with the phone stand-ins: run VITE_ALLOW_LOOPBACK_HTTP=1 VITE_FIXTURE_ANSWERS=1 npx vite build`,
  )
}

export interface StandIn {
  url: string
  /** POST to a test-control route of this worker's stand-in. */
  control(path: string, body?: unknown): Promise<unknown>
  /** GET a test-control route. */
  read<T = unknown>(path: string): Promise<T>
}

/** A stand-in back office with its test-control routes, serving the built app of `dist`. */
export function startStandIn(
  port: number,
  dist = join(root, 'dist'),
): Promise<{ proc: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(root, 'server/main.ts'),
        '--port',
        String(port),
        '--dist',
        dist,
        '--test-control',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    )
    let out = ''
    const timer = setTimeout(() => reject(new Error('stand-in did not start: ' + out)), 20_000)
    proc.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m?.[1]) {
        clearTimeout(timer)
        resolve({ proc, url: m[1] })
      }
    })
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
  })
}

export const test = base.extend<{ standIn: StandIn }, { standInWorker: StandIn }>({
  standInWorker: [
    async ({}, use, workerInfo) => {
      checkTestBuild(join(root, 'dist'))
      const port = Number(process.env.E2E_BASE_PORT ?? 5300) + workerInfo.parallelIndex
      const { proc, url } = await startStandIn(port)
      const standIn: StandIn = {
        url,
        async control(path, body) {
          const res = await fetch(url + path, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          })
          if (!res.ok) throw new Error(`control ${path}: ${res.status}`)
          return res.json()
        },
        async read<T>(path: string) {
          const res = await fetch(url + path)
          if (!res.ok) throw new Error(`read ${path}: ${res.status}`)
          return (await res.json()) as T
        },
      }
      await use(standIn)
      proc.kill()
    },
    { scope: 'worker' },
  ],
  // Every test starts from a fresh store, also one that never asks for the stand-in itself.
  standIn: [
    async ({ standInWorker }, use) => {
      await standInWorker.control('/__test/reset')
      await use(standInWorker)
    },
    { auto: true },
  ],
  baseURL: async ({ standInWorker }, use) => {
    await use(standInWorker.url + '/')
  },
})

/** Queue answers for the browser stand-ins before the app loads. */
export async function scriptPlatform(page: Page, answers: Record<string, unknown[]>): Promise<void> {
  await page.addInitScript((a) => {
    const w = window as unknown as { __platform?: { answers: Record<string, unknown[]>; calls: unknown[] } }
    w.__platform ??= { answers: {}, calls: [] }
    for (const [name, list] of Object.entries(a)) {
      w.__platform.answers[name] = [...(w.__platform.answers[name] ?? []), ...list]
    }
  }, answers)
}

/** Calls the browser stand-ins recorded, optionally only those of one name. */
export async function platformCalls(page: Page, name?: string): Promise<{ name: string; args: unknown[] }[]> {
  const calls = await page.evaluate(
    () =>
      (window as unknown as { __platform: { calls: { name: string; args: unknown[] }[] } }).__platform.calls,
  )
  return name ? calls.filter((c) => c.name === name) : calls
}

export { expect }

export interface LoggedRequest {
  endpoint: string
  body: Record<string, unknown>
  /** when it arrived, ISO text */
  time: string
}

/** What the stand-in has been asked since the test began, of one action when given. */
export async function requests(standIn: StandIn, action?: string): Promise<LoggedRequest[]> {
  const log = await standIn.read<LoggedRequest[]>('/__test/requests')
  return action ? log.filter((r) => r.body?.action === action) : log
}
