/*
 * Checks the scene-picture hand-over: reading the record from the route text, finding the first
 * missing picture, and choosing the placeholder by subject type.
 */
import { describe, expect, it } from 'vitest'
import { placeholderPicture } from '@/common/channels'
import type { MerchantRecord } from '@/types/merchant'
import { handedRecord } from '@/common/changePages'
import { checkScene } from './scenePictures'

const ALL: MerchantRecord = {
  door_head_pic_url: 'http://h/a.png',
  interior_pic_url: 'http://h/b.png',
  cashier_counter_pic_url: 'http://h/c.png',
}

describe('the handed-over record', () => {
  it('arrives as it was sent, signed addresses and Chinese names included', () => {
    // The signature holds escapes of its own. One more decode inside handedRecord would turn "%2B"
    // into "+" and spoil the address.
    const sent = {
      member_short_name: '老王面馆',
      door_head_pic_url: 'http://h/a.png?Signature=ab%2Bc%3D&Expires=1',
      nested: { name: '张&三=' },
    }
    // the opener encodes once, the router decodes once
    const query = decodeURIComponent(encodeURIComponent(JSON.stringify(sent)))
    expect(handedRecord(query)).toEqual(sent)
  })

  // Only a JSON object counts: arrays, strings and null parse but are refused. The last value is
  // still encoded, so it does not parse.
  it.each([[undefined], [''], ['{"a":'], ['[1,2]'], ['"text"'], ['null'], ['%7B%22a%22%3A1%7D']])(
    '%j gives no record',
    (value) => {
      expect(handedRecord(value)).toBeNull()
    },
  )
})

describe('check, in slot order', () => {
  it.each([
    [{ door_head_pic_url: '' }, '请上传经营人与门头合照'],
    [{ door_head_pic_url: null }, '请上传经营人与门头合照'],
    [{ door_head_pic_url: '../../static/img/add/picture_blue.png' }, '请上传经营人与门头合照'],
    [{ interior_pic_url: undefined }, '请上传商户营业场景照'],
    [{ cashier_counter_pic_url: '../../static/img/add/picture_orange.png' }, '请上传商户收银台照'],
    [{}, null],
  ])('%j: %s', (change, message) => {
    // The change is spread last, so an explicit undefined overwrites the good picture instead of
    // keeping it.
    expect(checkScene({ ...ALL, ...change })).toBe(message)
  })
})

describe('placeholder by subject type', () => {
  // Types 1 and 2 have pictures of their own, as number or text; the other cases fall to orange.
  it.each([
    ['1', 'picture_blue'],
    [2, 'picture_yellow'],
    ['3', 'picture_orange'],
    ['9', 'picture_orange'],
    [undefined, 'picture_orange'],
  ])('%j: %s', (type, name) => {
    expect(placeholderPicture(type)).toBe(`../../static/img/add/${name}.png`)
  })
})
