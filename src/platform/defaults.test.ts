/*
 * Checks the built-in answers that defaultPluginReply gives when a test has scripted nothing.
 * Recognition replies go through recognised, which unpacks the JSON text in result, and the
 * numbers found there are put to three checksum functions written out here. Those functions share
 * no code with the fixtures, so a mistyped fixture digit cannot also slip into the check. The last
 * recognition tests turn the view round: they feed the checkers wrong numbers and the plugin
 * unusable input, and expect both to be refused.
 */
import { describe, expect, it } from 'vitest'
import { OCR_FIELDS, defaultPluginReply } from './defaults'
import { FIXTURE_DOCUMENT, FIXTURE_PHOTO } from './fixtures/files'

// Checks written from the standards, independently of the fixture values.
function idNumberValid(id: string): boolean {
  // Only the last place may be X, so Number() below meets nothing but digits in the 17 weighted
  // places.
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0)
  // The remainder picks the expected character from the string. For 110105199308152021 the
  // weighted sum is 242, 242 % 11 is 0, and index 0 holds '1', the last digit.
  return '10X98765432'[sum % 11] === id[17]
}

/**
 * Walks from the right so that the doubled places are the same for any length. The fixture card
 * 6222021001123456789 sums to 70 and passes.
 */
function luhnValid(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    // A doubled digit above 9 loses 9, which equals adding its two digits: 8 becomes 16, then 7.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

function creditCodeValid(code: string): boolean {
  // I, O, S, V and Z are left out, so a letter's value is its index here and not its distance from
  // A: H is 17, but J is 18. The pattern below must accept the same 31 characters, since indexOf
  // would give -1 for others.
  const alphabet = '0123456789ABCDEFGHJKLMNPQRTUWXY'
  if (!/^[0-9ABCDEFGHJKLMNPQRTUWXY]{18}$/.test(code)) return false
  const weights = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
  const sum = weights.reduce((s, w, i) => s + w * alphabet.indexOf(code.charAt(i)), 0)
  // For 91110105MA01ABCD26 the sum is 1792, the remainder 25, and 31 - 25 gives index 6, the
  // character '6'. The outer % 31 turns a remainder of 0 into index 0 rather than 31, which is
  // past the end.
  return alphabet[(31 - (sum % 31)) % 31] === code[17]
}

const recognised = (kind: string) => {
  const reply = defaultPluginReply('ImageChoiceViewController', 'akskOcrService', {
    image: 'iVBOR',
    type: kind,
  })
  return { reply, fields: JSON.parse(String(reply.result)) as Record<string, string> }
}

describe('default recognition', () => {
  it.each(['1', '2', '3', '4'])('kind %s is recognised as that kind', (kind) => {
    expect(recognised(kind).reply).toMatchObject({ f: '1', type: kind })
    // The cast only satisfies the index type; at run time the row's own kind is looked up.
    expect(recognised(kind).fields).toEqual(OCR_FIELDS[kind as '1'])
  })

  it('kind 1 is 张三 with a valid ID number of an adult born in the 1990s', () => {
    const { name, number = '' } = recognised('1').fields
    expect(name).toBe('张三')
    expect(idNumberValid(number)).toBe(true)
    // Characters 6 to 9 hold the birth year, so its first three digits, 199, cover 1990 to 1999.
    expect(number.slice(6, 9)).toBe('199')
  })

  it('kind 2 is valid from 2020-01-01 to 2040-01-01', () => {
    expect(recognised('2').fields).toEqual({ valid_from: '2020-01-01', valid_to: '2040-01-01' })
  })

  it('kind 3 is a Luhn-valid card number of 16 to 19 digits', () => {
    const card = recognised('3').fields.card_number ?? ''
    // This must stand beside the Luhn check: a missing number becomes empty text, whose sum of 0
    // would pass luhnValid.
    expect(card).toMatch(/^\d{16,19}$/)
    expect(luhnValid(card)).toBe(true)
  })

  it('kind 4 is a licence with a valid unified social credit code', () => {
    const fields = recognised('4').fields
    expect(creditCodeValid(fields.registration_number ?? '')).toBe(true)
    expect(fields.legal_representative).toBe('张三')
    expect(fields.name).not.toBe('')
    expect(fields.address).not.toBe('')
  })

  // Each value is a fixture with its last character raised by one. The card, for example, now sums
  // to 71 instead of 70.
  it('the checks themselves refuse a changed last character', () => {
    expect(idNumberValid('110105199308152022')).toBe(false)
    expect(luhnValid('6222021001123456788')).toBe(false)
    expect(creditCodeValid('91110105MA01ABCD27')).toBe(false)
  })

  it.each([
    ['an empty picture', '', '1'],
    ['an unknown kind', 'iVBOR', '5'],
  ])('%s is not recognised', (_, image, type) => {
    expect(defaultPluginReply('ImageChoiceViewController', 'akskOcrService', { image, type })).toMatchObject({
      f: '0',
    })
  })
})

describe('other default plugin replies', () => {
  // toMatchObject ignores extra fields, so openFile's m need not be listed. setNavColor and
  // deleteAll have no case of their own and take the default branch.
  it.each([
    [
      'ImageChoiceViewController',
      'ocrCameraLibrary',
      { filePath: FIXTURE_PHOTO.path, base64: FIXTURE_PHOTO.base64 },
    ],
    ['SecJumpHrefClass', 'getScanCode', { result: expect.any(String) }],
    [
      'FuctionClass',
      'openFile',
      { f: '1', fileName: FIXTURE_DOCUMENT.fileName, filePath: FIXTURE_DOCUMENT.path },
    ],
    ['FuctionClass', 'getUUID', { uuid: expect.stringMatching(/.+/) }],
    ['FuctionClass', 'setNavColor', {}],
    ['SqlitEncapsulation', 'deleteAll', {}],
  ])('%s.%s', (className, method, reply) => {
    expect(defaultPluginReply(className, method, {})).toMatchObject(reply)
  })
})
