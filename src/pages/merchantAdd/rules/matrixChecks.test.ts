/*
 * Checks, over a grid of channels, subject types, modes and accounts, that the row lists and the
 * step checks agree on pictures. Each case starts from the complete record `FULL`, which must pass
 * the three steps. Then one picture slot at a time is emptied, and the answer of that slot's step
 * is compared with whether its row is shown. `ROW_OF` links the two sides by mapping a slot to the
 * row of its picture block.
 */
import { describe, expect, it } from 'vitest'
import { CHANNEL_CARD_ORDER, PICTURE_SLOT_TABLE } from '@/common/channels'
import type { MerchantAddState, MerchantRecord, PictureSlot } from '@/types/merchant'
import { ACCOUNT_BLOCKS, ID_BLOCKS, LICENCE_BLOCK, PREMISES_BLOCKS } from '../pictureBlocks'
import { step1Rows, step2Rows, step3Rows, type FormRow } from './fieldMatrix'
import { openFormState } from './formState'
import { checkStep1, checkStep2, checkStep3 } from './validation'

// The matrix shows a row and the checks ask for its picture from the same predicates; a
// picture asked for but not shown would block the user for good, one shown but never asked for
// would post without it.
const PIC = 'http://h/image/a.png'
const FULL: MerchantRecord = {
  ...Object.fromEntries(PICTURE_SLOT_TABLE.map(({ slot }) => [slot, PIC])),
  business_license_no: '92110000MA00000000',
  business_license_start_time: '1577836800',
  business_license_end_time: 1,
  credentials_name: '张三',
  credentials_no: '110101199001011234',
  credentials_start_time: '1577836800',
  credentials_start_end: 1,
  member_name: '个体户张三',
  business_license_regist_addr: '北京市东城区',
  member_short_name: '张三小店',
  industry_mcc_name: '餐饮',
  label_name: '连锁',
  contact_phone: '13800000000',
  area_path: '北京市 北京市 东城区',
  lng: 116.4,
  lat: 39.9,
  addr: '东城区某路1号',
  fixed_rate: '0.38',
  settlement_account: '6222020000000000000',
  settlement_phone: '13800000000',
  reckoner_name: '李四',
  uncorp_credentials_no: '11010119800101123X',
  uncorp_credentials_start_time: '1577836800',
  uncorp_credentials_end_time: 1,
  reckoner_name_s: '某某有限公司',
  settlement_account_s: '1234567890',
}

const ROW_OF = new Map<PictureSlot, FormRow>(
  [LICENCE_BLOCK, ...ID_BLOCKS, ...PREMISES_BLOCKS, ...ACCOUNT_BLOCKS].map((block) => [
    block.slot,
    block.row,
  ]),
)
const ACCOUNTS = {
  legalPerson: { settlement_account_type: '2', is_corporation_account: '1' },
  otherPayee: { settlement_account_type: '2', is_corporation_account: '2' },
  public: { settlement_account_type: '1', is_corporation_account: '1' },
} as const

/** May be added, never asked for; on a public account channel 40's card pictures stand unasked too. */
const optional = (slot: PictureSlot, account: keyof typeof ACCOUNTS): boolean =>
  slot === 'extend_pic1_url' ||
  (account === 'public' && (slot === 'extend_pic3_url' || slot === 'extend_pic4_url'))

// only an enterprise is offered the public account
const cases = [...CHANNEL_CARD_ORDER, '99'].flatMap((channel) =>
  [1, 2, 3].flatMap((type) =>
    (['0', '1'] as const).flatMap((mode) =>
      (Object.keys(ACCOUNTS) as (keyof typeof ACCOUNTS)[])
        .filter((account) => account !== 'public' || type === 1)
        .map((account) => ({ channel, type, mode, account })),
    ),
  ),
)

const READY = { kind: 'ready' } as const

/**
 * The account fields are spread last and decide the case; `FULL` itself is copied, not changed. A
 * fresh state has its lists at loading, so they are set to ready here.
 */
function formWith(c: (typeof cases)[number], record: MerchantRecord): MerchantAddState {
  const state = openFormState({
    companyType: String(c.type),
    tongdao_type: c.channel,
    jinjianShowType: c.mode,
  })
  state.retureData = { ...record, ...ACCOUNTS[c.account] }
  state.lists = { labels: READY, cycles: READY, fees: READY, industry: READY }
  return state
}

/**
 * A check returns null when it has nothing to ask for. Any other result counts, whatever field it
 * is about, so this says something about one picture only if the rest of the record is complete.
 */
function asked(state: MerchantAddState, step: number): boolean {
  if (step === 1) return checkStep1(state, { isShowLabel: true }) !== null
  return (step === 2 ? checkStep2(state) : checkStep3(state)) !== null
}

function shownRows(state: MerchantAddState, step: number): FormRow[] {
  if (step === 1) return step1Rows(state, { isShowLabel: true })
  return step === 2 ? step2Rows() : step3Rows(state)
}

describe('rows shown and pictures asked for agree', () => {
  // Type 1 has three accounts in two modes, types 2 and 3 two accounts each, so a channel brings 6
  // + 4 + 4 = 14 cases.
  it.each(cases)('channel $channel, type $type, mode $mode, $account', (c) => {
    expect(asked(formWith(c, FULL), 1) || asked(formWith(c, FULL), 2) || asked(formWith(c, FULL), 3)).toBe(
      false,
    )
    for (const { slot, step } of PICTURE_SLOT_TABLE) {
      const state = formWith(c, { ...FULL, [slot]: '' })
      const shown = shownRows(state, step).includes(ROW_OF.get(slot) ?? 'memberName')
      const required = asked(state, step)
      // Fails just when the picture is required but not shown: the left side is then true and the
      // right false. The slot stands in both objects so that a failure names it.
      expect({ slot, shown: shown || required }).toEqual({ slot, shown })
      // For the other slots the two must be equal, so a shown picture that the step does not ask
      // for fails here as well.
      if (!optional(slot, c.account)) expect({ slot, required }).toEqual({ slot, required: shown })
    }
  })
})
