/*
 * Pins down which rows, radio options and buttons the form shows for given combinations of subject
 * type, account kind, payee, channel and mode. Cases are written as small descriptions that a
 * helper turns into a full page state, starting from the same opening function the page rules
 * provide and then overwriting flags and record fields. The resulting state goes straight into the
 * functions under test, with nothing rendered. Row lists are compared whole, so a changed order
 * fails just as an extra or missing row does.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantAddState, MerchantRecord } from '@/types/merchant'
import {
  accountKindOptions,
  controlsDisabled,
  payeeOptions,
  step1Rows,
  step3Rows,
  stepButtons,
  visibleRows,
  type Step3Row,
} from './fieldMatrix'
import { openFormState, type FlagPatch } from './formState'

/**
 * Only type, channel and mode are required. Leaving out the account means private and leaving out
 * the payee means the legal person, so a case spells out just what makes it different.
 */
interface Case {
  type: number
  account?: 'private' | 'public'
  payee?: '1' | '2'
  channel: string
  mode: '0' | '1' | '2'
  flags?: FlagPatch
  record?: MerchantRecord
}

function form(c: Case): MerchantAddState {
  // The opening query carries strings, hence the conversion of the numeric type.
  const state = openFormState({
    companyType: String(c.type),
    tongdao_type: c.channel,
    jinjianShowType: c.mode,
  })
  // Upload flags are set by hand because no record is loaded here that they could be derived from.
  // A flag such as isHiddenBankPic set to true stands for a picture already uploaded.
  Object.assign(state, c.flags)
  // The case's own record fields are spread last, so they win over the account and payee defaults.
  // Account 'public' is stored as '1' and anything else as '2'.
  Object.assign(state.retureData, {
    settlement_account_type: c.account === 'public' ? '1' : '2',
    is_corporation_account: c.payee ?? '1',
    ...c.record,
  })
  return state
}

/**
 * Only the fact that it is not empty matters; it makes the read-only view count a change
 * application as present.
 */
const PIC = 'http://h/image/x.png'

describe('step 3 rows', () => {
  // In the case paying another person, only the portrait flag is set, so the portrait appears as a
  // panel while the emblem is still a prompt. The cases on 40 vary mode and stored picture to
  // cover each way the change application can appear or stay away.
  it.each<[string, Case, Step3Row[]]>([
    [
      'micro merchant on 18',
      { type: 3, channel: '18', mode: '0' },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPrompt', 'handHeld'],
    ],
    [
      'micro merchant on 43 adds proof materials',
      { type: 3, channel: '43', mode: '0' },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPrompt', 'handHeld', 'proofMaterials'],
    ],
    [
      'individual business on 39 adds the signing authorisation',
      { type: 2, channel: '39', mode: '0', flags: { isHiddenBankPic: true } },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPanel', 'handHeld', 'signingAuthorisation'],
    ],
    [
      'enterprise paying another person on 24',
      { type: 1, payee: '2', channel: '24', mode: '0', flags: { isHiddenBankCardPic1: true } },
      [
        'cycle',
        'rate',
        'accountKind',
        'payee',
        'payeePortraitPanel',
        'payeeEmblemPrompt',
        'cardPrompt',
        'handHeld',
        'authGroupPhoto',
        'authLetter',
      ],
    ],
    [
      'enterprise public account on 40 shows the card back but no payee rows',
      { type: 1, account: 'public', channel: '40', mode: '0' },
      ['cycle', 'rate', 'accountKind', 'cardBack', 'permitPrompt'],
    ],
    [
      'public account with the permit uploaded',
      { type: 1, account: 'public', channel: '24', mode: '0', flags: { isHiddenOpenBankPic: true } },
      ['cycle', 'rate', 'accountKind', 'permitPanel'],
    ],
    [
      're-submission on 40 asks for the change application',
      { type: 1, channel: '40', mode: '1' },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPrompt', 'cardBack', 'changeApplication', 'handHeld'],
    ],
    [
      'read-only view on 40 without a change application',
      { type: 2, channel: '40', mode: '2', record: { extend_pic4_url: '' } },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPrompt', 'cardBack', 'handHeld'],
    ],
    [
      'read-only view on 40 with a change application',
      { type: 2, channel: '40', mode: '2', record: { extend_pic4_url: PIC } },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPrompt', 'cardBack', 'changeApplication', 'handHeld'],
    ],
    [
      'new entry on 40 does not ask for the change application',
      { type: 2, channel: '40', mode: '0' },
      ['cycle', 'rate', 'accountKind', 'payee', 'cardPrompt', 'cardBack', 'handHeld'],
    ],
    [
      'tiered stored rate',
      { type: 2, channel: '24', mode: '2', flags: { isFixationRate: false } },
      ['cycle', 'tieredRate', 'accountKind', 'payee', 'cardPrompt', 'handHeld'],
    ],
  ])('%s', (_case, c, rows) => {
    expect(step3Rows(form(c))).toEqual(rows)
  })
})

