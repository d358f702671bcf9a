// Phone services as browser stand-ins: each records its call and answers from the test's
// script (`window.__platform`) or with a default. Files the stand-ins make (picked pictures,
// downloads) are kept in memory by path.
import {
  DEFAULT_MAP_PICK,
  DEFAULT_NETWORK,
  DEFAULT_OS,
  DEFAULT_PERMISSION,
  DEFAULT_SCAN_TEXT,
  DEFAULT_VERSION,
} from './defaults'
import { FIXTURE_FILES, FIXTURE_PHOTO } from './fixtures/files'
import { recordCall, takeAnswer } from './script'

type Answer = Record<string, unknown>

function isAnswer(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// A scripted answer of the wrong shape is a fault in the test: say so loudly.
function badAnswer(name: string, answer: unknown): Error {
  return new TypeError(`scripted answer for "${name}" has the wrong shape: ${JSON.stringify(answer)}`)
}

/** Records the call and gives the next scripted answer (undefined when none is queued). */
function standIn(name: string, args: unknown[], keepLast = false): unknown {
  recordCall(name, args)
  return takeAnswer(name, keepLast)
}

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback
}

// ---- files ----

const files = new Map<string, Blob>()
let fileCount = 0

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(binary)
}

function keepFile(path: string, blob: Blob): string {
  files.set(path, blob)
  return path
}

function findFile(path: string): Blob | undefined {
  const kept = files.get(path)
  if (kept) return kept
  const fixture = FIXTURE_FILES.find((f) => f.path === path)
  return fixture && base64ToBlob(fixture.base64, fixture.type)
}

/** The bytes of a file a stand-in made (a picked picture, a download, a plugin's file), for uploads. */
export async function fileBlob(filePath: string): Promise<Blob> {
  const blob = findFile(filePath)
  if (!blob) throw new Error(`no such file: ${filePath}`)
  return blob
}

// ---- device and versions ----

export function osName(): 'android' | 'ios' {
  const answer = standIn('os', [], true)
  if (answer === undefined) return DEFAULT_OS
  if (answer === 'android' || answer === 'ios') return answer
  throw badAnswer('os', answer)
}

function versionAnswer(name: string): Promise<string> {
  const answer = standIn(name, [], true)
  if (answer === undefined) return Promise.resolve(DEFAULT_VERSION)
  if (typeof answer === 'string') return Promise.resolve(answer)
  return Promise.reject(badAnswer(name, answer))
}

export function appVersion(): Promise<string> {
  return versionAnswer('appVersion')
}

export function resourceVersion(): Promise<string> {
  return versionAnswer('resourceVersion')
}

type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'
const NETWORK_TYPES: readonly string[] = ['wifi', 'cellular', 'none', 'unknown']

function isNetworkType(v: unknown): v is NetworkType {
  return typeof v === 'string' && NETWORK_TYPES.includes(v)
}

export async function networkType(): Promise<NetworkType> {
  const answer = standIn('networkType', [], true)
  if (answer === undefined) return DEFAULT_NETWORK
  if (isNetworkType(answer)) return answer
  throw badAnswer('networkType', answer)
}

// ---- pictures and permissions ----

type Failure = { ok: false; code?: number; message: string }

function failure(name: string, answer: Answer): Failure {
  if (answer.code !== undefined && typeof answer.code !== 'number') throw badAnswer(name, answer)
  return { ok: false, ...(answer.code !== undefined && { code: answer.code }), message: text(answer.message) }
}

export async function pickImage(opts: {
  sourceType: ('camera' | 'album')[]
  compressed: boolean
}): Promise<{ ok: true; filePath: string } | Failure> {
  const answer = standIn('pickImage', [{ sourceType: opts.sourceType, compressed: opts.compressed }])
  if (answer !== undefined && !isAnswer(answer)) throw badAnswer('pickImage', answer)
  if (answer?.ok === false) return failure('pickImage', answer)
  const base64 = text(answer?.base64, FIXTURE_PHOTO.base64)
  const type = text(answer?.type, FIXTURE_PHOTO.type)
  const name = text(answer?.name, 'picked.png')
  return { ok: true, filePath: keepFile(`_doc/picked/${++fileCount}/${name}`, base64ToBlob(base64, type)) }
}

