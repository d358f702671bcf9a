// Picture choice (camera, album, or a sheet offering both; the recognition camera for pictures
// to be recognised) and the form-policy upload to object storage. Plain functions: each reports
// through the callback its caller passes.
import {
  fileBlob,
  openAppSettings,
  osName,
  pickImage,
  readBase64,
  requestPermission,
  showActionSheet,
  showModal,
} from '@/platform'
import { jsonSign, postFetch } from '@/common/http'
import { toast } from '@/common/hud'
import { ocrCamera } from '@/common/plugins'
import { debugLine } from '@/common/redact'
import { getProxyId, getRoleTypeId, getSalesmanId } from '@/common/storageUtil'
import { getNowFile } from '@/common/stringUtil'
import { isPlainRecord, textOf } from '@/common/values'
import type { ResultRecord, SignedRequest } from '@/types/backOffice'
import type { OcrKind } from '@/types/plugin'
import type {
  ChoiceCallback,
  OlderUploadCallback,
  OlderUploadResult,
  OlderUploadSignature,
  PictureChoice,
  UploadCallback,
  UploadResult,
  UploadSignature,
} from '@/types/upload'

export type PictureSource = 'camera' | 'album'

const SHEET_ITEMS = ['拍摄', '从手机相册选择']
const UPLOADED = '上传成功'
const UPLOAD_FAILED = '上传失败,请重试'

const NO_PICTURE: PictureChoice = { ok: false, data: '' }
const NOT_UPLOADED: UploadResult = { ok: false, data: '' }
const NOT_UPLOADED_OLDER: OlderUploadResult = { ok: false, data: '' }

const OCR_KINDS: readonly string[] = ['1', '2', '3', '4']

function isOcrKind(kind: string): kind is OcrKind {
  return OCR_KINDS.includes(kind)
}

/**
 * The one base64 form handed on for recognition, whichever path the picture came by: bare
 * base64 text, without a data-URL prefix and without line breaks.
 */
export function plainBase64(text: string): string {
  return text.replace(/^data:[^,]*;base64,/i, '').replace(/\s+/g, '')
}

/** Lets the user choose one picture: 0 camera, 1 album, 2 a sheet offering both. */
export async function choosePicture(
  callback: ChoiceCallback,
  ocrType = '',
  source = 2,
  compressed = true,
): Promise<void> {
  let from = source
  if (from === 2) {
    const tapped = await showActionSheet({ itemList: SHEET_ITEMS })
    if (!tapped) return
    from = tapped.tapIndex
  }
  if (from === 0 && ocrType !== '') return recognitionCamera(callback, ocrType)
  if (from === 0) return chooseImage(callback, ['camera'], ocrType, compressed)
  if (from === 1) return chooseImage(callback, ['album'], ocrType, compressed)
}

// Only the plugin's reply is awaited; a camera closed without a picture reports nothing.
async function recognitionCamera(callback: ChoiceCallback, ocrType: string): Promise<void> {
  if (!isOcrKind(ocrType)) return
  let photo: { filePath: string; base64: string }
  try {
    photo = await ocrCamera(ocrType)
  } catch {
    return
  }
  if (photo.filePath === '') return
  callback({ ok: true, data: { filePath: photo.filePath, base64: plainBase64(photo.base64) } })
}

/** The picker step: one picture from the given sources, read as base64 when it is to be recognised. */
export async function chooseImage(
  callback: ChoiceCallback,
  sources: PictureSource[],
  ocrType = '',
  compressed = true,
): Promise<void> {
  const picked = await pickImage({ sourceType: sources, compressed })
  if (!picked.ok) {
    callback(NO_PICTURE)
    if (picked.code) await checkPermission(picked.code)
    return
  }
  if (ocrType === '') return callback({ ok: true, data: { filePath: picked.filePath, base64: '' } })
  const read = await readBase64(picked.filePath)
  callback(
    read.ok
      ? { ok: true, data: { filePath: picked.filePath, base64: plainBase64(read.base64) } }
      : NO_PICTURE,
  )
}

