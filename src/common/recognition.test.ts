/*
 * Runs plugin answers through the recognition readers and compares what comes back. Card numbers
 * and dates go straight to their own readers, while the validity cases cross the answer check, the
 * field check and the date check in one call. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { recognisedCardNumber, recognisedDate, recognisedFields, recognisedValidity } from './recognition'

describe('recognised answers', () => {
  it.each([
    ['recognised, right kind', { f: '1', type: '3', result: '{"card_number":"1"}' }, { card_number: '1' }],
    ['result already an object', { f: 1, type: 3, result: { card_number: '1' } }, { card_number: '1' }],
    ['not recognised', { f: '0', type: '3', result: '{"card_number":"1"}' }, null],
    ['another kind', { f: '1', type: '2', result: '{"card_number":"1"}' }, null],
    ['result no JSON', { f: '1', type: '3', result: '{card' }, null],
    ['result a list', { f: '1', type: '3', result: '[]' }, null],
    ['no answer', 'text', null],
  ])('%s', (_case, reply, fields) => {
    expect(recognisedFields(reply, '3')).toEqual(fields)
  })

  it.each([
    ['6222 0212 3456 7890 123', '6222021234567890123'],
    ['6222021234567890', '6222021234567890'],
    ['62220212345678901', null],
    ['6222-0212-3456-7890', null],
  ])('card %s', (card, digits) => {
    expect(recognisedCardNumber({ card_number: card })).toBe(digits)
  })

  // '2015-02-30' fits the date pattern, which allows day 30 in every month, so it is the empty
  // text from `dateSeconds` that turns it into null. The other three already fail the pattern.
  it.each([['2015/01/01'], ['2015-13-01'], ['2015-02-30'], ['长期']])('%s is no date', (value) => {
    expect(recognisedDate(value)).toBeNull()
  })
})

const emblem = (valid_from: string, valid_to: string, f = '1') => ({
  f,
  type: '2',
  result: JSON.stringify({ valid_from, valid_to }),
})

describe('recognised validity', () => {
  it.each([
    ['not recognised', emblem('2015-01-01', '长期', '0'), { ok: false }],
    ['a start with slashes', emblem('2015/01/01', '长期'), { ok: false }],
    ['long term', emblem('2015-01-01', '长期'), { ok: true, start: '2015-01-01', end: '1' }],
    ['with an end', emblem('2015-01-01', '2035-01-01'), { ok: true, start: '2015-01-01', end: '2035-01-01' }],
    ['an end without leading zeros', emblem('2015-01-01', '2035-1-1'), { ok: false, start: '2015-01-01' }],
    ['a card answer', { f: '1', type: '3', result: '{"card_number":"1"}' }, { ok: false }],
  ])('%s', (_case, reply, validity) => {
    // A failed end keeps the start: '2035-1-1' lacks two-digit month and day, so `ok` is false
    // beside '2015-01-01'. A failed start returns `ok: false` alone.
    expect(recognisedValidity(reply)).toEqual(validity)
  })
})
