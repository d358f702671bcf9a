// Plain picture uploads of the change pages: a tap chooses a picture, fetches the upload
// signature and stores the picture. Each call keeps the slot it was started for, and of two
// uploads into one slot only the later one lands, whichever finishes first.
import { postFetch } from '@/common/http'
import { choosePicture, jinjianUploadOSS, uploadSignatureOf } from '@/common/imageChoice'
import { textOf } from '@/common/values'
import type { PictureSlot } from '@/types/merchant'
import type { OcrKind } from '@/types/plugin'
import type { PictureChoice, UploadResult, UploadSignature } from '@/types/upload'

export interface UploadIo {
  /** the picture the user chose (with its base64 text for a recognition kind); `ok` false when cancelled */
  choose(kind?: OcrKind): Promise<PictureChoice>
  /** the upload signature, or null when it was refused (the client has said so) */
  sign(): Promise<UploadSignature | null>
  transfer(filePath: string, signature: UploadSignature): Promise<UploadResult>
}

export interface StoredPicture {
  url: string
  key: string
}

/**
 * The stored picture for the slot; "failed" when the transfer failed; null when nothing
 * happened (choice cancelled, signature refused) or a later upload took the slot over.
 */
export type UploadOutcome = StoredPicture | 'failed' | null

export interface SlotUploader {
  /** choose a picture and upload it into the slot */
  take(slot: PictureSlot): Promise<UploadOutcome>
  /** upload a picture already chosen */
  send(slot: PictureSlot, filePath: string): Promise<UploadOutcome>
}

export function slotUploader(io: UploadIo): SlotUploader {
  const latest = new Map<PictureSlot, number>()
  let tickets = 0
  async function send(slot: PictureSlot, filePath: string): Promise<UploadOutcome> {
    const ticket = ++tickets
    latest.set(slot, ticket)
    const signature = await io.sign()
    if (!signature) return null
    const result = await io.transfer(filePath, signature)
    if (latest.get(slot) !== ticket) return null
    if (!result.ok || result.data.url === '' || result.data.key === '') return 'failed'
    return { url: result.data.url, key: result.data.key }
  }
  return {
    async take(slot) {
      const choice = await io.choose()
      return choice.ok ? send(slot, choice.data.filePath) : null
    },
    send,
  }
}

const NO_PICTURE: PictureChoice = { ok: false, data: '' }
const NOT_UPLOADED: UploadResult = { ok: false, data: '' }

/** The app's own picture choice, signature and merchant-picture upload. */
export function platformUploadIo(memberId: () => unknown): UploadIo {
  return {
    choose: (kind) =>
      new Promise((resolve) => {
        // a cancelled choice reports nothing: the finished call then stands for "none"
        choosePicture(resolve, kind ?? '').then(
          () => resolve(NO_PICTURE),
          () => resolve(NO_PICTURE),
        )
      }),
    async sign() {
      const reply = await postFetch('getSignature', { type: '1' })
      return reply.ok ? uploadSignatureOf(reply.data) : null
    },
    transfer: (filePath, signature) =>
      new Promise((resolve) => {
        jinjianUploadOSS(filePath, memberId(), signature, resolve).catch(() => resolve(NOT_UPLOADED))
      }),
  }
}

/** A stored address is shown only when it is a web address; anything else shows the placeholder. */
export function shownPicture(address: unknown, placeholder: string): string {
  const text = textOf(address)
  return /^https?:\/\//i.test(text) ? text : placeholder
}
