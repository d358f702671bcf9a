// The stand-in of the app's plugin: records each call and answers it exactly once, through
// the success callback, with the test's scripted record or the default of `defaults.ts`.
import { isPlainRecord } from '@/common/values'
import type { PluginBridge } from './bridge'
import { defaultPluginReply } from './defaults'
import { answerCall, pluginCall, registerCallbacks, textArgs } from './pluginCallbacks'
import { recordCall, takeAnswer } from './script'

function exec(service: string, action: string, args: readonly string[]): void {
  const call = pluginCall(service, action, args)
  if (!call) throw new Error(`no native plugin ${service}.${action}`)
  const name = `plugin:${call.className}.${call.method}`
  recordCall(name, [call.argText])
  const answer = takeAnswer(name)
  if (answer !== undefined && !isPlainRecord(answer)) {
    throw new TypeError(`scripted answer for "${name}" is not a record: ${JSON.stringify(answer)}`)
  }
  const reply = answer ?? defaultPluginReply(call.className, call.method, textArgs(call.argText))
  answerCall(call.id, 'success', reply)
}

export const standInBridge: PluginBridge = { callbackId: registerCallbacks, exec }
