// Phone services as browser stand-ins: each records its call and answers from the test's
// script (`window.__platform`) or with a default. Files the stand-ins make (picked pictures,
// downloads) are kept in memory by path.
import { isPlainRecord } from '@/common/values'
import { standInOsName } from './browserOs'
import {
  DEFAULT_MAP_PICK,
  DEFAULT_NETWORK,
  DEFAULT_PERMISSION,
  DEFAULT_SCAN_TEXT,
  DEFAULT_VERSION,
} from './defaults'
import { FIXTURE_FILES, FIXTURE_PHOTO } from './fixtures/files'
import { base64ToBlob, blobToBase64, keepFile, keptFile, pickedPath } from './fileStore'
import { badAnswer, recordCall, standInCall } from './script'
import type {
  DownloadOptions,
  DownloadResult,
  Failure,
  InstallResult,
  MapPick,
  NetworkType,
  PhoneServices,
} from './services'

/**
 * Guards each answer that carries fields: a script may hold any value, so `ok`, `code` and the
 * rest are read only after this check.
 */
const isAnswer = isPlainRecord

/** A scripted text field as given; anything that is not text counts as absent. */
function stringOr(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback
}

// ---- files ----

function findFile(path: string): Blob | undefined {
  // A kept file comes first, so one kept under a fixture's path hides that fixture.
  const kept = keptFile(path)
  if (kept) return kept
  const fixture = FIXTURE_FILES.find((f) => f.path === path)
  // The fixture's blob is built anew on each lookup; a path matching no fixture gives undefined,
  // and the caller decides what a missing file means.
  return fixture && base64ToBlob(fixture.base64, fixture.type)
}

/** The bytes of a file a stand-in made (a picked picture, a download, a plugin's file), for uploads. */
async function fileBlob(filePath: string): Promise<Blob> {
  // Reads no scripted answer and records no call. A missing file rejects here, while `readBase64`
  // reports the same case as `ok: false`.
  const blob = findFile(filePath)
  if (!blob) throw new Error(`no such file: ${filePath}`)
  return blob
}

// ---- device and versions ----

function versionAnswer(name: string): Promise<string> {
  const answer = standInCall(name, [], true)
  // Only undefined selects the default: a scripted '' is text and comes back as ''. A number such
  // as 3 rejects.
  if (answer === undefined) return Promise.resolve(DEFAULT_VERSION)
  if (typeof answer === 'string') return Promise.resolve(answer)
  return Promise.reject(badAnswer(name, answer))
}

function appVersion(): Promise<string> {
  return versionAnswer('appVersion')
}

function resourceVersion(): Promise<string> {
  return versionAnswer('resourceVersion')
}

/**
 * Typed as plain strings so that `includes` takes any text; a list typed as the literals would
 * accept only a value already known to be a `NetworkType`.
 */
const NETWORK_TYPES: readonly string[] = ['wifi', 'cellular', 'none', 'unknown']

function isNetworkType(v: unknown): v is NetworkType {
  return typeof v === 'string' && NETWORK_TYPES.includes(v)
}

async function networkType(): Promise<NetworkType> {
  const answer = standInCall('networkType', [], true)
  if (answer === undefined) return DEFAULT_NETWORK
  // The scripted text must be one of the four names: 'wifi' passes, 'WiFi' falls through to the
  // throw, which the async function turns into a rejection.
  if (isNetworkType(answer)) return answer
  throw badAnswer('networkType', answer)
}

// ---- pictures and permissions ----

function failure(name: string, answer: Record<string, unknown>): Failure {
  // The code may be absent but not malformed: { ok: false } gives { ok: false, message: '' },
  // while a code of '5' or null throws.
  if (answer.code !== undefined && typeof answer.code !== 'number') throw badAnswer(name, answer)
  // Spreading false adds nothing, so without a scripted code the result has no `code` key at all,
  // rather than one set to undefined.
  return {
    ok: false,
    ...(answer.code !== undefined && { code: answer.code }),
    message: stringOr(answer.message),
  }
}

