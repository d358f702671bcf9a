// The three checks of the onboarding form, rule by rule in their order: the first failing rule
// gives its message and the input that takes the focus again. The age advice and the password
// hint at the end of step 1 never block.
import {
  AREA_PROMPT,
  END_DATE_PROMPT,
  INDUSTRY_PROMPT,
  LABEL_PROMPT,
  RATE_PROMPT,
  START_DATE_PROMPT,
  isLegalPersonPayee,
  isNoEnd,
  isPictureEmpty,
  isPrivateAccount,
  text,
} from '@/common/merchantRecord'
import { capabilitiesOf, hasLicence, needsProofMaterials } from '@/common/channels'
import { isCardNumber, isIdNumber, isMobile } from '@/common/formats'
import type { FocusKey, ListLoad, MerchantAddState, MerchantRecord } from '@/types/merchant'
import { rateListLoad } from './cycleRates'

/**
 * `focus` is null when the failing rule names no input, as the picture and picker rules do; the
 * form then shows the message and moves no focus.
 */
export interface CheckFailure {
  message: string
  focus: FocusKey | null
}

/**
 * With `isShowLabel` false the label rule in checkStep1 can't fail, so a merchant without a label
 * passes.
 */
export interface CheckContext {
  /** the brand profile's `isShowLabel` */
  isShowLabel: boolean
}

/**
 * Travels as the `hint` of a move from step 1 to step 2, and only when there is no age advice to
 * show.
 */
export const PASSWORD_HINT = '商户密码为联系电话后六位'
export const NOTICE_BUTTON = '我知道了'

/**
 * The limit is inclusive and counted in code points through Array.from, so a rare character stored
 * as two UTF-16 units counts once: 10 pass, 11 fail.
 */
const SHORT_NAME_MAX = 10

/** Absent, null, the empty text, or the prompt that stands in the field. */
function isBlank(value: unknown, prompt?: string): boolean {
  // Pickers keep their prompt as the field's value, so a picker's rule must pass its prompt here
  // or an untouched field counts as filled. Zero, false and text made only of spaces are not
  // blank.
  return value === undefined || value === null || value === '' || (prompt !== undefined && value === prompt)
}

/** An end date is given when it is "no end" or a chosen day. */
function isEndGiven(value: unknown): boolean {
  return isNoEnd(value) || !isBlank(value, END_DATE_PROMPT)
}

/**
 * `fails` is a finished value, not a function: building a rule list evaluates every rule in it,
 * including those after the first failure. Each expression must therefore cope with fields that
 * are still blank.
 */
interface Rule {
  fails: boolean
  message: string
  focus?: FocusKey
}

/** A choice left blank while its list has not arrived says so instead of asking for the choice. */
export function listWaitingText(name: string, load: ListLoad): string | null {
  if (load.kind === 'loading') return name + '加载中，请稍候'
  // Null for any other load state, which lets choiceRule fall back to the ordinary prompt.
  return load.kind === 'failed' ? name + '加载失败，请重试' : null
}

function choiceRule(blank: boolean, prompt: string, name: string, load: ListLoad): Rule {
  // Only `blank` decides failure, so a choice already made passes even while its list is loading
  // or has failed. With a blank rate and a loading list the message is 费率加载中，请稍候 rather than
  // 请选择费率.
  return { fails: blank, message: listWaitingText(name, load) ?? prompt }
}

function firstFailure(rules: readonly Rule[]): CheckFailure | null {
  // The order of the array is the order in which the user is asked. Where a field has a blank rule
  // and a format rule, the blank one must stand first, or an empty field could be reported as
  // wrongly filled.
  const rule = rules.find((r) => r.fails)
  return rule ? { message: rule.message, focus: rule.focus ?? null } : null
}

