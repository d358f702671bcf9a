// The phone services the app uses, one function each. Each goes to the adapters a phone shell
// installed (`installPhoneAdapters`), else to the browser's own: the stand-ins where fixture
// answers are built in, otherwise what a browser itself can do.
import { onAdapters, readyAdapters, withAdapters } from './adapters'
import { browserOsName } from './browserOs'
import { showToast } from './ui'

export type OsName = 'android' | 'ios'
export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

/** A pick, read or install that did not happen; `code` is the phone's reason, when it gave one. */
export type Failure = { ok: false; code?: number; message: string }

export type PickResult = { ok: true; filePath: string } | Failure
export type ReadResult = { ok: true; base64: string } | { ok: false; message: string }
export type ScanResult = { ok: true; result: string } | { ok: false }
export type InstallResult = { ok: true } | { ok: false; code: number; message: string }
export type MapPick =
  { ok: true; latitude: number; longitude: number; address: string; name: string } | { ok: false }

export interface PickOptions {
  sourceType: ('camera' | 'album')[]
  compressed: boolean
}

/** One report of a download: state 1 started, 3 receiving, 4 finished (with the HTTP status). */
export interface DownloadState {
  state: number
  status?: number
  downloadedSize: number
  totalSize: number
}

export interface DownloadOptions {
  /** target file, or a folder ending in "/" that gets the address's last path segment */
  filename?: string
  onState?: (s: DownloadState) => void
  /** each whole percent higher than the last, 100 at the end */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  status: number
  /** '' when the status is not 200 */
  filePath: string
}

/** What a phone shell provides; every member as the function of the same name below. */
export interface PhoneServices {
  osName(): OsName
  appVersion(): Promise<string>
  resourceVersion(): Promise<string>
  pickImage(opts: PickOptions): Promise<PickResult>
  readBase64(filePath: string): Promise<ReadResult>
  fileBlob(filePath: string): Promise<Blob>
  requestPermission(name: string): Promise<number | null>
  openAppSettings(): void
  scanCamera(): Promise<ScanResult>
  networkType(): Promise<NetworkType>
  download(url: string, opts?: DownloadOptions): Promise<DownloadResult>
  installPackage(filePath: string): Promise<InstallResult>
  installResource(filePath: string, force: boolean): Promise<InstallResult>
  restart(): void
  mapPicker(): Promise<MapPick>
  openDocument(filePath: string): Promise<{ ok: boolean }>
  saveToAlbum(filePath: string): Promise<{ ok: boolean }>
  setClipboardData(data: string): Promise<{ ok: boolean }>
}

const later = <T>(call: (services: PhoneServices) => Promise<T>): Promise<T> =>
  withAdapters((adapters) => call(adapters.services))
const whenReady = (call: (services: PhoneServices) => void): void =>
  onAdapters((adapters) => call(adapters.services))

export function osName(): OsName {
  const ready = readyAdapters()
  return ready ? ready.services.osName() : browserOsName()
}

/** Version of the installed app package. */
export function appVersion(): Promise<string> {
  return later((s) => s.appVersion())
}

/** Version of the resource package the app runs. */
export function resourceVersion(): Promise<string> {
  return later((s) => s.resourceVersion())
}

/** One picture from the camera or the album; a failure with a `code` may need a permission. */
export function pickImage(opts: PickOptions): Promise<PickResult> {
  return later((s) => s.pickImage(opts))
}

/** A kept file's bytes as bare base64 (no data-URL prefix). */
export function readBase64(filePath: string): Promise<ReadResult> {
  return later((s) => s.readBase64(filePath))
}

/** A kept file's bytes (a picked picture, a download, a plugin's file), for uploads; rejects for an unknown path. */
export function fileBlob(filePath: string): Promise<Blob> {
  return later((s) => s.fileBlob(filePath))
}

/** Asks for a permission: 1 granted, null when the phone does not say. */
export function requestPermission(name: string): Promise<number | null> {
  return later((s) => s.requestPermission(name))
}

export function openAppSettings(): void {
  whenReady((s) => s.openAppSettings())
}

/** Scans a code with the camera; `ok` false when cancelled or not possible. */
export function scanCamera(): Promise<ScanResult> {
  return later((s) => s.scanCamera())
}

export function networkType(): Promise<NetworkType> {
  return later((s) => s.networkType())
}

/** Downloads the address; resolves with the HTTP status, rejects on a transport failure. */
export function download(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
  return later((s) => s.download(url, opts))
}

/** Hands a downloaded app package to the system installer. */
export function installPackage(filePath: string): Promise<InstallResult> {
  return later((s) => s.installPackage(filePath))
}

/** Installs a downloaded resource package; `force` installs over a newer one. */
export function installResource(filePath: string, force: boolean): Promise<InstallResult> {
  return later((s) => s.installResource(filePath, force))
}

export function restart(): void {
  whenReady((s) => s.restart())
}

/** Lets the user pick a place on a map; `ok` false when cancelled or not possible. */
export function mapPicker(): Promise<MapPick> {
  return later((s) => s.mapPicker())
}

export function openDocument(filePath: string): Promise<{ ok: boolean }> {
  return later((s) => s.openDocument(filePath))
}

/** Saves a picture to the album; `filePath` may be a data: URL (a drawn QR code). */
export function saveToAlbum(filePath: string): Promise<{ ok: boolean }> {
  return later((s) => s.saveToAlbum(filePath))
}

/** Puts text on the system clipboard; as on the phone, a toast says it was copied. */
export async function setClipboardData(data: string): Promise<{ ok: boolean }> {
  const result = await later((s) => s.setClipboardData(data))
  if (result.ok) showToast({ title: '内容已复制', icon: 'none' })
  return result
}