async function pickImage(opts: {
  sourceType: ('camera' | 'album')[]
  compressed: boolean
}): Promise<{ ok: true; filePath: string } | Failure> {
  const answer = standInCall('pickImage', [{ sourceType: opts.sourceType, compressed: opts.compressed }])
  if (answer !== undefined && !isAnswer(answer)) throw badAnswer('pickImage', answer)
  // Only an explicit `ok: false` fails. An answer such as { name: 'a.png' } needs no `ok` and
  // still picks a picture, with the fixture's bytes and type.
  if (answer?.ok === false) return failure('pickImage', answer)
  // Each field falls back on its own, so an answer with new `base64` but no `type` is labelled
  // with the fixture's type; script both when they differ.
  const base64 = stringOr(answer?.base64, FIXTURE_PHOTO.base64)
  const type = stringOr(answer?.type, FIXTURE_PHOTO.type)
  const name = stringOr(answer?.name, 'picked.png')
  // The picture is kept before its path is handed out, so `readBase64` and `fileBlob` can find it
  // by that path.
  return { ok: true, filePath: keepFile(pickedPath(name), base64ToBlob(base64, type)) }
}

async function readBase64(
  filePath: string,
): Promise<{ ok: true; base64: string } | { ok: false; message: string }> {
  const answer = standInCall('readBase64', [filePath])
  // A scripted answer wins without looking for the file, so the path need not exist. Success needs
  // both `ok: true` and text in `base64`; an answer lacking either throws unless it is a failure.
  if (answer !== undefined) {
    if (isAnswer(answer) && answer.ok === false) return { ok: false, message: stringOr(answer.message) }
    if (isAnswer(answer) && answer.ok === true && typeof answer.base64 === 'string') {
      return { ok: true, base64: answer.base64 }
    }
    throw badAnswer('readBase64', answer)
  }
  const blob = findFile(filePath)
  if (!blob) return { ok: false, message: '文件不存在' }
  return { ok: true, base64: await blobToBase64(blob) }
}

async function requestPermission(name: string): Promise<number | null> {
  // The script name is 'permission', not the method's own name, and the permission asked for is
  // its argument, so the answer is looked up under one name for all permissions.
  const answer = standInCall('permission', [name])
  if (answer === undefined) return DEFAULT_PERMISSION
  // null is an answer in its own right and is passed on; only undefined means nothing was
  // scripted.
  if (answer === null || typeof answer === 'number') return answer
  throw badAnswer('permission', answer)
}

function openAppSettings(): void {
  recordCall('openAppSettings', [])
}

async function scanCamera(): Promise<{ ok: true; result: string } | { ok: false }> {
  const answer = standInCall('scanCamera', [])
  if (answer === undefined) return { ok: true, result: DEFAULT_SCAN_TEXT }
  // A failed scan carries no reason: a scripted message is dropped, as the result type has no
  // field for it.
  if (isAnswer(answer) && answer.ok === false) return { ok: false }
  if (isAnswer(answer) && answer.ok === true && typeof answer.result === 'string') {
    return { ok: true, result: answer.result }
  }
  throw badAnswer('scanCamera', answer)
}

// ---- downloads and installs ----

type HttpDownload = typeof import('./httpDownload')

/**
 * Plays a download from a scripted status without fetching. The module's members come as a
 * parameter because the module is loaded only inside `download`.
 */
function forcedDownload(
  { FINISHED, RECEIVING, downloadPath, finishedWithout }: HttpDownload,
  status: number,
  url: string,
  opts: DownloadOptions,
): DownloadResult {
  if (status !== 200) return finishedWithout(status, 0, opts)
  opts.onState?.({ state: RECEIVING, status, downloadedSize: 0, totalSize: 0 })
  opts.onProgress?.(100)
  // Listeners hear of FINISHED before the file is kept on the next line, so they cannot rely on it
  // yet; the path reaches the caller with the result. The file is empty, which is why both sizes
  // are 0.
  opts.onState?.({ state: FINISHED, status, downloadedSize: 0, totalSize: 0 })
  return { status, filePath: keepFile(downloadPath(url, opts.filename), new Blob([])) }
}

