// The phone's plugin bridge: callbacks are registered under an id, then a native plugin
// method runs with an argument list and answers under that id. Without a phone shell the
// app's own plugin is the browser's: the stand-in where fixture answers are built in (every
// call answered once, through the success callback), otherwise one that does what a browser
// can and fails the rest.
import type { PluginCallback, PluginReply } from '@/types/plugin'
import { onAdapters, readyAdapters, withAdapters } from './adapters'
import { PLUGIN_ACTION, PLUGIN_SERVICE, registerCallbacks } from './pluginCallbacks'

export { PLUGIN_ACTION, PLUGIN_SERVICE }

/** What a phone shell provides for the plugin. */
export interface PluginBridge {
  /** Registers the callbacks of one call and gives the id the native side answers under. */
  callbackId(success?: PluginCallback, fail?: PluginCallback): string
  /** Runs `service.action` with `args`. */
  exec(service: string, action: string, args: readonly string[]): void
}

export function callbackId(success?: PluginCallback, fail?: PluginCallback): string {
  const ready = readyAdapters()
  // the browser's bridges register in the shared registry, which is here before they are
  return ready ? ready.bridge.callbackId(success, fail) : registerCallbacks(success, fail)
}

/**
 * Runs `service.action` with `args`; for the app's plugin the list is callback id, class,
 * method and the argument record's flat JSON text.
 */
export function exec(service: string, action: string, args: readonly string[]): void {
  onAdapters(({ bridge }) => bridge.exec(service, action, args))
}

export class PluginFailure extends Error {
  // declared and set in the constructor: a defined class field would bring the build's
  // property helper into the entry script
  declare readonly reply: PluginReply

  constructor(reply: PluginReply) {
    super(typeof reply.m === 'string' && reply.m !== '' ? reply.m : 'plugin call failed')
    this.reply = reply
  }
}

/** One plugin call as a promise: the success reply, or a `PluginFailure` from the failure callback. */
export function pluginExec(className: string, method: string, argText: string): Promise<PluginReply> {
  return withAdapters(
    ({ bridge }) =>
      new Promise((resolve, reject) => {
        const id = bridge.callbackId(resolve, (reply) => reject(new PluginFailure(reply)))
        bridge.exec(PLUGIN_SERVICE, PLUGIN_ACTION, [id, className, method, argText])
      }),
  )
}
