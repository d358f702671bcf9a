// The phone services as a browser itself can give them, for a build without fixture answers
// and without a phone shell: pictures from the browser's file picker, downloads over fetch.
// What a browser cannot do (scanner, map picker, installer) says so and fails.
import { userAgentOsName } from './browserOs'
import { pickFile } from './browserPicker'
import { blobToBase64, keepFile, keptFile, pickedPath } from './fileStore'
import type { InstallResult, NetworkType, PhoneServices, PickOptions, PickResult } from './services'
import { nativeToast } from './ui'

/** The message for something only the phone app can do; shown at once, and handed back. */
export function onlyOnPhone(feature: string): string {
  const message = `${feature}需在手机App中使用`
  nativeToast(message)
  return message
}

async function version(): Promise<string> {
  return __APP_VERSION__
}

async function pickImage(opts: PickOptions): Promise<PickResult> {
  const camera = opts.sourceType.length === 1 && opts.sourceType[0] === 'camera'
  const file = await pickFile({ accept: 'image/*', camera })
  if (!file) return { ok: false, message: '未选择图片' }
  return { ok: true, filePath: keepFile(pickedPath(file.name || 'picked'), file) }
}

async function readBase64(filePath: string) {
  const blob = keptFile(filePath)
  if (!blob) return { ok: false as const, message: '文件不存在' }
  return { ok: true as const, base64: await blobToBase64(blob) }
}

async function fileBlob(filePath: string): Promise<Blob> {
  const blob = keptFile(filePath)
  if (!blob) throw new Error(`no such file: ${filePath}`)
  return blob
}

interface NetworkInformation {
  type?: string
}

async function networkType(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none'
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type
  return type === 'wifi' || type === 'cellular' ? type : 'unknown'
}

async function notInstalled(): Promise<InstallResult> {
  return { ok: false, code: 0, message: onlyOnPhone('安装更新') }
}

function saveLink(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
}

/** A data: URL or a kept file goes to the browser's downloads. */
async function saveToAlbum(filePath: string): Promise<{ ok: boolean }> {
  if (filePath.startsWith('data:image/')) {
    saveLink(filePath, 'image.png')
    return { ok: true }
  }
  const blob = keptFile(filePath)
  if (!blob) return { ok: false }
  const url = URL.createObjectURL(blob)
  saveLink(url, filePath.slice(filePath.lastIndexOf('/') + 1))
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  return { ok: true }
}

// A kept file opens in a tab of our own origin: only kinds that run no script there.
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|webp))$/i

async function openDocument(filePath: string): Promise<{ ok: boolean }> {
  const blob = keptFile(filePath)
  if (!blob || !VIEWABLE.test(blob.type)) return { ok: false }
  const url = URL.createObjectURL(blob)
  window.open(url, '_blank', 'noopener')
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  return { ok: true }
}

export const browserServices: PhoneServices = {
  osName: userAgentOsName,
  appVersion: version,
  resourceVersion: version,
  pickImage,
  readBase64,
  fileBlob,
  // the browser asks for itself when the picker opens
  requestPermission: async () => 1,
  openAppSettings: () => {},
  scanCamera: async () => {
    onlyOnPhone('扫一扫')
    return { ok: false }
  },
  networkType,
  // the downloader's code comes with the first download
  download: (url, opts = {}) => import('./httpDownload').then((m) => m.fetchDownload(url, opts)),
  installPackage: notInstalled,
  installResource: notInstalled,
  restart: () => location.reload(),
  mapPicker: async () => {
    onlyOnPhone('地图选点')
    return { ok: false }
  },
  openDocument,
  saveToAlbum,
  setClipboardData: async (data) => {
    try {
      await navigator.clipboard.writeText(data)
      return { ok: true }
    } catch {
      // no secure context, no focus or no permission
      return { ok: false }
    }
  },
}
