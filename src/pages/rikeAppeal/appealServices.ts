// The real services behind the appeal page.
import { download, hideLoading, navigateBack, openDocument, showLoading } from '@/platform'
import { hud } from '@/common/hud'
import { postFetch } from '@/common/http'
import { choosePicture, typeUploadOSS, uploadSignatureOf } from '@/common/imageChoice'
import { openFile } from '@/common/plugins'
import { getStored, StorageKey } from '@/common/storageUtil'
import { utils } from '@/common/utils'
import type { UploadResult } from '@/types/upload'
import { caseToken, dataOf } from '../riskList/riskRequests'
import type { AppealIo } from './appealFlow'

/**
 * Pictures and documents both go up under this folder.
 */
const UPLOAD_FOLDER = 'intger/risk'

/**
 * Fits callback and result-object helpers to the plain promises the flow waits for, turning
 * failures into null, false or a failed result.
 */
export const appealServices: AppealIo = {
  loadCase: (id, token) => dataOf('selectRiskInfo', { id }, token),
  submit: (fields, token) => dataOf('setRiskChannelAudit', fields, token),
  caseToken,
  moduleTypeId: () => getStored(StorageKey.module_type_id),
  pickPicture: () =>
    new Promise((resolve) => {
      // A promise keeps only its first answer, so the null from `then` counts only if the callback
      // has not answered yet. It ends the wait when the chooser finishes or fails without calling
      // back.
      void choosePicture((choice) => resolve(choice.ok ? choice.data.filePath : null), '', 1, true).then(
        () => resolve(null),
        () => resolve(null),
      )
    }),
  openFile,
  async signature() {
    const result = await postFetch('getSignature', { type: '1' })
    return result.ok ? uploadSignatureOf(result.data) : null
  },
  upload: (filePath, signature, extension) =>
    new Promise<UploadResult>((resolve) => {
      // The upload reports through `resolve`; a rejection becomes a failed result, so the flow's
      // mask still comes down.
      void typeUploadOSS(filePath, UPLOAD_FOLDER, signature, resolve, extension).catch(() =>
        resolve({ ok: false, data: '' }),
      )
    }),
  async download(address) {
    const result = await download(address, { filename: '_doc/appeal/' })
    // Both are required: a 200 without a local path leaves nothing to open.
    return result.status === 200 && result.filePath !== '' ? result.filePath : null
  },
  openDocument: async (filePath) => (await openDocument(filePath)).ok,
  loading: (on) => (on ? showLoading({ title: '加载中', mask: true }) : hideLoading()),
  toast: (text) => utils.toast(text),
  alert: (text) => hud.alert(text),
  back: () => navigateBack(),
}