export async function readBase64(
  filePath: string,
): Promise<{ ok: true; base64: string } | { ok: false; message: string }> {
  const answer = standIn('readBase64', [filePath])
  if (answer !== undefined) {
    if (isAnswer(answer) && answer.ok === false) return { ok: false, message: text(answer.message) }
    if (isAnswer(answer) && answer.ok === true && typeof answer.base64 === 'string') {
      return { ok: true, base64: answer.base64 }
    }
    throw badAnswer('readBase64', answer)
  }
  const blob = findFile(filePath)
  if (!blob) return { ok: false, message: '文件不存在' }
  return { ok: true, base64: await blobToBase64(blob) }
}

export async function requestPermission(name: string): Promise<number | null> {
  const answer = standIn('permission', [name])
  if (answer === undefined) return DEFAULT_PERMISSION
  if (answer === null || typeof answer === 'number') return answer
  throw badAnswer('permission', answer)
}

export function openAppSettings(): void {
  recordCall('openAppSettings', [])
}

export async function scanCamera(): Promise<{ ok: true; result: string } | { ok: false }> {
  const answer = standIn('scanCamera', [])
  if (answer === undefined) return { ok: true, result: DEFAULT_SCAN_TEXT }
  if (isAnswer(answer) && answer.ok === false) return { ok: false }
  if (isAnswer(answer) && answer.ok === true && typeof answer.result === 'string') {
    return { ok: true, result: answer.result }
  }
  throw badAnswer('scanCamera', answer)
}

// ---- downloads and installs ----

export interface DownloadState {
  state: number
  status?: number
  downloadedSize: number
  totalSize: number
}

export interface DownloadOptions {
  filename?: string
  onState?: (s: DownloadState) => void
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  status: number
  filePath: string
}

const RECEIVING = 3
const FINISHED = 4

function downloadPath(url: string, filename: string | undefined): string {
  const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a malformed escape keeps the segment as it came
  }
  name ||= 'download'
  if (!filename) return `_downloads/${name}`
  return filename.endsWith('/') ? filename + name : filename
}

// A status other than 200 is reported once, as finished, so a page never hears of it twice.
function finishedWithout(status: number, totalSize: number, opts: DownloadOptions): DownloadResult {
  opts.onState?.({ state: FINISHED, status, downloadedSize: 0, totalSize })
  return { status, filePath: '' }
}

function forcedDownload(status: number, url: string, opts: DownloadOptions): DownloadResult {
  if (status !== 200) return finishedWithout(status, 0, opts)
  opts.onState?.({ state: RECEIVING, status, downloadedSize: 0, totalSize: 0 })
  opts.onProgress?.(100)
  opts.onState?.({ state: FINISHED, status, downloadedSize: 0, totalSize: 0 })
  return { status, filePath: keepFile(downloadPath(url, opts.filename), new Blob([])) }
}

/** A download that receives nothing for this long is given up (a stalled connection). */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 60000

async function fetchDownload(url: string, opts: DownloadOptions): Promise<DownloadResult> {
  const abort = new AbortController()
  let timer = setTimeout(() => abort.abort(), DOWNLOAD_IDLE_TIMEOUT_MS)
  const alive = () => {
    clearTimeout(timer)
    timer = setTimeout(() => abort.abort(), DOWNLOAD_IDLE_TIMEOUT_MS)
  }
  try {
    return await receive(url, opts, abort.signal, alive)
  } finally {
    clearTimeout(timer)
  }
}

