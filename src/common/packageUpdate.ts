// The download and install of an update package, shared by the resource update the version
// check starts, the update dialog and the update page; each keeps its own words and
// indicators. One attempt at a time; progress only moves forward; an attempt ends once,
// whether the downloader's state report, its result or a dropped connection says it failed.
import { ref } from 'vue'
import { download, installPackage, installResource, type DownloadState, type InstallResult } from '@/platform'
import { allowLoopbackHttp, updateHosts } from '@/common/settings'
import { isAllowedPackageUrl, nextProgress } from './updateRules'

const RECEIVING = 3
const FINISHED = 4

/** Only addresses the version check can hand out are fetched: https on a configured host. */
export function isUpdateAddress(address: unknown): boolean {
  return isAllowedPackageUrl(address, { allowedHosts: updateHosts(), allowLoopbackHttp: allowLoopbackHttp() })
}

export type FetchOutcome = { ok: true; filePath: string } | { ok: false }

export interface FetchOptions {
  /** the target folder ending in "/", or a file */
  filename?: string
  /** the first bytes arrived */
  onReceiving?: () => void
}

/** Installs a downloaded package: a resource package (1) in place, a native package (2) by the system. */
export function install(installType: 1 | 2, filePath: string, force = false): Promise<InstallResult> {
  return installType === 1 ? installResource(filePath, force) : installPackage(filePath)
}

export function usePackageUpdate() {
  /** an attempt is running */
  const busy = ref(false)
  /** the download has started and not ended */
  const downloading = ref(false)
  /** the downloader's last state with an OK status: 0 before, 3 receiving, 4 finished */
  const state = ref(0)
  /** whole percent, only forward */
  const percent = ref(0)
  const received = ref(0)
  const total = ref(0)
  let attempt = 0

  /** Starts an attempt; false while one is running. */
  function begin(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }

  /** Ends the attempt: ready again, nothing shown; late reports of it are ignored. */
  function reset(): void {
    attempt += 1
    busy.value = false
    downloading.value = false
    state.value = 0
    percent.value = 0
    received.value = 0
    total.value = 0
  }

  /** Downloads a package whose address was checked; the outcome comes at the first failure sign. */
  function fetchPackage(url: string, opts: FetchOptions = {}): Promise<FetchOutcome> {
    const own = ++attempt
    downloading.value = true
    return new Promise((resolve) => {
      let over = false
      const end = (outcome: FetchOutcome) => {
        if (over || own !== attempt) return
        over = true
        downloading.value = false
        if (outcome.ok) state.value = FINISHED
        resolve(outcome)
      }
      const onState = (change: DownloadState) => {
        if (change.status === undefined || over || own !== attempt) return
        if (change.status !== 200) return end({ ok: false })
        state.value = change.state
        if (change.state !== RECEIVING) return
        opts.onReceiving?.()
        received.value = change.downloadedSize
        if (change.totalSize > 0) total.value = change.totalSize
      }
      const onProgress = (reported: number) => {
        if (!over && own === attempt) percent.value = nextProgress(percent.value, reported)
      }
      download(url, {
        ...(opts.filename !== undefined && { filename: opts.filename }),
        onState,
        onProgress,
      }).then(
        (result) => end(result.status === 200 ? { ok: true, filePath: result.filePath } : { ok: false }),
        () => end({ ok: false }),
      )
    })
  }

  return { busy, downloading, state, percent, received, total, begin, reset, fetchPackage, install }
}

export type PackageUpdate = ReturnType<typeof usePackageUpdate>
