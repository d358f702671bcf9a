import { describe, expect, it } from 'vitest'
import { recognisedCardNumber, recognisedDate, recognisedFields } from './recognition'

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

  it.each([['2015/01/01'], ['2015-13-01'], ['2015-02-30'], ['长期']])('%s is no date', (value) => {
    expect(recognisedDate(value)).toBeNull()
  })
})
