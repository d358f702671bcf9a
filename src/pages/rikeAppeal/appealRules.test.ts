/*
 * Checks the appeal page's pure rules with tables of inputs, with no services or page state.
 * Numbers and number texts are mixed because stored and received values may be either. Many rows
 * are broken input, which has to give an empty or false answer instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  canEdit,
  documentExtension,
  evidenceLists,
  isAccountManager,
  isWebAddress,
  stateText,
  submitFields,
} from './appealRules'

describe('who may edit the appeal', () => {
  // Three module types by eight states give 24 rows. Eight of them are editable: 6 and '6', each
  // with 0, 3, '0' and '3'.
  const cases = [6, '6', 3].flatMap((kind) =>
    [0, 1, 2, 3, '0', '1', '2', '3'].map((state) => [
      kind,
      state,
      Number(kind) === 6 && [0, 3].includes(Number(state)),
    ]),
  )
  it.each(cases)('module type %j, audit state %j: %s', (kind, state, editable) => {
    expect(canEdit(isAccountManager(kind), state)).toBe(editable)
  })

  // The empty text matters most: `Number('')` is 0, an open state, so it must be turned away
  // before conversion.
  it.each([[''], [null], [undefined], ['x']])('an audit state of %j is not open', (state) => {
    expect(canEdit(true, state)).toBe(false)
  })

  it.each([[''], [null], ['06x']])('module type %j is no account manager', (kind) => {
    expect(isAccountManager(kind)).toBe(false)
  })
})

describe('document extension', () => {
  // The name is cut at the last slash or backslash first, so `a.pdf/../../x` leaves `x`, which has
  // no dot. In `evil.pdf?x=1` the kind is `pdf?x=1`, not one of the list.
  it.each([
    ['申诉说明.final.pdf', '.pdf'],
    ['a.PDF', '.pdf'],
    ['b.Docx', '.docx'],
    ['c.doc', '.doc'],
    ['d.txt', '.txt'],
    ['说明', ''],
    ['x.exe', ''],
    ['a.', ''],
    ['../a.pdf/x', ''],
    ['C:\\docs\\说明.pdf', '.pdf'],
    ['a.pdf/../../x', ''],
    ['evil.pdf?x=1', ''],
  ])('%s gives %j', (name, extension) => {
    expect(documentExtension(name)).toBe(extension)
  })
})

describe('document addresses that may be fetched', () => {
  it.each([
    ['http://127.0.0.1:8080/oss/a.pdf', true],
    ['https://oss.example.com/a.pdf?sig=x', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/oss/a.pdf', false],
    ['oss/a.pdf', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed)
  })
})

describe('pictures already handed in', () => {
  const entries = [
    { evidence_pic_url: 'u1', evidence_pic_key: 'k1' },
    { evidence_pic_url: 'u2' },
    { evidence_pic_key: 'k3' },
  ]
  it.each([
    ['a list', entries],
    ['its JSON text', JSON.stringify(entries)],
  ])('from %s, both lists in step', (_name, value) => {
    // A missing side becomes '' so that both lists keep three places.
    expect(evidenceLists(value)).toEqual({ urls: ['u1', 'u2', ''], keys: ['k1', '', 'k3'] })
  })

  // The outer brackets are the table row, so the last value is `[1, 'x']`: a real list whose
  // entries are skipped.
  it.each([['not json'], [''], [null], [{}], [[1, 'x']]])('%j gives no pictures', (value) => {
    expect(evidenceLists(value)).toEqual({ urls: [], keys: [] })
  })
})

describe('case state line', () => {
  it.each([
    [0, '未提交申诉资料'],
    ['1', '待审核'],
    [2, '审核通过'],
    [3, ''],
    [7, ''],
    ['', ''],
  ])('%j shows %j', (value, text) => {
    expect(stateText(value)).toBe(text)
  })
})

describe('submit body', () => {
  it('sends the non-empty keys in order and the document key', () => {
    expect(submitFields('601', ['k1', '', 'k3'], 'doc.pdf')).toEqual({
      id: '601',
      evidence_pic: ['k1', 'k3'],
      evidence_explain_doc: 'doc.pdf',
    })
  })

  it('sends an empty text when the document was removed', () => {
    expect(submitFields('601', ['k1'], '').evidence_explain_doc).toBe('')
  })
})
