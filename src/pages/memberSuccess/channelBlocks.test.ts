/*
 * Checks how one channel row turns into a block on the detail page, and which channel a jump from
 * it carries. The entry state picks the kind, which in turn decides the line and whether a reason
 * is read. Links depend on channel code, state and a further field together. Codes appear as both
 * numbers and text in the cases, because rows are compared by their text form.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelEntryRow } from '@/types/merchantViews'
import {
  blockChannel,
  blockKind,
  blockLinks,
  blockView,
  currentChannel,
  otherMsgAddress,
} from './channelBlocks'

describe('block by entry state', () => {
  // Emptiness is tested on the raw value before it becomes text. A falsy check would turn the
  // number 0 into 'entry' and offer an entry prompt for it.
  it.each([
    [undefined, 'entry'],
    [null, 'entry'],
    ['', 'entry'],
    // the number 0 and the text "0" are "any other state" on this page
    [0, 'other'],
    ['0', 'other'],
    ['1', 'progress'],
    [3, 'progress'],
    ['4', 'progress'],
    ['2', 'rejected'],
    [5, 'rejected'],
    ['6', 'entered'],
    [6, 'entered'],
    ['7', 'other'],
  ])('state %j → %s', (state, kind) => {
    expect(blockKind(state)).toBe(kind)
  })

  // State 2 takes its reason from false_des and state 5 from send_desc; the other field holds a
  // decoy that must not appear. Markup is removed from the reason, leaving the words between the
  // tags. An 'other' state gives an empty line even though the row has a name.
  it.each<[ChannelEntryRow, string, string]>([
    [{ tongdao_name: '合利宝', state: '' }, '合利宝:请点击立即进件', ''],
    [{ tongdao_name: '通联', state: '4' }, '通联: 转介中...', ''],
    [
      { tongdao_name: '银盛', state: '2', false_des: '照片<b>模糊</b>', send_desc: '不是这个' },
      '银盛: 该商户进件失败，驳回原因：',
      '照片模糊',
    ],
    [
      {
        tongdao_name: '银盛',
        state: 5,
        false_des: '不是这个',
        send_desc: '<img src=x onerror=alert(1)>拒绝',
      },
      '银盛: 该商户进件失败，驳回原因：',
      '拒绝',
    ],
    [{ tongdao_name: '国通星驿付', state: '6' }, '国通星驿付:', ''],
    [{ tongdao_name: '乐刷', state: '7' }, '', ''],
    [{ tongdao_name: '乐刷', state: 0 }, '', ''],
  ])('%j shows %j with reason %j', (row, line, reason) => {
    const view = blockView(row)
    expect([view.line, view.reason]).toEqual([line, reason])
  })

  // Codes 25 and 26 share a logo, but only 26 gets the dot. A missing running_state counts as not
  // current, and code 30 ends with an empty logo.
  it.each([
    [{ tongdao_value: '26', running_state: 1 }, '收款通道管理.', true, '/static/img/ryx.png'],
    [{ tongdao_value: 25, running_state: '0' }, '收款通道管理', false, '/static/img/ryx.png'],
    [{ tongdao_value: '18', running_state: '1' }, '收款通道管理', true, '/static/img/icon20.png'],
    [{ tongdao_value: '43' }, '收款通道管理', false, '/static/img/qgys.png'],
    [{ tongdao_value: '39' }, '收款通道管理', false, '/static/img/tl.png'],
    [{ tongdao_value: '30' }, '收款通道管理', false, ''],
  ])('heading of %j', (row, heading, current, logo) => {
    const view = blockView(row)
    expect([view.heading, view.current, view.logo]).toEqual([heading, current, logo])
  })
})

describe('links', () => {
  // Each link is flattened to label/title/source, so one comparison covers all three parts and the
  // order of the links.
  const labels = (row: ChannelEntryRow) => blockLinks(row).map((l) => `${l.label}/${l.title}/${l.source}`)

  // Near misses matter as much as hits: channel 39 in state 4 has no signing link with send_status
  // 1, and channel 43 loses its link once the state is 6. For channel 39 in state 6 the settlement
  // link stands alone, and a non-empty other_msg adds a second link after it.
  it.each<[ChannelEntryRow, string[]]>([
    [{ tongdao_value: '39', state: '1', send_status: '5' }, ['商户签约/电子签约/tlSign']],
    [{ tongdao_value: 39, state: 3, send_status: 5 }, ['商户签约/电子签约/tlSign']],
    [{ tongdao_value: '39', state: '4', send_status: '5' }, ['商户签约/电子签约/tlSign']],
    [{ tongdao_value: '39', state: '4', send_status: '1' }, []],
    [{ tongdao_value: '39', state: '2', send_status: '5' }, []],
    [
      { tongdao_value: '43', state: '4', other_msg: 'a|https://sign.test/ums|c' },
      ['商户签约/商户签约/otherMsg'],
    ],
    [{ tongdao_value: '43', state: '4', other_msg: '' }, []],
    [{ tongdao_value: '43', state: '6', other_msg: 'a|b|c' }, []],
    [{ tongdao_value: '39', state: '6', other_msg: '' }, ['实时到账设置/实时到账设置/secondPage']],
    [
      { tongdao_value: '39', state: '6', other_msg: 'a|https://sign.test/supp|c' },
      ['实时到账设置/实时到账设置/secondPage', '补录信息/补录信息/otherMsg'],
    ],
    [{ tongdao_value: '18', state: '6', other_msg: 'a|b' }, []],
  ])('%j → %j', (row, links) => {
    expect(labels(row)).toEqual(links)
  })

  // An empty second field gives '', while text without a "|" gives null, even when that text is
  // itself an address.
  it.each([
    ['a|https://sign.test/ums|c', 'https://sign.test/ums'],
    ['a|https://sign.test/x', 'https://sign.test/x'],
    ['a||c', ''],
    ['https://sign.test/ums', null],
    ['', null],
    [undefined, null],
  ])('other_msg %j gives the address %j', (otherMsg, address) => {
    expect(otherMsgAddress(otherMsg)).toBe(address)
  })
})

describe('which channel a jump carries', () => {
  // The running row is placed second, so a lookup that simply took the first row would fail.
  const rows: ChannelEntryRow[] = [
    { channel_id: 'c2', tongdao_value: '39', running_state: 0 },
    { channel_id: 'c1', tongdao_value: '18', running_state: '1' },
  ]

  it('the current channel is the row with running_state 1', () => {
    expect(currentChannel(rows)).toEqual({ tongdao_value: '18', channel_id: 'c1' })
    expect(currentChannel([{ channel_id: 'c2', tongdao_value: '39', running_state: 0 }])).toEqual({
      tongdao_value: '',
      channel_id: '',
    })
  })

  const current = { tongdao_value: '18', channel_id: 'c1' }
  // A block's own pair is used only when both halves are present. With channel_id 'c9' but no
  // tongdao_value the result is the whole current pair, never 'c9' combined with '18'. Numbers
  // come out as text.
  it.each<[ChannelEntryRow, { tongdao_value: string; channel_id: string }]>([
    [
      { tongdao_value: '39', channel_id: 'c2' },
      { tongdao_value: '39', channel_id: 'c2' },
    ],
    [
      { tongdao_value: 40, channel_id: 3004 },
      { tongdao_value: '40', channel_id: '3004' },
    ],
    [{ tongdao_value: '24', channel_id: '' }, current],
    [{ tongdao_value: '', channel_id: 'c9' }, current],
    [{}, current],
  ])('a block %j opens with %j', (row, channel) => {
    expect(blockChannel(row, current)).toEqual(channel)
  })
})
