// The callback registry of plugin calls: each call's callbacks wait under an id until the
// plugin answers under it, once. Shared by the stand-in and the browser's own plugin.
import { isPlainRecord } from '@/common/values'
import type { PluginCallback, PluginReply } from '@/types/plugin'

/** The app's native plugin and its one entry point. */
export const PLUGIN_SERVICE = 'pluginobject'
export const PLUGIN_ACTION = 'pluginObjectFunction'

const pending = new Map<string, { success?: PluginCallback; fail?: PluginCallback }>()
let lastId = 0

/** Registers the callbacks of one call and gives the id the answer comes under. */
export function registerCallbacks(success?: PluginCallback, fail?: PluginCallback): string {
  const id = `plugin${++lastId}`
  pending.set(id, { success, fail })
  return id
}

/** Answers the call registered under `id`, later, never inside the call; a second answer is dropped. */
export function answerCall(id: string, outcome: 'success' | 'fail', reply: PluginReply): void {
  const callbacks = pending.get(id)
  pending.delete(id)
  queueMicrotask(() => callbacks?.[outcome]?.(reply))
}

/** The text fields of a call's flat JSON argument; anything else gives none. */
export function textArgs(argText: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(argText)
    if (!isPlainRecord(parsed)) return {}
    return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]))
  } catch {
    return {}
  }
}

/** The app plugin's call as `<Class>.<method>` with its argument text, or null for another service. */
export function pluginCall(
  service: string,
  action: string,
  args: readonly string[],
): { id: string; className: string; method: string; argText: string } | null {
  if (service !== PLUGIN_SERVICE || action !== PLUGIN_ACTION) return null
  const [id = '', className = '', method = '', argText = ''] = args
  return { id, className, method, argText }
}