/** Fetches the address for real; rejects on a transport failure. */
async function download(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
  // Made before the import is awaited, so the call takes its place in call order even while the
  // chunk loads. Only `filename` is passed on, as the other options used here are callbacks.
  const answer = standInCall('download', [url, { filename: opts.filename }])
  // the download code comes with the first download, as in the browser's own services
  const http = await import('./httpDownload')
  if (answer === undefined) return http.fetchDownload(url, opts)
  // `fail` is tested before `status`: { fail: 'x', status: 500 } rejects with 'x' and no state is
  // reported.
  if (isAnswer(answer) && typeof answer.fail === 'string') throw new Error(answer.fail)
  if (isAnswer(answer) && typeof answer.status === 'number') {
    return forcedDownload(http, answer.status, url, opts)
  }
  throw badAnswer('download', answer)
}

function installAnswer(name: string, args: unknown[]): InstallResult {
  const answer = standInCall(name, args)
  if (answer === undefined) return { ok: true }
  if (isAnswer(answer) && answer.ok === true) return { ok: true }
  // A failure must have a numeric code here, stricter than `failure` above: { ok: false } alone
  // throws. The callers are async, so that throw reaches them as a rejection.
  if (isAnswer(answer) && answer.ok === false && typeof answer.code === 'number') {
    return { ok: false, code: answer.code, message: stringOr(answer.message) }
  }
  throw badAnswer(name, answer)
}

async function installPackage(filePath: string): Promise<InstallResult> {
  return installAnswer('installPackage', [filePath])
}

async function installResource(filePath: string, force: boolean): Promise<InstallResult> {
  return installAnswer('installResource', [filePath, force])
}

/** In a browser a restart is a reload; the call record survives it. */
function restart(): void {
  // Recorded first, because the reload discards the running page.
  recordCall('restart', [])
  location.reload()
}

// ---- map, documents, album ----

async function mapPicker(): Promise<MapPick> {
  const answer = standInCall('mapPicker', [])
  // A copy, so a caller that changes its pick does not change the default for later calls.
  if (answer === undefined) return { ...DEFAULT_MAP_PICK }
  if (isAnswer(answer) && answer.ok === false) return { ok: false }
  if (
    isAnswer(answer) &&
    answer.ok === true &&
    typeof answer.latitude === 'number' &&
    typeof answer.longitude === 'number'
  ) {
    // Both coordinates are numbers by now; text such as '31.2' has gone to the throw below. A
    // missing address or name becomes ''.
    const { latitude, longitude } = answer
    return { ok: true, latitude, longitude, address: stringOr(answer.address), name: stringOr(answer.name) }
  }
  throw badAnswer('mapPicker', answer)
}

function okAnswer(name: string, args: unknown[]): { ok: boolean } {
  const answer = standInCall(name, args)
  if (answer === undefined) return { ok: true }
  // A scripted `ok: false` resolves as an answer; only a malformed one throws. Other fields are
  // dropped.
  if (isAnswer(answer) && typeof answer.ok === 'boolean') return { ok: answer.ok }
  throw badAnswer(name, answer)
}

async function openDocument(filePath: string): Promise<{ ok: boolean }> {
  return okAnswer('openDocument', [filePath])
}

/** `filePath` may be a data: URL (a drawn QR code). */
async function saveToAlbum(filePath: string): Promise<{ ok: boolean }> {
  return okAnswer('saveToAlbum', [filePath])
}

async function setClipboardData(data: string): Promise<{ ok: boolean }> {
  // Scripted and recorded as 'clipboard', not under the method's name.
  return okAnswer('clipboard', [data])
}

/**
 * The annotation makes the compiler reject this object when a service of `PhoneServices` is absent
 * or has another signature.
 */
export const standInServices: PhoneServices = {
  osName: standInOsName,
  appVersion,
  resourceVersion,
  pickImage,
  readBase64,
  fileBlob,
  requestPermission,
  openAppSettings,
  scanCamera,
  networkType,
  download,
  installPackage,
  installResource,
  restart,
  mapPicker,
  openDocument,
  saveToAlbum,
  setClipboardData,
}
