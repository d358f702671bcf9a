// `$plugins`: the one bridge call to the app's native plugin, and a typed wrapper per plugin
// operation so callers never build argument records by hand.
import { pluginExec } from '@/platform'
import { jsonToStr, type FlatRecord } from '@/common/stringUtil'
import { isPlainRecord, textOf } from '@/common/values'
import type {
  LocalhostSaveRecord,
  OcrCameraReply,
  OcrKind,
  OcrReply,
  OpenFileReply,
  PluginReply,
  SaveCellRecord,
  ScanCodeReply,
  UuidReply,
} from '@/types/plugin'

type Callback = (reply: PluginReply) => void

function asCallback(v: unknown): Callback | undefined {
  return typeof v === 'function' ? (v as Callback) : undefined
}

/**
 * Calls `className.method` of the native plugin with the record as flat JSON text. A callback
 * that is not a function counts as none; the plugin answers through one of them, once.
 */
export function pluginObjectFunction(
  className: string,
  method: string,
  args: FlatRecord,
  success?: unknown,
  fail?: unknown,
): void {
  const onSuccess = asCallback(success)
  const onFail = asCallback(fail)
  pluginExec(className, method, jsonToStr(args)).then(
    (reply) => onSuccess?.(reply),
    (error: unknown) => onFail?.(isPlainRecord(error) && isPlainRecord(error.reply) ? error.reply : {}),
  )
}

function call(className: string, method: string, args: FlatRecord): Promise<PluginReply> {
  return new Promise((resolve, reject) => {
    pluginObjectFunction(className, method, args, resolve, (reply: PluginReply) =>
      reject(new Error(`${className}.${method} failed: ${fieldText(reply.m)}`)),
    )
  })
}

// Plugin replies are outside data: every field the app reads becomes text, a nested record
// or list its JSON text.
function fieldText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : textOf(v)
}

const IMAGE = 'ImageChoiceViewController'
const SCAN = 'SecJumpHrefClass'
const FUNCTIONS = 'FuctionClass'
const TABLE = 'SqlitEncapsulation'
const KEY_TABLE = 'app_config'

/** Recognises an ID card side, bank card or licence in a picture given as base64. */
export async function ocrRecognise(kind: OcrKind, base64: string): Promise<OcrReply> {
  const reply = await call(IMAGE, 'akskOcrService', { image: base64, type: kind })
  return { f: fieldText(reply.f), type: fieldText(reply.type), result: fieldText(reply.result) }
}

/** Takes a photo with the native recognition camera. */
export async function ocrCamera(kind: OcrKind): Promise<OcrCameraReply> {
  const reply = await call(IMAGE, 'ocrCameraLibrary', { type: kind })
  return { filePath: fieldText(reply.filePath), base64: fieldText(reply.base64) }
}

/** Writes the merchant's public key file; any reply means written. */
export function writeInfoFile(content: string): Promise<PluginReply> {
  return call(IMAGE, 'writeInfoFile', { fileName: 'public_key.pem', fileContent: content, writeType: '1' })
}

/** Scans a QR code or barcode (Android). */
export async function scanCode(): Promise<ScanCodeReply> {
  const reply = await call(SCAN, 'getScanCode', { scanType: '1' })
  return { result: fieldText(reply.result) }
}

/** Lets the user pick a document. */
export async function openFile(): Promise<OpenFileReply> {
  const reply = await call(FUNCTIONS, 'openFile', {})
  return {
    f: fieldText(reply.f),
    fileName: fieldText(reply.fileName),
    filePath: fieldText(reply.filePath),
    m: fieldText(reply.m),
  }
}

/** Colours the system bar; the reply is ignored. */
export function setNavColor(color: string): Promise<PluginReply> {
  return call(FUNCTIONS, 'setNavColor', { navColor: color })
}

/** Keeps the merchant's keys in the native settings record. */
export function localhostSave(record: LocalhostSaveRecord): Promise<PluginReply> {
  const { BUSINESS_NO, MEMBER_ID, I_ID, TN, sm, MD5, RSA_KEY } = record
  return call(FUNCTIONS, 'localhostSave', { BUSINESS_NO, MEMBER_ID, I_ID, TN, sm, MD5, RSA_KEY })
}

export async function getUUID(): Promise<UuidReply> {
  const reply = await call(FUNCTIONS, 'getUUID', {})
  return { uuid: fieldText(reply.uuid) }
}

/** Empties the local key table; any reply means done. */
export function deleteAll(): Promise<PluginReply> {
  return call(TABLE, 'deleteAll', { sqlTableName: KEY_TABLE })
}

export function saveCell(record: SaveCellRecord): Promise<PluginReply> {
  const { k, tn, sm, business_no, md5_key } = record
  return call(TABLE, 'saveCell', { sqlTableName: KEY_TABLE, k, tn, sm, business_no, md5_key })
}

export const plugins = {
  pluginObjectFunction,
  ocrRecognise,
  ocrCamera,
  writeInfoFile,
  scanCode,
  openFile,
  setNavColor,
  localhostSave,
  getUUID,
  deleteAll,
  saveCell,
}

export type Plugins = typeof plugins
