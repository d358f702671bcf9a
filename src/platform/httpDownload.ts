// A download over the browser's own fetch, reporting as the phone's downloader does.
import { keepFile } from './fileStore'
import type { DownloadOptions, DownloadResult } from './services'

export const RECEIVING = 3
export const FINISHED = 4

export function downloadPath(url: string, filename: string | undefined): string {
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
export function finishedWithout(status: number, totalSize: number, opts: DownloadOptions): DownloadResult {
  opts.onState?.({ state: FINISHED, status, downloadedSize: 0, totalSize })
  return { status, filePath: '' }
}

/** A download that receives nothing for this long is given up (a stalled connection). */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 60000

/** Fetches the address for real; rejects on a transport failure or a minute without data. */
export async function fetchDownload(url: string, opts: DownloadOptions): Promise<DownloadResult> {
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
