/*
 * Checks which report action and fields each channel gets, with null meaning that no request is
 * made; only '25' adds trade_type.
 */
import { describe, expect, it } from 'vitest'
import { pendingRequest } from './pendingRequest'

describe('pending-account request by channel', () => {
  it.each([
    ['18', { key: 'guotongSelectList', fields: { business_no: '101' } }],
    ['25', { key: 'ryxSelectList', fields: { business_no: '101', trade_type: 'T1' } }],
    ['24', { key: 'hlbSelectList', fields: { business_no: '101' } }],
    ['26', { key: 'huluSelectList', fields: { business_no: '101' } }],
    ['32', null],
    ['39', null],
    ['40', null],
    ['43', null],
    ['', null],
  ])('channel %j', (channel, request) => {
    expect(pendingRequest(channel, '101')).toEqual(request)
  })
})
