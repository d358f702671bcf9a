import { isRecord, parseJson } from '../http/body.ts'
import { jsonOutcome, methodNotAllowed, notFound, type Outcome } from '../http/outcome.ts'
import type { ServerState } from '../endpoints/state.ts'
import { createStore } from '../store/createStore.ts'
import { FAULT_KINDS, isFaultKind } from './overrides.ts'
import { MAX_SEEDED, seedMerchants } from '../fixtures/seeded.ts'

const bad = (error: string): Outcome => jsonOutcome({ error }, 400)

/**
 * An absent count means 1. Null marks a bad value, such as 0, 1.5 or the string '2', and the
 * callers turn it into a 400.
 */
function times(value: unknown): number | null {
  if (value === undefined) return 1
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null
}

/**
 * Surrounding spaces are cut off because targets are compared exactly with the action or path.
 */
function target(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/**
 * Gives the size in place of the bytes, which keeps the listing small and readable as JSON.
 */
function objectList(state: ServerState) {
  return [...state.store.objects].map(([key, o]) => ({
    key,
    size: o.bytes.length,
    contentType: o.contentType,
    fixture: o.fixture,
  }))
}

function scriptFault(state: ServerState, body: Record<string, unknown>): Outcome {
  const to = target(body.target)
  const count = times(body.times)
  if (!to) return bad('target must be an action string or an endpoint path')
  if (!isFaultKind(body.kind)) return bad(`kind must be one of ${FAULT_KINDS.join(', ')}`)
  if (count === null) return bad('times must be a whole number from 1')
  // A delay alone carries `ms`, so it is queued in its own branch. The limit of 120000 ms is two
  // minutes, and 0 is allowed.
  if (body.kind === 'delay') {
    const ms = body.ms
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000) {
      return bad('ms must be a whole number of milliseconds from 0 to 120000')
    }
    state.overrides.add({ target: to, times: count, fault: 'delay', ms })
  } else state.overrides.add({ target: to, times: count, fault: body.kind })
  return jsonOutcome({ ok: true })
}

function scriptAnswer(state: ServerState, body: Record<string, unknown>): Outcome {
  const to = target(body.target)
  const count = times(body.times)
  if (!to) return bad('target must be an action string or an endpoint path')
  // Tests for the key, not the value, so a reply of null can be scripted too.
  if (!('reply' in body)) return bad('reply is missing')
  if (count === null) return bad('times must be a whole number from 1')
  state.overrides.add({ target: to, times: count, reply: body.reply })
  return jsonOutcome({ ok: true })
}

function seed(state: ServerState, body: Record<string, unknown>): Outcome {
  const account = state.store.accounts.find((a) => a.account === body.account)
  const count = body.merchants
  if (!account) return bad('account must be one of the fixture accounts')
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED) {
    return bad(`merchants must be a whole number from 1 to ${MAX_SEEDED}`)
  }
  // The clock runs in milliseconds and the seeding takes whole seconds: 5999 becomes 5.
  const made = seedMerchants(state.store, account, count, Math.floor(state.clock() / 1000))
  return jsonOutcome({ ok: true, member_ids: made.map((m) => m.member_id) })
}

/** The test-control routes under /__test/, on only with --test-control. */
export function controlRoute(state: ServerState, method: string, path: string, bodyText: string): Outcome {
  // Cuts off the prefix without checking it, so the caller must pass only paths that begin with
  // it.
  const route = path.slice('/__test/'.length)
  if (method === 'GET') {
    // The object store is a Map, which JSON would write as an empty object; the list put after the
    // spread replaces it.
    if (route === 'store') return jsonOutcome({ ...state.store, objects: objectList(state) })
    if (route === 'requests') return jsonOutcome(state.log.all())
    if (route === 'objects') return jsonOutcome(objectList(state))
    // A known route called with the wrong method is told apart from a route that does not exist.
    return ['reset', 'fault', 'answer', 'seed'].includes(route) ? methodNotAllowed() : notFound()
  }
  if (method !== 'POST') return methodNotAllowed()
  // A blank body counts as an empty object, so a reset can be posted without one.
  const parsed = bodyText.trim() === '' ? { ok: true as const, value: {} } : parseJson(bodyText)
  if (!parsed.ok || !isRecord(parsed.value)) return bad('body must be a JSON object')
  if (route === 'reset') {
    // The store is replaced, not emptied, so code that kept a reference to the old one would go on
    // working with stale data. Reading it through `state` avoids that.
    state.store = createStore(state.clock())
    state.overrides.clear()
    state.log.clear()
    return jsonOutcome({ ok: true })
  }
  if (route === 'fault') return scriptFault(state, parsed.value)
  if (route === 'answer') return scriptAnswer(state, parsed.value)
  if (route === 'seed') return seed(state, parsed.value)
  return ['store', 'requests', 'objects'].includes(route) ? methodNotAllowed() : notFound()
}
