// The version check is asked by the sign-in page and by the me tab; both read its reply the
// same way, only what they do when nothing is new differs.
import type { VersionCheckRequest } from '@/types/actions'
import type { VersionReply } from '@/types/replies'
import { isOn, textOf } from './values'

/**
 * `pwdDigest` is sent on as it is, so the caller has to digest the password beforehand.
 */
export interface VersionCheckFields {
  proxyId1: string
  apkType: number | undefined
  account: string
  pwdDigest: string
  uType: number | string
  apkVersion: string
  hotVersion: string
}

/**
 * The role is compared as text, so 2 and '2' both give type '3'; any other role gives '6'.
 */
export function versionCheckRequest(f: VersionCheckFields): VersionCheckRequest {
  return {
    proxy_id_1: f.proxyId1,
    apk_type: f.apkType,
    account: f.account,
    pwd: f.pwdDigest,
    type: String(f.uType) === '2' ? '3' : '6',
    apk_version_no: f.apkVersion,
    hot_version_no: f.hotVersion,
  }
}

export interface NativePackageInfo {
  downUrl: string
  installType: 2
  force: false
  version: string
  note: ''
}

/**
 * Switch on `kind` before reading the rest: a failed check has no `proxyId1`, and only the package
 * kinds carry an address.
 */
export type VersionOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'nativePackage'; proxyId1: string; info: NativePackageInfo }
  | { kind: 'resourcePackage'; proxyId1: string; url: string; force: boolean }
  | { kind: 'current'; proxyId1: string }

export function readVersionReply(record: VersionReply | undefined, os: string): VersionOutcome {
  // The code is compared strictly with the text '10000', so a numeric 10000 counts as failed, as
  // does an absent record.
  if (!record || record.sub_errno !== '10000') return { kind: 'failed', message: textOf(record?.sub_errmsg) }
  const proxyId1 = textOf(record.proxy_id_1)
  // Comes before the resource package, so on Android a reply with both flags offers only this one;
  // other systems fall through to the next check.
  if (isOn(record.is_change_apk) && os === 'android') {
    return {
      kind: 'nativePackage',
      proxyId1,
      info: {
        downUrl: textOf(record.apk_url),
        installType: 2,
        force: false,
        version: textOf(record.apk_version_no),
        note: '',
      },
    }
  }
  if (isOn(record.is_change_hot)) {
    return { kind: 'resourcePackage', proxyId1, url: textOf(record.hot_url), force: isOn(record.force) }
  }
  return { kind: 'current', proxyId1 }
}