export function checkStep1(state: MerchantAddState, ctx: CheckContext): CheckFailure | null {
  const r = state.retureData
  // Used twice: it adds the four licence rules at the top and switches on the registered address
  // rule further down, so both follow the same company types.
  const withLicence = hasLicence(state.companyType)
  const shortName = text(r.member_short_name)
  return firstFailure([
    ...(withLicence
      ? [
          { fails: isPictureEmpty(r.business_license_pic_url), message: '请上传营业执照' },
          {
            fails: isBlank(r.business_license_no),
            message: '请填写营业执照号',
            focus: 'business_license_no' as const,
          },
          {
            fails: isBlank(r.business_license_start_time, START_DATE_PROMPT),
            message: '请选择营业期限开始时间',
          },
          { fails: !isEndGiven(r.business_license_end_time), message: '请选择营业期限结束时间' },
        ]
      : []),
    { fails: isPictureEmpty(r.credentials_portrait_pic_url), message: '请上传身份证人像面' },
    { fails: isBlank(r.credentials_name), message: '请填写身份证姓名', focus: 'credentials_name' },
    { fails: isBlank(r.credentials_no), message: '请填写身份证号码', focus: 'credentials_no' },
    { fails: !isIdNumber(r.credentials_no), message: '请填写正确的身份证号码', focus: 'credentials_no' },
    { fails: isPictureEmpty(r.credentials_badge_pic_url), message: '请上传身份证国徽面' },
    { fails: isBlank(r.credentials_start_time, START_DATE_PROMPT), message: '请选择身份证有效期开始时间' },
    { fails: !isEndGiven(r.credentials_start_end), message: '请选择身份证有效期结束时间' },
    { fails: isBlank(r.member_name), message: '请填写商户全称', focus: 'member_name' },
    {
      fails: state.companyType === 2 && text(r.member_name).includes('*'),
      message: '营业执照名称包含*的,商户全称开头必须是:个体户',
    },
    { fails: withLicence && isBlank(r.business_license_regist_addr), message: '请填写详细地址' },
    { fails: shortName === '', message: '请填写商户简称', focus: 'member_short_name' },
    {
      fails: shortName === text(r.credentials_name),
      message: '商户简称和经营人的名称不能一致',
      focus: 'member_short_name',
    },
    {
      fails: Array.from(shortName).length > SHORT_NAME_MAX,
      message: '商户简称不能超过10个字',
      focus: 'member_short_name',
    },
    choiceRule(
      isBlank(r.industry_mcc_name, INDUSTRY_PROMPT),
      '请选择行业类目',
      '行业类目',
      state.lists.industry,
    ),
    choiceRule(
      ctx.isShowLabel && isBlank(r.label_name, LABEL_PROMPT),
      '请选择商户标识',
      '商户标识',
      state.lists.labels,
    ),
    { fails: isBlank(r.contact_phone), message: '请填写联系电话', focus: 'contact_phone' },
    { fails: !isMobile(r.contact_phone), message: '请填写正确的联系电话', focus: 'contact_phone' },
    { fails: isBlank(r.area_path, AREA_PROMPT), message: '请选择经营省份' },
    { fails: isBlank(r.lng) || isBlank(r.lat), message: '请选择位置' },
    { fails: isBlank(r.addr), message: '请填写地址', focus: 'addr' },
  ])
}

/**
 * The same three pictures are asked for whatever the company type or channel.
 */
export function checkStep2(state: MerchantAddState): CheckFailure | null {
  const r = state.retureData
  return firstFailure([
    { fails: isPictureEmpty(r.door_head_pic_url), message: '请上传经营人与门头合照' },
    { fails: isPictureEmpty(r.interior_pic_url), message: '请上传商户营业场景照' },
    { fails: isPictureEmpty(r.cashier_counter_pic_url), message: '请上传商户收银台照' },
  ])
}

/**
 * Shared by both kinds of private payee. The last two rules depend on the channel's capabilities,
 * and the change application also needs `jinjianShowType` '1'.
 */
