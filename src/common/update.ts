// The resource-package update that the version check starts, and what the update dialog and
// the update page share with it.
import { nativeAlert, networkType, restart, showModal, showWaiting } from '@/platform'
import { plugins } from '@/common/plugins'
import type { LocalhostSaveRecord } from '@/types/plugin'
import { install, isUpdateAddress, usePackageUpdate } from './packageUpdate'
import { installFailure } from './updateRules'

export { isUpdateAddress }

const DOWNLOAD_FAILED = '下载失败,请稍后重试'

/** Off Wi-Fi the user decides whether to spend mobile data on the download. */
export async function agreesToDownload(): Promise<boolean> {
  if ((await networkType()) === 'wifi') return true
  const answer = await showModal({
    title: '提示',
    content: '当前网络非WIFI,继续更新可能会产生流量,确认要立即更新吗？',
    showCancel: true,
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  return answer.confirm
}

/** Downloads a resource package into the app's own folder and installs it. */
export async function downWgt(
  url: string,
  saveRecord?: LocalhostSaveRecord | null,
  force = false,
): Promise<void> {
  if (!isUpdateAddress(url)) return nativeAlert(DOWNLOAD_FAILED)
  const waiting = showWaiting('下载中...')
  const fetched = await usePackageUpdate().fetchPackage(url, { filename: '_doc/update/' })
  waiting.close()
  if (!fetched.ok) return nativeAlert(DOWNLOAD_FAILED)
  await installWgt(fetched.filePath, saveRecord, force)
}

/** Installs a downloaded resource package; the app restarts once the user closes the alert. */
export async function installWgt(
  filePath: string,
  saveRecord?: LocalhostSaveRecord | null,
  force = false,
): Promise<void> {
  const waiting = showWaiting('安装中...')
  const result = await install(1, filePath, force).finally(() => waiting.close())
  if (!result.ok) return nativeAlert(installFailure('安装失败', result.code, result.message))
  if (saveRecord) void plugins.localhostSave(saveRecord)
  await nativeAlert('应用资源更新完成！')
  restart()
}
