/*
 * Compares labels and values of the information rows separately, so the order of the seven labels
 * is pinned once and each table row lists values alone.
 */
import { describe, expect, it } from 'vitest'
import { infoRows } from './infoRows'

const labels = ['企业名称', '账号', '姓名', '身份证', '服务商', '联系方式', '客服电话']
const values = (data: unknown) => infoRows(data).map((row) => row.value)

describe('user information rows', () => {
  it('keeps the seven labels in order', () => {
    expect(infoRows({}).map((row) => row.label)).toEqual(labels)
  })

  // Inputs that are no record, '' and undefined, are read as {} and give seven dashes. Within a
  // record, null gives "-" but '' stays '', so the two must not be merged into one falsy test.
  it.each([
    [
      'a full record; company and provider show the same field',
      {
        co_name_dis: '某服务商',
        account: 'u1',
        co_name: '张三',
        id_card: '110101199001011234',
        contac_tel: '13800000000',
        contact_man_tel: '4000000000',
      },
      ['某服务商', 'u1', '张三', '110101199001011234', '某服务商', '13800000000', '4000000000'],
    ],
    ['nothing stored', '', Array(7).fill('-')],
    ['no record at all', undefined, Array(7).fill('-')],
    ['null fields', { co_name: null, account: null }, Array(7).fill('-')],
    ['empty text stays empty', { account: '', co_name: '张三' }, ['-', '', '张三', '-', '-', '-', '-']],
    ['a number shows as text', { account: 20001 }, ['-', '20001', '-', '-', '-', '-', '-']],
  ])('%s', (_name, data, expected) => {
    expect(values(data)).toEqual(expected)
  })
})
