// The app's plugin as a browser can stand in for it, for a build without fixture answers and
// without a phone shell: a document comes from the browser's file picker, the system bar
// colour is left alone; everything else (recognition, the recognition camera, the scanner,
// the native key store) fails through the failure callback with a clear message.
import type { PluginReply } from '@/types/plugin'
import type { PluginBridge } from './bridge'
import { onlyOnPhone } from './browserServices'
import { pickFile } from './browserPicker'
import { keepFile, pickedPath } from './fileStore'
import { answerCall, pluginCall, registerCallbacks } from './pluginCallbacks'

const ONLY_ON_PHONE = '此功能需在手机App中使用'

// Asked for by the user: said at once, not only to the caller.
const SHOWN: Readonly<Record<string, string>> = {
  'ImageChoiceViewController.akskOcrService': '证件识别',
  'ImageChoiceViewController.ocrCameraLibrary': '证件识别',
  'SecJumpHrefClass.getScanCode': '扫一扫',
}

async function openFile(): Promise<PluginReply> {
  const file = await pickFile({ accept: '*/*' })
  if (!file) return { f: '0', fileName: '', filePath: '', m: '未选择文件' }
  const name = file.name || 'document'
  return { f: '1', fileName: name, filePath: keepFile(pickedPath(name), file), m: '' }
}

function exec(service: string, action: string, args: readonly string[]): void {
  const call = pluginCall(service, action, args)
  if (!call) throw new Error(`no native plugin ${service}.${action}`)
  const key = `${call.className}.${call.method}`
  if (key === 'FuctionClass.setNavColor') return answerCall(call.id, 'success', {})
  if (key === 'FuctionClass.openFile') {
    void openFile().then((reply) => answerCall(call.id, 'success', reply))
    return
  }
  const feature = SHOWN[key]
  answerCall(call.id, 'fail', { f: '0', m: feature ? onlyOnPhone(feature) : ONLY_ON_PHONE })
}

export const browserBridge: PluginBridge = { callbackId: registerCallbacks, exec }