export const PERMISSION = {
  iosAlbum: 'photoLibrary',
  iosCamera: 'camera',
  androidCamera: 'android.permission.CAMERA',
  androidStorage: 'android.permission.READ_EXTERNAL_STORAGE',
} as const

/** The permission a failed pick needs: the kind is the code less one, 2 without a code. */
export function permissionFor(os: 'android' | 'ios', code?: number): string {
  const kind = code === undefined ? 2 : code - 1
  if (os === 'ios') return kind === 1 ? PERMISSION.iosAlbum : PERMISSION.iosCamera
  return kind === 0 ? PERMISSION.androidCamera : PERMISSION.androidStorage
}

/** Asks for the permission; when refused, offers the app's settings page. 1 means granted. */
export async function checkPermission(code?: number): Promise<number> {
  const answer = await requestPermission(permissionFor(osName(), code))
  if (answer === 1 || answer === null) return 1
  const choice = await showModal({
    title: '',
    content: '没有开启权限',
    showCancel: true,
    confirmText: '设置',
  })
  if (choice.confirm) openAppSettings()
  return answer
}

// Keys carry the upload's milliseconds; a second key in the same millisecond takes the next
// one, so two pictures never overwrite each other's object.
let lastKeyMs = 0

function keyMillis(): number {
  const now = Date.now()
  lastKeyMs = now > lastKeyMs ? now : lastKeyMs + 1
  return lastKeyMs
}

// Upload messages stay two seconds, as the fetch client's do.
const UPLOAD_LOOK = { duration: 2000 }

/** An upload the store has not answered by then is given up and reported as failed. */
export const UPLOAD_TIMEOUT_MS = 60000

type PostOutcome = { kind: 'answer'; status: number; body: string } | { kind: 'none' }

/** Posts the form and reads the whole reply, so no half-read connection is left to abort. */
async function postForm(
  filePath: string,
  host: string,
  fields: readonly (readonly [string, string])[],
  key: string,
): Promise<PostOutcome> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS)
  try {
    const file = await fileBlob(filePath)
    const form = new FormData()
    for (const [name, value] of fields) form.append(name, value)
    // The store reads the policy fields before the file, so the file goes last.
    form.append('file', file, key.slice(key.lastIndexOf('/') + 1))
    const response = await fetch(host, { method: 'POST', body: form, signal: abort.signal })
    return { kind: 'answer', status: response.status, body: await response.text() }
  } catch (error) {
    debugLine('upload fail', error instanceof Error ? error.name + ': ' + error.message : '')
    return { kind: 'none' }
  } finally {
    clearTimeout(timer)
  }
}

function policyFields(key: string, signature: UploadSignature): [string, string][] {
  return [
    ['key', key],
    ['policy', signature.policy],
    ['OSSAccessKeyId', signature.accessid],
    ['success_action_status', '200'],
    ['signature', signature.signature],
  ]
}

/** Uploads under "MARKETING/" + folder; a stored object goes on to the readable-address lookup. */
export async function baseUploadOSS(
  filePath: string,
  signature: UploadSignature,
  folder: string,
  callback: UploadCallback,
  extension = '.png',
): Promise<void> {
  const key = 'MARKETING/' + folder + keyMillis() + extension
  const outcome = await postForm(filePath, signature.host, policyFields(key, signature), key)
  if (outcome.kind === 'answer' && outcome.status === 200) {
    const lookup = getStsImgUrl(key, callback)
    toast(UPLOADED, UPLOAD_LOOK)
    return lookup
  }
  if (outcome.kind === 'answer') debugLine('upload fail', 'status ' + outcome.status)
  callback(NOT_UPLOADED)
  toast(UPLOAD_FAILED, UPLOAD_LOOK)
}

