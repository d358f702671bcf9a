/*
 * Follows one picture through its two stages: the request a tap starts, and the record that the
 * upload's report produces, with the slot name handed to both. The functions keep nothing between
 * calls, so the cases feed them small literal records and freshly opened form states.
 */
import { describe, expect, it } from 'vitest'
import type { PictureSlot } from '@/types/merchant'
import { openFormState } from './formState'
import { applyUpload, pictureRequest, uploadedFlagOf } from './pictures'

const stored = (url: string, key: string) => ({ ok: true, data: { url, key } })

describe('upload results', () => {
  it('stores the address and the key in the slot the picture was taken for', () => {
    const record = { member_name: 'typed', extend_pic3_url: '' }
    const next = applyUpload(
      record,
      'extend_pic3_url',
      stored('http://h/image/1.png?OSS=1', 'MARKETING/member/integral/1.png'),
    )
    expect(next).toEqual({
      member_name: 'typed',
      extend_pic3_url: 'http://h/image/1.png?OSS=1',
      extend_pic3: 'MARKETING/member/integral/1.png',
    })
    // The input keeps its empty address because applyUpload spreads it into a new object instead
    // of writing to it.
    expect(record.extend_pic3_url).toBe('')
  })

  it('keeps two overlapping uploads in their own slots whatever order they report in', () => {
    let record = {}
    // applyUpload returns null for a failed upload, so the fallback keeps what was gathered so
    // far. The second call spreads the first one's result, which is why both pairs survive.
    record = applyUpload(record, 'interior_pic_url', stored('u2', 'k2')) ?? record
    record = applyUpload(record, 'door_head_pic_url', stored('u1', 'k1')) ?? record
    expect(record).toEqual({
      interior_pic_url: 'u2',
      interior_pic: 'k2',
      door_head_pic_url: 'u1',
      door_head_pic: 'k1',
    })
  })

  it.each([
    ['failed upload', { ok: false, data: '' }],
    ['success without address', { ok: true, data: { url: '', key: 'k' } }],
    ['success without data', { ok: true }],
    ['no result', undefined],
  ])('%s stores nothing', (_case, result) => {
    // Null, not an unchanged record, says that there is nothing to store; the caller still holds
    // the old address.
    expect(applyUpload({ permit_pic_url: 'old' }, 'permit_pic_url', result)).toBeNull()
  })
})

describe('picture slots', () => {
  // Columns are slot, recognition kind and flag. The last two are independent: permit_pic_url sets
  // a flag although it is uploaded without recognition.
  it.each<[PictureSlot, string | null, string | null]>([
    ['business_license_pic_url', '4', 'isHiddenBusPic'],
    ['credentials_portrait_pic_url', '1', 'isHiddenCardPic1'],
    ['uncorp_credentials_badge_pic_url', '2', 'isHiddenBankCardPic2'],
    ['settlement_card_pic_url', '3', 'isHiddenBankPic'],
    ['permit_pic_url', null, 'isHiddenOpenBankPic'],
    ['hand_card_bank_pic_url', null, null],
  ])('%s: recognition %j, flag %j', (slot, kind, flag) => {
    expect(pictureRequest(openFormState({ jinjianShowType: '0' }), slot)).toEqual({ slot, kind })
    expect(uploadedFlagOf(slot)).toBe(flag)
  })

  it('starts nothing in the read-only view', () => {
    expect(pictureRequest(openFormState({ jinjianShowType: '2' }), 'door_head_pic_url')).toBeNull()
  })
})
