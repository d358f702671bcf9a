/*
 * Covers reading the row handed over by the route, and the figures, copied text and device state
 * derived from such data.
 */
import { describe, expect, it } from 'vitest'
import { clipboardText, deviceState, figuresOf, parseDetailItem } from './memberDetail'

const item = {
  member_id: '900',
  member_name: '深圳A&B商行',
  member_short_name: 'A&B%#',
  business_no: 'M0001',
  token: 'row+900/=',
}

describe('detailItem', () => {
  // Arrays, null and bare strings are valid JSON but not records, so they give null too.
  // Percent-encoded text is not decoded here; a second decoding would fail on a name such as
  // "A&B%#".
  it.each([
    [JSON.stringify(item), item],
    ['{"member_id":1}', { member_id: 1 }],
    ['', null],
    [undefined, null],
    ['{not json', null],
    ['[1,2]', null],
    ['null', null],
    ['"text"', null],
    ['%7B%22member_id%22%3A1%7D', null],
  ])('%j → %j', (text, row) => {
    expect(parseDetailItem(text)).toEqual(row)
  })
})

describe('header and summary', () => {
  // The number 0 becomes the text "0", which is truthy and so stays "0" instead of turning into
  // "0.00".
  it.each([
    [{ trade_money: '1234.50', trade_num: '12', trade_even: '102.88' }, ['1234.50', '12', '102.88']],
    [{ trade_money: 0, trade_num: 0, trade_even: 0 }, ['0', '0', '0']],
    [{ trade_money: '', trade_num: '' }, ['0.00', '0', '0.00']],
    [{}, ['0.00', '0', '0.00']],
  ])('%j → %j', (record, shown) => {
    const f = figuresOf(record)
    expect([f.trade_money, f.trade_num, f.trade_even]).toEqual(shown)
  })

  it('copies two lines: the short name, then the merchant number', () => {
    expect(clipboardText(item)).toBe('商户简称：A&B%#\n商户号：M0001')
  })
})

describe('device labels', () => {
  // An empty number yields '', so no label applies, whereas null, a missing field or no rows mean
  // unbound.
  it.each([
    [[{ mac_no: 'SPK001' }], 'bound'],
    [[{ mac_no: 12 }], 'bound'],
    [[{ mac_no: '' }], ''],
    [[{ mac_no: null }], 'unbound'],
    [[{ sub_errno: '10001', sub_errmsg: '无' }], 'unbound'],
    [[], 'unbound'],
  ])('speakers %j → %j', (rows, state) => {
    expect(deviceState(rows, 'mac_no')).toBe(state)
  })

  it('stands read pre_no', () => {
    expect([deviceState([{ pre_no: 'P01' }], 'pre_no'), deviceState([{ mac_no: 'x' }], 'pre_no')]).toEqual([
      'bound',
      'unbound',
    ])
  })
})