function cardRules(state: MerchantAddState): Rule[] {
  const r = state.retureData
  const channel = capabilitiesOf(state.tongdao_type)
  return [
    { fails: isPictureEmpty(r.settlement_card_pic_url), message: '请上传收款卡' },
    { fails: isBlank(r.settlement_account), message: '请填写收款卡号', focus: 'settlement_account' },
    {
      fails: !isCardNumber(r.settlement_account),
      message: '请填写正确的收款卡号',
      focus: 'settlement_account',
    },
    ...phoneRules(r),
    { fails: channel.cardBack && isPictureEmpty(r.extend_pic3_url), message: '请上传指定收款人银行卡背面照' },
    {
      fails: channel.changeApplication && state.jinjianShowType === '1' && isPictureEmpty(r.extend_pic4_url),
      message: '请上传商户信息变更申请书',
    },
  ]
}

/**
 * Used for private cards through cardRules and for public accounts directly, so a change here
 * affects every branch of step 3.
 */
function phoneRules(r: MerchantRecord): Rule[] {
  return [
    { fails: isBlank(r.settlement_phone), message: '请填写预留手机号码', focus: 'settlement_phone' },
    { fails: !isMobile(r.settlement_phone), message: '请填写正确的预留手机号码', focus: 'settlement_phone' },
  ]
}

function payeeRules(state: MerchantAddState): Rule[] {
  const r = state.retureData
  return [
    { fails: isPictureEmpty(r.hand_card_bank_pic_url), message: '请上传收款人手持身份证与收款卡同框照' },
    {
      fails: needsProofMaterials(state.tongdao_type, state.companyType) && isPictureEmpty(r.subcert_pic_url),
      message: '请上传相关证明材料',
    },
  ]
}

/**
 * The payee's own identity is held in separate fields from the step 1 identity, hence the repeated
 * messages with different focus keys. Card and payee rules sit between the identity and the two
 * authorisation pictures.
 */
function otherPayeeRules(state: MerchantAddState): Rule[] {
  const r = state.retureData
  return [
    { fails: isPictureEmpty(r.uncorp_credentials_portrait_pic_url), message: '请上传身份证人像面' },
    { fails: isBlank(r.reckoner_name), message: '请填写身份证姓名', focus: 'reckoner_name' },
    { fails: isBlank(r.uncorp_credentials_no), message: '请填写身份证号码', focus: 'uncorp_credentials_no' },
    {
      fails: !isIdNumber(r.uncorp_credentials_no),
      message: '请填写正确的身份证号码',
      focus: 'uncorp_credentials_no',
    },
    { fails: isPictureEmpty(r.uncorp_credentials_badge_pic_url), message: '请上传身份证国徽面' },
    {
      fails: isBlank(r.uncorp_credentials_start_time, START_DATE_PROMPT),
      message: '请选择身份证有效期开始时间',
    },
    { fails: !isEndGiven(r.uncorp_credentials_end_time), message: '请选择身份证有效期结束时间' },
    ...cardRules(state),
    ...payeeRules(state),
    { fails: isPictureEmpty(r.uncorp_credentials_sign_pic_url), message: '请上传法人与收款人授权书合照' },
    { fails: isPictureEmpty(r.uncorp_credentials_auth_pic_url), message: '请上传授权书照' },
  ]
}

/**
 * Reads the holder and account from their own `_s` fields, and asks only that the account is
 * present; the card number format applies to private accounts.
 */
function publicRules(r: MerchantRecord): Rule[] {
  return [
    { fails: isPictureEmpty(r.permit_pic_url), message: '请上传开户许可证' },
    { fails: isBlank(r.reckoner_name_s), message: '请填写户名', focus: 'reckoner_name_s' },
    { fails: isBlank(r.settlement_account_s), message: '请填写账号', focus: 'settlement_account_s' },
    ...phoneRules(r),
  ]
}

/**
 * Step 3. A stored tiered rate hides the rate picker and stays the merchant's rate, so no
 * fixed rate is asked for then.
 */
export function checkStep3(state: MerchantAddState): CheckFailure | null {
  const r = state.retureData
  const rateRule = choiceRule(
    state.isFixationRate && isBlank(r.fixed_rate, RATE_PROMPT),
    '请选择费率',
    '费率',
    rateListLoad(state).load,
  )
  // The payee only matters for a private account, so the account kind is tested first. What is
  // left after both tests is a private account paid to someone other than the legal person.
  if (!isPrivateAccount(r)) return firstFailure([rateRule, ...publicRules(r)])
  if (isLegalPersonPayee(r)) return firstFailure([rateRule, ...cardRules(state), ...payeeRules(state)])
  return firstFailure([rateRule, ...otherPayeeRules(state)])
}

