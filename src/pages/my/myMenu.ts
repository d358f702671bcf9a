// Rules of the me tab: its rows, the version check asked from stored fields, and sign-out.
import { readVersionReply, versionCheckRequest, type NativePackageInfo } from '@/common/versionCheck'
import { firstRecord } from '@/common/records'
import { StorageKey, type StorageKeyName } from '@/common/storageUtil'
import { textOf } from '@/common/values'
import type { VersionCheckRequest } from '@/types/actions'
import type { ReplyEnvelope } from '@/types/backOffice'
import type { VersionReply } from '@/types/replies'

export interface MenuRow {
  icon: string
  text: string
  /** a page to open, or the version check */
  url?: string
}

export const MENU_ROWS: readonly MenuRow[] = [
  { icon: '/static/img/shuipai.png', text: '水牌查询', url: '/pages/shuipai/shuipai' },
  { icon: '/static/img/shuipai.png', text: '清分查询', url: '/pages/guazhang/guazhang' },
  { icon: '/static/img/yunbobao.png', text: '云喇叭查询', url: '/pages/yunlaba/yunlaba' },
  { icon: '/static/img/mmxg.png', text: '密码修改', url: '/pages/mimaxiugai/mimaxiugai' },
  { icon: '/static/img/bbgx.png', text: '版本更新' },
  { icon: '/static/img/gywm.png', text: '关于我们', url: '/pages/aboutUs/aboutUs' },
]

export const UP_TO_DATE = '当前已是最新版本'

export interface VersionCheckIO {
  read(key: StorageKeyName): unknown
  /** stores the reply's `proxy_id_1` */
  writeProxyId(value: string): void
  post(body: VersionCheckRequest): Promise<ReplyEnvelope<VersionReply>>
  os(): string
  apkType: number | undefined
  apkVersion(): Promise<string>
  /** the resource version read on load; '' until it has arrived */
  hotVersion(): string
  showDialog(info: NativePackageInfo): void
  downWgt(url: string, force: boolean): void
  toast(message: string): void
}

/** The version check with its fields from storage; when nothing is new it says so. */
export async function checkVersionFromStorage(io: VersionCheckIO): Promise<void> {
  const body = versionCheckRequest({
    proxyId1: textOf(io.read(StorageKey.proxy_id_1)),
    apkType: io.apkType,
    account: textOf(io.read(StorageKey.account)),
    pwdDigest: textOf(io.read(StorageKey.pwd_md5)),
    uType: textOf(io.read(StorageKey.u_type)),
    apkVersion: await io.apkVersion(),
    hotVersion: io.hotVersion(),
  })
  const reply = await io.post(body)
  const outcome = readVersionReply(firstRecord(reply.data), io.os())
  if (outcome.kind === 'failed') return io.toast(outcome.message)
  io.writeProxyId(outcome.proxyId1)
  if (outcome.kind === 'nativePackage') return io.showDialog(outcome.info)
  if (outcome.kind === 'resourcePackage') return io.downWgt(outcome.url, outcome.force)
  io.toast(UP_TO_DATE)
}

export interface SignOutIO {
  /** posts "{}" to the sign-out endpoint; rejects when the envelope is refused or the request fails */
  post(): Promise<unknown>
  remove(key: StorageKeyName): void
  clearLoginData(): void
  relaunch(): void
}

/**
 * Only an accepted envelope signs out, and then all in one go: the stored record goes, the
 * session keys are emptied and the sign-in page is opened alone. A refused or failed request
 * rejects before anything is touched.
 */
export async function signOut(io: SignOutIO): Promise<void> {
  await io.post()
  io.remove(StorageKey.tableData)
  io.clearLoginData()
  io.relaunch()
}