describe('step 1 rows', () => {
  // Keeps the rows that depend on licence, ID uploads or the label setting and drops the ones that
  // are constant, such as memberName. The 'id' prefix does not catch 'industry', which begins with
  // 'in'.
  const licenceRows = (state: MerchantAddState, isShowLabel = true) =>
    step1Rows(state, { isShowLabel }).filter(
      (row) => row.startsWith('licence') || row === 'label' || row.startsWith('id'),
    )

  // The third case shows the ID header disappearing after a single side is uploaded, while the
  // other side keeps its prompt.
  it.each<[string, Case, boolean, string[]]>([
    [
      'micro merchant has no licence rows',
      { type: 3, channel: '18', mode: '0' },
      true,
      ['idHeader', 'idPortraitPrompt', 'idEmblemPrompt', 'label'],
    ],
    [
      'individual business before any upload',
      { type: 2, channel: '18', mode: '0' },
      true,
      ['licencePrompt', 'idHeader', 'idPortraitPrompt', 'idEmblemPrompt', 'licenceAddress', 'label'],
    ],
    [
      'enterprise with licence and one ID side uploaded, labels off',
      { type: 1, channel: '18', mode: '0', flags: { isHiddenBusPic: true, isHiddenCardPic2: true } },
      false,
      ['licencePanel', 'idPortraitPrompt', 'idEmblemPanel', 'licenceAddress'],
    ],
  ])('%s', (_case, c, isShowLabel, rows) => {
    expect(licenceRows(form(c), isShowLabel)).toEqual(rows)
  })

  it('shows the rows of the current step only', () => {
    const state = form({ type: 2, channel: '18', mode: '0' })
    // Steps count from zero, so 1 is the second step.
    state.currentStep = 1
    expect(visibleRows(state, { isShowLabel: true })).toEqual(['doorHead', 'interior', 'cashierCounter'])
  })
})

describe('radios', () => {
  it.each([
    [1, ['对私', '对公']],
    [2, ['对私']],
    [3, ['对私']],
  ])('account kinds for subject type %i', (type, texts) => {
    expect(accountKindOptions(type).map((o) => o.text)).toEqual(texts)
  })

  // The micro merchant gets its single option whatever the channel, whereas type 2 on 39 loses the
  // second option because of the channel.
  it.each([
    [3, '18', [['经营人', '1']]],
    [2, '39', [['法人', '1']]],
    [
      1,
      '24',
      [
        ['法人', '1'],
        ['非法人', '2'],
      ],
    ],
  ])('payees for subject type %i on %s', (type, channel, options) => {
    expect(payeeOptions(type, channel).map((o) => [o.text, o.value])).toEqual(options)
  })
})

describe('step buttons and read-only', () => {
  // Read-only mode matters on the last step alone, where it removes the submit button; the earlier
  // steps keep both buttons either way.
  it.each([
    [0, false, ['prev', 'next']],
    [1, true, ['prev', 'next']],
    [2, false, ['prev', 'submit']],
    [2, true, ['prev']],
  ])('step %i, read-only %s', (step, isRead, buttons) => {
    expect(stepButtons(step, isRead)).toEqual(buttons)
  })

  // The const assertion keeps the modes as literals; widened to string they would not fit the mode
  // field of Case.
  it.each([
    ['0', false],
    ['1', false],
    ['2', true],
  ] as const)('mode %s disables the controls: %s', (mode, disabled) => {
    expect(controlsDisabled(form({ type: 2, channel: '18', mode }))).toBe(disabled)
  })
})
