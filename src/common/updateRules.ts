// Rules of the resource and package updates, kept apart from the platform calls.
import { textOf } from './values'

export interface PackageAddressPolicy {
  /** Hosts as in `URL.host`, lower case. */
  allowedHosts: readonly string[]
  /** Dev and test builds may fetch over http from this machine. */
  allowLoopbackHttp: boolean
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost'])

/**
 * A package is installed as code, so it may only come over https from a configured host
 * (http from this machine only in dev and test builds).
 */
export function isAllowedPackageUrl(address: unknown, policy: PackageAddressPolicy): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return false
  }
  const secure = url.protocol === 'https:'
  const loopback = url.protocol === 'http:' && policy.allowLoopbackHttp && LOOPBACK.has(url.hostname)
  if (!secure && !loopback) return false
  return policy.allowedHosts.includes(url.host.toLowerCase())
}

export interface PackageInfo {
  downUrl: string
  /** 1 resource package, 2 native package, anything else is refused. */
  installType: number
  force: boolean
  version: string
  note: string
}

// The query and the dialog's inputs may carry flags and numbers as text.
export function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function installKind(v: unknown): number {
  const n = Number(textOf(v).trim())
  return n === 1 || n === 2 ? n : 0
}

export type UpdateQuery = { kind: 'missing' } | { kind: 'badType' } | { kind: 'ok'; info: PackageInfo }

/** Reads the update page's `updata_info`; text that is not a JSON object counts as missing. */
export function parseUpdateInfo(raw: string | undefined): UpdateQuery {
  if (!raw) return { kind: 'missing' }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return { kind: 'missing' }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { kind: 'missing' }
  const d = parsed as Record<string, unknown>
  const installType = installKind(d.installType)
  if (installType === 0) return { kind: 'badType' }
  return {
    kind: 'ok',
    info: {
      downUrl: textOf(d.downUrl),
      installType,
      force: isTrue(d.force),
      version: textOf(d.version),
      note: textOf(d.note),
    },
  }
}

/** The dialog's progress only moves forward. */
export function nextProgress(last: number, reported: number): number {
  if (!Number.isFinite(reported)) return last
  return Math.max(last, Math.min(100, reported))
}

const megabytes = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2)

/** Width of the update page's bar in percent, two decimals; 0 while the total is unknown. */
export function progressWidth(downloaded: number, total: number): string {
  if (!(total > 0)) return '0'
  return Math.min(100, (downloaded / total) * 100).toFixed(2)
}

export function progressText(downloaded: number, total: number): string {
  return '下载进度:' + megabytes(downloaded) + 'M/' + megabytes(total) + 'M'
}

export function installFailure(prefix: string, code: number | string, message: string): string {
  return prefix + '[' + code + ']：' + message
}
