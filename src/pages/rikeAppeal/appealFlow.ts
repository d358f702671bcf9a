// What the appeal page does on each tap, with every outside service handed in.
import { reactive } from 'vue'
import { firstRecord } from '@/common/records'
import { textOf } from '@/common/values'
import type { OpenFileReply } from '@/types/plugin'
import type { RiskCaseRecord } from '@/types/risk'
import type { UploadResult, UploadSignature } from '@/types/upload'
import { failureCode } from '../riskList/riskRules'
import {
  canEdit,
  documentExtension,
  evidenceLists,
  isAccountManager,
  isWebAddress,
  submitFields,
  type SubmitFields,
} from './appealRules'

export const NO_PICTURE_TEXT = '请上传申述材料图片'
export const BAD_DOCUMENT_TEXT = '文本格式有误!'
/**
 * Differs from the text above only by its second exclamation mark: this one means the file arrived
 * but could not be shown.
 */
export const VIEWER_FAILED_TEXT = '文本格式有误!!'
export const PICTURE_EXTENSION = '.png'

/**
 * The flow reaches the outside only through these calls. It turns a rejected `download` or
 * `openDocument` into a failure text; a rejection from the other promises passes on to whoever
 * called the tap.
 */
export interface AppealIo {
  /** the accepted envelopes' `data`, null when the client has dealt with a failure */
  loadCase(id: string, token: string): Promise<unknown[] | null>
  submit(fields: SubmitFields, token: string): Promise<unknown[] | null>
  caseToken(): string
  moduleTypeId(): unknown
  /** one album picture, compressed; null when none was picked */
  pickPicture(): Promise<string | null>
  /**
   * `f` equal to '1' means a file was picked; with anything else the flow shows `m` and ignores
   * the name and path.
   */
  openFile(): Promise<OpenFileReply>
  /** null when refused (the client has shown why) */
  signature(): Promise<UploadSignature | null>
  upload(filePath: string, signature: UploadSignature, extension: string): Promise<UploadResult>
  /** the local file, or null when the download failed */
  download(address: string): Promise<string | null>
  openDocument(filePath: string): Promise<boolean>
  loading(on: boolean): void
  toast(text: string): void
  alert(text: string): Promise<void>
  back(): void
}

/**
 * All methods share the one reactive `state`. `load` has to succeed before edits work, since an
 * empty record has no open audit state.
 */
export function createAppeal(io: AppealIo) {
  const state = reactive({
    id: '',
    record: {} as RiskCaseRecord,
    imgArr: [] as string[],
    imgKeyArr: [] as string[],
    docUrl: '',
    docKey: '',
    haveEid: false,
    submitting: false,
  })
  const editable = () => canEdit(state.haveEid, state.record.audit_status)

  async function load(id: string): Promise<void> {
    // Kept even when the load fails; `submit` later sends this id.
    state.id = id
    state.haveEid = isAccountManager(io.moduleTypeId())
    const data = await io.loadCase(id, io.caseToken())
    const record: RiskCaseRecord | undefined = data ? firstRecord(data) : undefined
    if (!record) return
    const code = failureCode(record)
    // Leaves before the record is stored, so a failed case never becomes editable through this
    // reply.
    if (code !== '') return io.toast(textOf(record.sub_errmsg))
    state.record = record
    // A missing list leaves the held pictures alone, while an empty one replaces them with
    // nothing.
    if (record.evidence_pic !== undefined && record.evidence_pic !== null) {
      const lists = evidenceLists(record.evidence_pic)
      state.imgArr = lists.urls
      state.imgKeyArr = lists.keys
    }
    // An empty text does not overwrite the value held.
    if (textOf(record.evidence_explain_doc_url) !== '') state.docUrl = textOf(record.evidence_explain_doc_url)
    if (textOf(record.evidence_explain_doc) !== '') state.docKey = textOf(record.evidence_explain_doc)
  }

  // The indicator masks the page until the upload has reported, whatever it reports.
  async function uploadFile(filePath: string, extension: string): Promise<UploadResult | null> {
    const signature = await io.signature()
    if (!signature) return null
    io.loading(true)
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and lift the
      // mask while the upload is still going.
      return await io.upload(filePath, signature, extension)
    } finally {
      io.loading(false)
    }
  }

  async function addPicture(): Promise<void> {
    if (!editable()) return
    const filePath = await io.pickPicture()
    if (filePath === null) return
    const result = await uploadFile(filePath, PICTURE_EXTENSION)
    if (!result?.ok) return
    // Url and key are added with no wait between them, so the same index always means the same
    // picture in both lists, which `removePicture` relies on.
    state.imgArr.push(result.data.url)
    state.imgKeyArr.push(result.data.key)
  }

  function removePicture(index: number): void {
    if (!editable()) return
    state.imgArr.splice(index, 1)
    state.imgKeyArr.splice(index, 1)
  }

  async function addDocument(): Promise<void> {
    if (!editable()) return
    const picked = await io.openFile()
    if (picked.f !== '1') return io.alert(picked.m)
    const result = await uploadFile(picked.filePath, documentExtension(picked.fileName))
    if (!result?.ok) return
    // The held document is replaced only once the new upload has succeeded; a failure leaves the
    // old one.
    state.docUrl = result.data.url
    state.docKey = result.data.key
  }

  function removeDocument(): void {
    if (!editable()) return
    state.docUrl = ''
    state.docKey = ''
  }

  async function openDocument(): Promise<void> {
    const address = state.docUrl
    // Checked before the mask goes up, so a refused or empty address shows only the toast.
    if (!isWebAddress(address)) return io.toast(BAD_DOCUMENT_TEXT)
    io.loading(true)
    let local: string | null = null
    try {
      local = await io.download(address)
    } catch {
      // A rejected download is treated like a null one, so the mask is lifted on the same path
      // below.
      local = null
    }
    if (local === null) {
      io.loading(false)
      return io.toast(BAD_DOCUMENT_TEXT)
    }
    // Without the catch, a rejecting viewer would skip the next line and leave the page masked.
    const opened = await io.openDocument(local).catch(() => false)
    io.loading(false)
    if (!opened) io.toast(VIEWER_FAILED_TEXT)
  }

  async function submit(): Promise<void> {
    // No wait stands between this test and setting the flag, so a second tap cannot slip in.
    if (!editable() || state.submitting) return
    // Loaded entries may have an empty key. Keys `['', 'k3']` pass and `submitFields` sends
    // `['k3']`; `['']` alone is refused.
    if (!state.imgKeyArr.some((key) => key !== '')) return io.toast(NO_PICTURE_TEXT)
    state.submitting = true
    try {
      const data = await io.submit(submitFields(state.id, state.imgKeyArr, state.docKey), io.caseToken())
      const record = data ? firstRecord(data) : undefined
      if (!record) return
      if (failureCode(record) !== '') return io.toast(textOf(record.sub_errmsg))
      // `submitting` stays true while the message is open, so no second submit can start behind
      // it.
      await io.alert(textOf(record.sub_errmsg))
      io.back()
    } finally {
      state.submitting = false
    }
  }

  return {
    state,
    editable,
    load,
    addPicture,
    removePicture,
    addDocument,
    removeDocument,
    openDocument,
    submit,
  }
}

export type Appeal = ReturnType<typeof createAppeal>