async function receive(
  url: string,
  opts: DownloadOptions,
  signal: AbortSignal,
  alive: () => void,
): Promise<DownloadResult> {
  opts.onState?.({ state: 1, downloadedSize: 0, totalSize: 0 })
  const response = await fetch(url, { signal })
  alive()
  const status = response.status
  const totalSize = Number(response.headers.get('content-length')) || 0
  if (status !== 200) return finishedWithout(status, totalSize, opts)

  const chunks: Uint8Array<ArrayBuffer>[] = []
  let received = 0
  let lastPercent = -1
  const take = (chunk: Uint8Array<ArrayBuffer>) => {
    alive()
    chunks.push(chunk)
    received += chunk.byteLength
    opts.onState?.({ state: RECEIVING, status, downloadedSize: received, totalSize })
    const percent = totalSize > 0 ? Math.min(100, Math.floor((received * 100) / totalSize)) : -1
    if (percent > lastPercent) opts.onProgress?.((lastPercent = percent))
  }
  const reader = response.body?.getReader()
  if (reader) {
    for (let next = await reader.read(); !next.done; next = await reader.read()) take(next.value)
  } else {
    take(new Uint8Array(await response.arrayBuffer()))
  }
  if (lastPercent < 100) opts.onProgress?.(100)
  opts.onState?.({ state: FINISHED, status, downloadedSize: received, totalSize: totalSize || received })
  const type = response.headers.get('content-type') ?? ''
  return {
    status,
    filePath: keepFile(downloadPath(url, opts.filename), new Blob(chunks, { type })),
  }
}

/** Fetches the address for real; rejects on a transport failure or a minute without data. */
export async function download(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
  const answer = standIn('download', [url, { filename: opts.filename }])
  if (answer === undefined) return fetchDownload(url, opts)
  if (isAnswer(answer) && typeof answer.fail === 'string') throw new Error(answer.fail)
  if (isAnswer(answer) && typeof answer.status === 'number') return forcedDownload(answer.status, url, opts)
  throw badAnswer('download', answer)
}

type InstallResult = { ok: true } | { ok: false; code: number; message: string }

function installAnswer(name: string, args: unknown[]): InstallResult {
  const answer = standIn(name, args)
  if (answer === undefined) return { ok: true }
  if (isAnswer(answer) && answer.ok === true) return { ok: true }
  if (isAnswer(answer) && answer.ok === false && typeof answer.code === 'number') {
    return { ok: false, code: answer.code, message: text(answer.message) }
  }
  throw badAnswer(name, answer)
}

export async function installPackage(filePath: string): Promise<InstallResult> {
  return installAnswer('installPackage', [filePath])
}

export async function installResource(filePath: string, force: boolean): Promise<InstallResult> {
  return installAnswer('installResource', [filePath, force])
}

/** In a browser a restart is a reload; the call record survives it. */
export function restart(): void {
  recordCall('restart', [])
  location.reload()
}

// ---- map, documents, album ----

type MapPick =
  { ok: true; latitude: number; longitude: number; address: string; name: string } | { ok: false }

export async function mapPicker(): Promise<MapPick> {
  const answer = standIn('mapPicker', [])
  if (answer === undefined) return { ...DEFAULT_MAP_PICK }
  if (isAnswer(answer) && answer.ok === false) return { ok: false }
  if (
    isAnswer(answer) &&
    answer.ok === true &&
    typeof answer.latitude === 'number' &&
    typeof answer.longitude === 'number'
  ) {
    const { latitude, longitude } = answer
    return { ok: true, latitude, longitude, address: text(answer.address), name: text(answer.name) }
  }
  throw badAnswer('mapPicker', answer)
}

function okAnswer(name: string, args: unknown[]): { ok: boolean } {
  const answer = standIn(name, args)
  if (answer === undefined) return { ok: true }
  if (isAnswer(answer) && typeof answer.ok === 'boolean') return { ok: answer.ok }
  throw badAnswer(name, answer)
}

export async function openDocument(filePath: string): Promise<{ ok: boolean }> {
  return okAnswer('openDocument', [filePath])
}

/** `filePath` may be a data: URL (a drawn QR code). */
export async function saveToAlbum(filePath: string): Promise<{ ok: boolean }> {
  return okAnswer('saveToAlbum', [filePath])
}