/** A merchant picture, under "member/integral/"; the merchant's id is not part of the key. */
export function jinjianUploadOSS(
  filePath: string,
  _memberId: unknown,
  signature: UploadSignature,
  callback: UploadCallback,
): Promise<void> {
  return baseUploadOSS(filePath, signature, 'member/integral/', callback)
}

/** Under the caller's folder, then a date folder with a random name. */
export function typeUploadOSS(
  filePath: string,
  folder: string,
  signature: UploadSignature,
  callback: UploadCallback,
  extension = '.png',
): Promise<void> {
  return baseUploadOSS(filePath, signature, folder + '/' + getNowFile(), callback, extension)
}

/**
 * The readable (signed) address of a stored object. A failed lookup reports `ok` false (the
 * client has shown its message); a session timeout ends in the sign-in page with no report.
 */
export async function getStsImgUrl(key: string, callback: UploadCallback): Promise<void> {
  let url: unknown
  try {
    const result = await postFetch('getStsImgUrl', { sts_url: key })
    if (result.ok) url = result.data.http_url
  } catch {
    // a fault in the client counts as a failed lookup
  }
  // An accepted record without an address would leave the slot showing nothing.
  callback(typeof url === 'string' && url !== '' ? { ok: true, data: { url, key } } : NOT_UPLOADED)
}

/** Reads the signature record the back office sent; values go on unchanged. */
export function uploadSignatureOf(record: ResultRecord): UploadSignature {
  return {
    host: textOf(record.host),
    policy: textOf(record.policy),
    accessid: textOf(record.accessid),
    signature: textOf(record.signature),
  }
}

/** The older signature request, by the stored role: organisations send `proxy_id`, account managers `salesman_id`. */
export function olderSignatureRequest(): SignedRequest {
  const request: SignedRequest = { m: 'imgup', a: 'ossAge', flag: 'auto' }
  const role = getRoleTypeId()
  if (role === '2') return { ...request, type: '2', proxy_id: getProxyId() }
  if (role === '4') return { ...request, type: '3', salesman_id: getSalesmanId() }
  return request
}

/** Asks the signed endpoint for the older signature; null when refused (the client has shown why). */
export async function getOlderSignature(): Promise<OlderUploadSignature | null> {
  const result = await jsonSign(olderSignatureRequest())
  const data = result.data.data
  if (!result.ok || !isPlainRecord(data)) return null
  return { ...uploadSignatureOf(data), dir: textOf(data.dir), callback: textOf(data.callback) }
}

function readOlderReply(body: string): OlderUploadResult {
  let reply: unknown
  try {
    reply = JSON.parse(body.replace(/[\r\n]/g, ''))
  } catch {
    return NOT_UPLOADED_OLDER
  }
  if (!isPlainRecord(reply)) return NOT_UPLOADED_OLDER
  const { errno, p } = reply
  return textOf(errno) === '0' && typeof p === 'string' && p !== ''
    ? { ok: true, data: p }
    : NOT_UPLOADED_OLDER
}

/** The older upload: the storage service passes the back office's answer back as the body. */
export async function uploadOSS(
  filePath: string,
  signature: OlderUploadSignature,
  callback: OlderUploadCallback,
): Promise<void> {
  const key = signature.dir + keyMillis() + '.png'
  const fields = [...policyFields(key, signature), ['callback', signature.callback] as const]
  const outcome = await postForm(filePath, signature.host, fields, key)
  if (outcome.kind === 'none') {
    callback(NOT_UPLOADED_OLDER)
    toast(UPLOAD_FAILED, UPLOAD_LOOK)
    return
  }
  if (outcome.status !== 200) return callback(NOT_UPLOADED_OLDER)
  callback(readOlderReply(outcome.body))
}

export const imageChoice = {
  choosePicture,
  chooseImage,
  checkPermission,
  jinjianUploadOSS,
  typeUploadOSS,
  baseUploadOSS,
  getStsImgUrl,
  uploadOSS,
  getOlderSignature,
}
