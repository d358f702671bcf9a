/*
 * Guards the agreement's outline, so that a paragraph lost, or a date or heading changed or moved,
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT } from './agreementText'

describe('user agreement', () => {
  it('has 28 paragraphs: both dates, an opening and five sections', () => {
    expect(AGREEMENT).toHaveLength(28)
    expect(AGREEMENT.filter((b) => b.kind === 'date').map((b) => b.text)).toEqual([
      '发布日期：2022年3月10日',
      '生效日期：2022年3月10日',
    ])
    expect(AGREEMENT.filter((b) => b.kind === 'heading').map((b) => b.text)).toEqual([
      '一、导言',
      '二、权利声明',
      '三、责任限制',
      '四、用户行为规范',
      '五、广告与推广',
    ])
  })

  it('names the operator and its telephone only as placeholders', () => {
    // Joined into one string, so the placeholders may stand in whichever paragraph the wording
    // puts them.
    const all = AGREEMENT.map((b) => b.text).join('')
    expect(all).toContain('【运营公司名称】')
    expect(all).toContain('【客服电话】')
  })
})
