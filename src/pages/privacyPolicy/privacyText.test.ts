/*
 * Checks the generated privacy policy by its blocks and by its joined text. Most of the wording is
 * not pinned; the cases guard the brand substitution, the dates, the heading structure and the
 * placeholders.
 */
import { describe, expect, it } from 'vitest'
import { privacyPolicy } from './privacyText'

const allText = (title: string) =>
  privacyPolicy(title)
    .map((b) => b.text)
    .join('\n')

describe('privacy policy', () => {
  it('names the app by the brand title, never the postfix, under another brand too', () => {
    const varnel = allText('Varnel')
    const korvia = allText('Korvia')
    expect(korvia).not.toContain('Varnel')
    // Splitting on the name gives one part more than its occurrences, so equal lengths mean both
    // brands appear equally often. The next check is stricter: swapping the name must reproduce
    // the other text exactly.
    expect(korvia.split('Korvia').length).toBe(varnel.split('Varnel').length)
    expect(korvia).toBe(varnel.replaceAll('Varnel', 'Korvia'))
    for (const postfix of ['转介版', '展业版']) expect(korvia).not.toContain(postfix)
    expect(privacyPolicy('Korvia')[0]).toEqual({ kind: 'title', text: 'KorviaAPP用户隐私政策' })
  })

  it('has both dates, ten chapters and the authorisation letter in four sections', () => {
    const blocks = privacyPolicy('Varnel')
    expect(blocks.filter((b) => b.kind === 'date').map((b) => b.text)).toEqual([
      '修订日期：2021年9月30日',
      '生效日期：2021年9月30日',
    ])
    const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.text)
    // Counts headings that start with a Chinese numeral and '、'. The ten chapters and the letter's
    // four sections share that form, hence 14.
    expect(headings.filter((h) => /^[一二三四五六七八九十]+、/.test(h))).toHaveLength(14)
    expect(headings).toContain('七、本政策如何更新及变更通知')
    expect(blocks.map((b) => b.text)).toContain('个人信息授权书')
  })

  it('lists five SDKs and the operator only as marked placeholders', () => {
    const text = allText('Varnel')
    // Each of the five SDK entries must carry both its name and its policy link as bracketed
    // placeholders, so filling one in changes these counts.
    expect(text.match(/SDK名称：【SDK名称】/g)).toHaveLength(5)
    expect(text.match(/【隐私政策链接】/g)).toHaveLength(5)
    expect(text).toContain('【运营公司名称】')
    expect(text).toContain('【公司地址】')
  })
})