function birthParts(id: string): string[] | null {
  // slice counts from zero and leaves out its end: with 19900307 from the seventh character on,
  // the parts are 1990, 03 and 07.
  if (id.length === 18) return [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14)]
  // Only two year digits are present here, so 900307 from the seventh character on becomes 1990,
  // 03 and 07.
  if (id.length === 15) return ['19' + id.slice(6, 8), id.slice(8, 10), id.slice(10, 12)]
  return null
}

/** Birth date of an ID number: 18 digits at characters 7–14, 15 digits at 7–12 in the 1900s. */
export function birthDate(idNumber: string): { year: number; month: number; day: number } | null {
  // An unsupported length gives an empty array, whose missing parts default to NaN; a part with
  // letters also becomes NaN. Either way the integer test below returns null.
  const [year = NaN, month = NaN, day = NaN] = (birthParts(idNumber.trim()) ?? []).map(Number)
  return [year, month, day].every(Number.isInteger) ? { year, month, day } : null
}

/** Whole years of age on `today` (local date). */
export function ageOn(birth: { year: number; month: number; day: number }, today: Date): number {
  // getMonth counts from 0, so 1 is added to match the month taken from the ID number.
  const [year, month, day] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  const hadBirthday = birth.month < month || (birth.month === month && birth.day <= day)
  // Born 15 June 2000: on 14 June 2024 this gives 2024 - 2000 - 1 + 0 = 23, and a day later 24.
  return year - birth.year - 1 + (hadBirthday ? 1 : 0)
}

/** The advice for an age outside the channel's range (18–65 on channel 18, else 18–70), or null. */
export function ageAdvice(idNumber: unknown, channel: string, today: Date): string | null {
  const birth = birthDate(text(idNumber))
  if (!birth) return null
  const upper = capabilitiesOf(channel).maxAdvisedAge
  const age = ageOn(birth, today)
  // Both bounds are inside the range: with an upper bound of 70, ages 18 and 70 give no advice,
  // while 17 and 71 do.
  return age < 18 || age > upper ? `入网年龄建议在18-${upper}岁，请谨慎进件。` : null
}

export type StepMove =
  | { kind: 'stay' }
  | { kind: 'blocked'; failure: CheckFailure }
  /** move at once; `hint` then shows over the new step */
  | { kind: 'move'; to: number; hint?: string }
  /** show the advice; when it is closed, move anyway */
  | { kind: 'adviseThenMove'; to: number; advice: string }

/** What "上一步" (-1) and "下一步" (+1) do from the step shown. */
export function stepMove(
  state: MerchantAddState,
  move: -1 | 1,
  ctx: CheckContext & { today: Date },
): StepMove {
  const to = state.currentStep + move
  // Steps are numbered 0 to 2, so going back from 0 or forward from 2 stays put. The last step's
  // rules are therefore not run from here.
  if (to < 0 || to > 2) return { kind: 'stay' }
  // Going back skips the checks, so an incomplete step can be left that way. `jinjianShowType` '2'
  // skips them in both directions, along with the advice and the hint.
  if (move < 0 || state.jinjianShowType === '2') return { kind: 'move', to }
  // Only forward moves get here, so the target is 1 or 2. Check names count from one: target 1
  // means leaving the first step, which checkStep1 covers.
  const failure = to === 1 ? checkStep1(state, ctx) : checkStep2(state)
  if (failure) return { kind: 'blocked', failure }
  if (to !== 1) return { kind: 'move', to }
  const advice = ageAdvice(state.retureData.credentials_no, state.tongdao_type, ctx.today)
  // Advice and hint exclude each other: a merchant who gets the age advice moves on without seeing
  // the password hint.
  return advice ? { kind: 'adviseThenMove', to, advice } : { kind: 'move', to, hint: PASSWORD_HINT }
}
