// The hook through which tests drive the browser stand-ins: `window.__platform.answers[name]`
// is a queue of scripted answers, `window.__platform.calls` the record of every call. It
// exists only where the stand-ins answer (see `shell.ts`).
import { activeKind } from './shell'

export interface PlatformCall {
  name: string
  args: unknown[]
}

export interface PlatformScript {
  answers: Record<string, unknown[]>
  calls: PlatformCall[]
}

declare global {
  interface Window {
    __platform?: PlatformScript
  }
}

// A restart reloads the page, so the record survives in the tab's session storage.
export const CALLS_STORAGE_KEY = '__platform.calls'

function isCall(v: unknown): v is PlatformCall {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as PlatformCall).name === 'string' &&
    Array.isArray((v as PlatformCall).args)
  )
}

function savedCalls(): PlatformCall[] {
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(CALLS_STORAGE_KEY) ?? '[]')
    return Array.isArray(saved) ? saved.filter(isCall) : []
  } catch {
    return []
  }
}

function saveCalls(calls: PlatformCall[]): void {
  try {
    sessionStorage.setItem(CALLS_STORAGE_KEY, JSON.stringify(calls))
  } catch {
    // a full or disabled storage only loses the record across a restart
  }
}

const restored = new WeakSet<PlatformScript>()

/** The script object, created on first use unless a test made it; none unless the stand-ins answer. */
export function platformScript(): PlatformScript | null {
  if (typeof window === 'undefined' || activeKind() !== 'standIn') return null
  const script = (window.__platform ??= { answers: {}, calls: [] })
  script.answers ??= {}
  script.calls ??= []
  if (!restored.has(script)) {
    restored.add(script)
    script.calls.unshift(...savedCalls())
  }
  return script
}

export function recordCall(name: string, args: unknown[]): void {
  const script = platformScript()
  if (!script) return
  script.calls.push({ name, args })
  saveCalls(script.calls)
}

/**
 * The next scripted answer for `name`, or undefined when none is queued. With `keepLast` the
 * last answer stays for later calls, for values that hold for the whole session (the OS name).
 */
export function takeAnswer(name: string, keepLast = false): unknown {
  const queue = platformScript()?.answers[name]
  if (!Array.isArray(queue) || queue.length === 0) return undefined
  return keepLast && queue.length === 1 ? queue[0] : queue.shift()
}

/** Records a stand-in's call and gives the next scripted answer (undefined when none is queued). */
export function standInCall(name: string, args: unknown[], keepLast = false): unknown {
  recordCall(name, args)
  return takeAnswer(name, keepLast)
}

// A scripted answer of the wrong shape is a fault in the test: say so loudly.
export function badAnswer(name: string, answer: unknown): Error {
  return new TypeError(`scripted answer for "${name}" has the wrong shape: ${JSON.stringify(answer)}`)
}
