// The phone's plugin bridge: callbacks are registered under an id, then a native plugin
// method runs with an argument list. In a browser the app's own plugin is a stand-in that
// answers every call exactly once, through the success callback.
import type { PluginCallback, PluginReply } from '@/types/plugin'
import { defaultPluginReply } from './defaults'
import { isPlainRecord } from '@/common/values'
import { recordCall, takeAnswer } from './script'

/** The app's native plugin and its one entry point. */
export const PLUGIN_SERVICE = 'pluginobject'
export const PLUGIN_ACTION = 'pluginObjectFunction'

const pending = new Map<string, { success?: PluginCallback; fail?: PluginCallback }>()
let lastId = 0

/** Registers the callbacks of one call and gives the id the native side answers under. */
export function callbackId(success?: PluginCallback, fail?: PluginCallback): string {
  const id = `plugin${++lastId}`
  pending.set(id, { success, fail })
  return id
}

function textArgs(argText: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(argText)
    if (!isPlainRecord(parsed)) return {}
    return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]))
  } catch {
    return {}
  }
}

/**
 * Runs `service.action` with `args`; for the app's plugin the list is callback id, class,
 * method and the argument record's flat JSON text.
 */
export function exec(service: string, action: string, args: readonly string[]): void {
  if (service !== PLUGIN_SERVICE || action !== PLUGIN_ACTION) {
    throw new Error(`no native plugin ${service}.${action}`)
  }
  const [id = '', className = '', method = '', argText = ''] = args
  const name = `plugin:${className}.${method}`
  recordCall(name, [argText])
  const answer = takeAnswer(name)
  if (answer !== undefined && !isPlainRecord(answer)) {
    throw new TypeError(`scripted answer for "${name}" is not a record: ${JSON.stringify(answer)}`)
  }
  const reply = answer ?? defaultPluginReply(className, method, textArgs(argText))
  const callbacks = pending.get(id)
  pending.delete(id)
  // Native answers come later, never inside the call.
  queueMicrotask(() => callbacks?.success?.(reply))
}

export class PluginFailure extends Error {
  constructor(readonly reply: PluginReply) {
    super(typeof reply.m === 'string' && reply.m !== '' ? reply.m : 'plugin call failed')
  }
}

/** One plugin call as a promise: the success reply, or a `PluginFailure` from the failure callback. */
export function pluginExec(className: string, method: string, argText: string): Promise<PluginReply> {
  return new Promise((resolve, reject) => {
    const id = callbackId(resolve, (reply) => reject(new PluginFailure(reply)))
    exec(PLUGIN_SERVICE, PLUGIN_ACTION, [id, className, method, argText])
  })
}
