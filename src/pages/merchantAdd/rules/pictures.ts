// A picture call carries its own slot from the tap to the upload's report, so what lands in
// the record is always the slot the user tapped.
import { slotDescriptor } from '@/common/channels'
import { keyFieldOf, recognitionKindOf } from '@/common/merchantRecord'
import type { OcrKind } from '@/types/plugin'
import type { MerchantAddState, MerchantRecord, PictureSlot, UploadedFlag } from '@/types/merchant'

export const UPLOAD_WAITING = '加载中...'

export interface PictureRequest {
  slot: PictureSlot
  /** recognition before the upload, or null for a plain picture */
  kind: OcrKind | null
}

/** What a tap on a slot starts; nothing in the read-only view. */
export function pictureRequest(state: MerchantAddState, slot: PictureSlot): PictureRequest | null {
  return state.isRead ? null : { slot, kind: recognitionKindOf(slot) }
}

/** The flag a stored picture sets, turning its prompt into the panel; none for most plain slots. */
export function uploadedFlagOf(slot: PictureSlot): UploadedFlag | null {
  return slotDescriptor(slot).uploadedFlag
}

function storedPicture(result: unknown): { url: string; key: string } | null {
  if (typeof result !== 'object' || result === null) return null
  const { ok, data } = result as { ok?: unknown; data?: unknown }
  if (ok !== true || typeof data !== 'object' || data === null) return null
  const { url, key } = data as { url?: unknown; key?: unknown }
  return typeof url === 'string' && url !== '' && typeof key === 'string' && key !== '' ? { url, key } : null
}

/**
 * The record with the upload's display address and object key in `slot`, or null when the
 * upload failed and nothing is to be stored.
 */
export function applyUpload(
  record: MerchantRecord,
  slot: PictureSlot,
  result: unknown,
): MerchantRecord | null {
  const stored = storedPicture(result)
  return stored ? { ...record, [slot]: stored.url, [keyFieldOf(slot)]: stored.key } : null
}
