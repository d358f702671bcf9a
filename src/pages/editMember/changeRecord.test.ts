/*
 * Checks what the change hub shows for a merchant's last request, whether a new one may start, and
 * how the change pages are opened. `changeRecordOf` first decides whether a reply row is a record
 * at all; `hubView` then turns the record into texts, colours and flags.
 */
import { describe, expect, it } from 'vitest'
import type { ChangeRecord } from '@/types/change'
import { changePageUrl, changeRecordOf, hubView } from './changeRecord'

// 2024-03-10 00:00 at UTC+8 is 2024-03-09 16:00 UTC
const MARCH_10 = '1710000000'

describe('hub display', () => {
  // `Partial` lets a case name just the fields it is about. Absent and empty are separate cases: a
  // missing state shows "-" and offers the entries, while an empty one shows no text and offers
  // none.
  it.each<[string, ChangeRecord, Partial<ReturnType<typeof hubView>>]>([
    [
      'no record',
      {},
      {
        stateText: '-',
        stateColour: '#000000',
        typeText: '-',
        submitted: '-',
        approved: null,
        reason: null,
        entries: true,
      },
    ],
    [
      'state null',
      { handle_state: null, change_type: null },
      { stateText: '-', typeText: '-', entries: true },
    ],
    [
      'not reviewed',
      { handle_state: 0, change_type: 1, c_data: MARCH_10 },
      {
        stateText: '未审核',
        stateColour: '#0F89FE',
        typeText: '基础信息修改',
        submitted: '2024-03-10',
        entries: false,
      },
    ],
    [
      'rejected',
      { handle_state: '1', change_type: 2, fail_msg: '照片不清晰' },
      {
        stateText: '未通过',
        stateColour: '#FF0000',
        typeText: '结算信息修改',
        reason: '照片不清晰',
        entries: true,
      },
    ],
    [
      'under review',
      { handle_state: 2, change_type: 3 },
      { stateText: '审核中', typeText: '结算周期变更', entries: false },
    ],
    ['unknown state', { handle_state: 3, change_type: 9 }, { stateText: '', typeText: '', entries: false }],
    ['empty-text state', { handle_state: '' }, { stateText: '', entries: false }],
    [
      'approved with time',
      { handle_state: 4, change_type: 4, handle_time: MARCH_10 },
      {
        stateText: '已通过',
        stateColour: 'rgba(35,172,56,1)',
        typeText: '费率修改',
        approved: '2024-03-10',
        entries: true,
      },
    ],
    ['approved, time absent', { handle_state: 4 }, { approved: '-' }],
    ['approved, time null', { handle_state: 4, handle_time: null }, { approved: '-' }],
    ['approved, time empty', { handle_state: 4, handle_time: '' }, { approved: null }],
    ['approved, time 0', { handle_state: 4, handle_time: 0 }, { approved: null }],
    ['submitted empty', { c_data: '' }, { submitted: '-' }],
    ['submitted 0', { c_data: 0 }, { submitted: '-' }],
    ['submitted as number', { c_data: 1710000000 }, { submitted: '2024-03-10' }],
  ])('%s', (_case, record, shown) => {
    // Fields left out of a case are not compared. For an approved request, a missing time gives
    // "-" but an empty or 0 time gives null, which drops the line.
    expect(hubView(record)).toMatchObject(shown)
  })

  it.each([
    [{ handle_state: 2 }, { handle_state: 2 }],
    [{ handle_state: 2, sub_errno: '10000' }, null],
    [{ sub_errno: '10001', sub_errmsg: '无记录' }, null],
    [{ sub_errno: '' }, null],
    [undefined, null],
  ])('reply row %j', (row, record) => {
    // Any `sub_errno` other than null or undefined disqualifies the row, even "10000" beside a
    // valid state.
    expect(changeRecordOf(row)).toEqual(record)
  })
})

it('opens the change pages with the four keys, each encoded', () => {
  expect(
    changePageUrl('pages/material/material', { member_id: '1&2', channel_id: '', tongdao_type: '40' }),
  ).toBe('/pages/material/material?member_id=1%262&ui_type=1&channel_id=&tongdao_type=40')
})
