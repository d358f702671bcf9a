/*
 * Exercises the older legal-person rules one function at a time, with no page around them. The
 * tables cover the look by subject type, the picture and date tests, the bank copies and the
 * long-term end. The emblem cases go through the shared recognition code as well, so a change
 * there can fail here.
 */
import { describe, expect, it } from 'vitest'
import {
  dateText,
  hasPicture,
  loadedOlder,
  olderLook,
  readOlderEmblem,
  restorableEnd,
  tickedEnd,
} from './olderLegal'

const emblem = (valid_from: string, valid_to: string, f = '1') => ({
  f,
  type: '2',
  result: JSON.stringify({ valid_from, valid_to }),
})

describe('older legal page', () => {
  // Number('') is 0, so without the NaN branch an empty type would become 1 and look like type
  // '0'. The last row pins the fallback look instead.
  it.each([
    ['0', 'picture_blue', '#0081ff', true],
    [1, 'picture_yellow', '#fbbd08', true],
    ['2', 'picture_orange', '#e54d42', false],
    ['7', 'picture_orange', '#f37b1d', false],
    ['', 'picture_orange', '#f37b1d', false],
  ])('type %j: %s %s, licence %s', (type, picture, frame, licence) => {
    expect(olderLook(type)).toEqual({ placeholder: `../../static/img/add/${picture}.png`, frame, licence })
  })

  it.each([
    [null, false],
    ['', false],
    ['undefined', false],
    ['http://h/a.png', true],
  ])('picture %j present: %s', (value, present) => {
    expect(hasPicture(value)).toBe(present)
  })

  it.each([
    ['', '请选择'],
    [null, '请选择'],
    ['2015-01-01', '2015-01-01'],
  ])('date %j shows %j', (value, shown) => {
    expect(dateText(value)).toBe(shown)
  })

  it.each([
    ['1', { bank_pic_s: 'p', bank_man_s: 'm', bank_no_s: 'n' }],
    ['', { bank_pic_s: 'p', bank_man_s: 'm', bank_no_s: 'n' }],
  ])('bank type %j copies the bank fields', (bankType, copies) => {
    expect(loadedOlder({ bank_type: bankType, bank_pic: 'p', bank_man: 'm', bank_no: 'n' })).toMatchObject(
      copies,
    )
  })

  it('a private account keeps no copies', () => {
    expect(loadedOlder({ bank_type: '2', bank_pic: 'p' })).not.toHaveProperty('bank_pic_s')
  })

  it.each([
    [true, '2035-01-01', '1'],
    [false, '2035-01-01', '2035-01-01'],
    [false, '', ''],
  ])('tick %s over %j ends %j', (on, last, end) => {
    expect(tickedEnd(on, last)).toBe(end)
  })

  // "1" marks a long-term end and is no date. Restoring it on untick would leave the record
  // long-term.
  it.each([
    ['1', ''],
    ['2035-01-01', '2035-01-01'],
  ])('a loaded end %j restores %j', (loaded, restored) => {
    expect(restorableEnd(loaded)).toBe(restored)
  })

  // A bad start yields no fields even beside a valid end. A bad end keeps the start already read
  // and leaves longTerm out.
  it.each([
    ['not recognised', emblem('2015-01-01', '长期', '0'), { ok: false, fields: {} }],
    ['start with slashes', emblem('2015/01/01', '长期'), { ok: false, fields: {} }],
    [
      'long term',
      emblem('2015-01-01', '长期'),
      { ok: true, fields: { idcard_b_date: '2015-01-01', idcard_e_date: '1' }, longTerm: true },
    ],
    [
      'with an end',
      emblem('2015-01-01', '2035-01-01'),
      { ok: true, fields: { idcard_b_date: '2015-01-01', idcard_e_date: '2035-01-01' }, longTerm: false },
    ],
    ['bad end', emblem('2015-01-01', '2035-1-1'), { ok: false, fields: { idcard_b_date: '2015-01-01' } }],
  ])('emblem %s', (_case, reply, read) => {
    expect(readOlderEmblem(reply)).toEqual(read)
  })
})
