// The form's picture blocks: an upload prompt, and for the recognised pictures the panel that
// replaces it once a picture is stored, with the inputs the recognition filled. The steps draw
// these in order; which of them shows is the field matrix's answer.
import type { FocusKey, PictureSlot, UnfoldedFlag } from '@/types/merchant'
import type { DateRow } from './rules/controls'
import type { FormRow } from './rules/fieldMatrix'

/**
 * One text input of a panel. The field is a plain string, while focusKey is limited to the known
 * focus keys; the helper below sets both from one argument so that they cannot differ.
 */
export interface PanelInput {
  field: string
  label: string
  placeholder: string
  focusKey?: FocusKey
  keyboard?: 'text' | 'tel'
}

/**
 * Two kinds of row meet here: row is a field matrix row for the panel itself, while dates.row is a
 * key of DATE_ROWS and selects the start, end and long-term fields. Each panel below names an
 * unfolded flag of its own, so a new panel needs a new flag too.
 */
export interface UploadedPanelSpec {
  row: FormRow
  title: string
  unfolded: UnfoldedFlag
  inputs: readonly PanelInput[]
  dates?: { row: DateRow; label: string }
}

/**
 * Without a panel a block has just its upload prompt. With one, prompt and panel carry separate
 * matrix rows, so the matrix has to answer for both.
 */
export interface PictureBlock {
  slot: PictureSlot
  /** the row that shows the upload prompt */
  row: FormRow
  title: string
  hint?: string
  caption: string
  panel?: UploadedPanelSpec
}

/**
 * Takes the field as a FocusKey, so a misspelt name fails type checking although PanelInput would
 * accept any string. The keyboard is "text" unless the caller passes "tel".
 */
const input = (
  field: FocusKey,
  label: string,
  placeholder: string,
  keyboard: 'text' | 'tel' = 'text',
): PanelInput => ({ field, label, placeholder, focusKey: field, keyboard })

/**
 * Both hints are shared by the ID_BLOCKS and ACCOUNT_BLOCKS entries, so rewording one changes the
 * text in both places.
 */
const ID_PORTRAIT_HINT = '即身份证正面照片(包含姓名、公民身份号码)'
const ID_EMBLEM_HINT = '即身份证国徽照片(包含有效期限)'

/**
 * A single block and not a list, unlike the other exports. Its panel holds the licence number and
 * the date row "licence", which writes business_license_start_time and business_license_end_time.
 */
export const LICENCE_BLOCK: PictureBlock = {
  slot: 'business_license_pic_url',
  row: 'licencePrompt',
  title: '请上传营业执照',
  hint: '要求：清晰彩色、需年检章齐全，当年注册除外',
  caption: '样例',
  panel: {
    row: 'licencePanel',
    title: '已上传营业执照',
    unfolded: 'isHiddenInfoBus',
    inputs: [input('business_license_no', '营业执照号：', '请输入营业执照号')],
    dates: { row: 'licence', label: '营业期限：' },
  },
}

/**
 * The two sides of the card fill different things. The portrait side has the name and number
 * inputs and no dates; the emblem side has an empty input list and the "idCard" date row. Code
 * that draws a panel must therefore cope with either part being absent.
 */
export const ID_BLOCKS: readonly PictureBlock[] = [
  {
    slot: 'credentials_portrait_pic_url',
    row: 'idPortraitPrompt',
    title: '身份证人像面照片',
    hint: ID_PORTRAIT_HINT,
    caption: '人像面样例',
    panel: {
      row: 'idPortraitPanel',
      title: '已上传身份证人像面',
      unfolded: 'isHiddenInfoIdCard1',
      inputs: [
        input('credentials_name', '姓名：', '请输入姓名'),
        input('credentials_no', '证件号码：', '请输入证件号码'),
      ],
    },
  },
  {
    slot: 'credentials_badge_pic_url',
    row: 'idEmblemPrompt',
    title: '身份证国徽面照片',
    hint: ID_EMBLEM_HINT,
    caption: '国徽面样例',
    panel: {
      row: 'idEmblemPanel',
      title: '已上传身份证国徽面',
      unfolded: 'isHiddenInfoIdCard2',
      inputs: [],
      dates: { row: 'idCard', label: '身份证有效期：' },
    },
  },
]

/**
 * None of these has a panel, so there are no recognised inputs to show and one matrix row covers
 * each picture.
 */
export const PREMISES_BLOCKS: readonly PictureBlock[] = [
  { slot: 'door_head_pic_url', row: 'doorHead', title: '经营人与门头合照', caption: '经营人与门头合照样例' },
  { slot: 'interior_pic_url', row: 'interior', title: '商户营业场景照', caption: '商户营业场景样例' },
  { slot: 'cashier_counter_pic_url', row: 'cashierCounter', title: '商户收银台照', caption: '商户收银台照' },
]

/**
 * The list order is the drawing order. The first two entries mirror ID_BLOCKS but write the
 * payee's own fields and the "payeeIdCard" dates, so the two cards never share a slot. The card
 * and permit panels keep separate name and account fields (reckoner_name and reckoner_name_s,
 * settlement_account and settlement_account_s), yet both edit settlement_phone: a number typed in
 * one is the number of the other.
 */
export const ACCOUNT_BLOCKS: readonly PictureBlock[] = [
  {
    slot: 'uncorp_credentials_portrait_pic_url',
    row: 'payeePortraitPrompt',
    title: '身份证人像面照片',
    hint: ID_PORTRAIT_HINT,
    caption: '人像面样例',
    panel: {
      row: 'payeePortraitPanel',
      title: '已上传身份证人像面',
      unfolded: 'isHiddenInfoBankIdCard1',
      inputs: [
        input('reckoner_name', '姓名：', '请输入姓名'),
        input('uncorp_credentials_no', '证件号码：', '请输入证件号码'),
      ],
    },
  },
  {
    slot: 'uncorp_credentials_badge_pic_url',
    row: 'payeeEmblemPrompt',
    title: '身份证国徽面照片',
    hint: ID_EMBLEM_HINT,
    caption: '国徽面样例',
    panel: {
      row: 'payeeEmblemPanel',
      title: '已上传身份证国徽面',
      unfolded: 'isHiddenInfoBankIdCard2',
      inputs: [],
      dates: { row: 'payeeIdCard', label: '身份证有效期：' },
    },
  },
  {
    slot: 'settlement_card_pic_url',
    row: 'cardPrompt',
    title: '请上传指定收款人收款信息',
    caption: '收款卡样例',
    panel: {
      row: 'cardPanel',
      title: '已上传收款卡',
      unfolded: 'isHiddenInfoBack',
      inputs: [
        input('settlement_account', '收款卡号：', '请输入收款卡号', 'tel'),
        input('settlement_phone', '预留手机号码：', '请输入预留手机号码', 'tel'),
      ],
    },
  },
  { slot: 'extend_pic3_url', row: 'cardBack', title: '请上传指定收款人银行卡背面照', caption: '背面照样例' },
  {
    slot: 'extend_pic4_url',
    row: 'changeApplication',
    title: '请上传商户信息变更申请书',
    caption: '申请书样例',
  },
  {
    slot: 'hand_card_bank_pic_url',
    row: 'handHeld',
    title: '请上传收款人手持身份证与收款卡同框照',
    caption: '同框照样例',
  },
  {
    slot: 'subcert_pic_url',
    row: 'proofMaterials',
    title: '请上传相关证明材料',
    hint: '要求：不限于营业场所租赁协议或者产权证明、集中经营场所管理放出具的证明文件等',
    caption: '相关证明材料样例',
  },
  {
    slot: 'uncorp_credentials_sign_pic_url',
    row: 'authGroupPhoto',
    title: '请上传法人与收款人授权书合照',
    caption: '合同样例',
  },
  {
    slot: 'uncorp_credentials_auth_pic_url',
    row: 'authLetter',
    title: '请上传授权书照',
    caption: '授权书照样例',
  },
  {
    slot: 'permit_pic_url',
    row: 'permitPrompt',
    title: '请上传开户许可证',
    caption: '开户许可证样例',
    panel: {
      row: 'permitPanel',
      title: '已上传开户许可证',
      unfolded: 'isHiddenInfoOpenBack',
      inputs: [
        input('reckoner_name_s', '户名：', '请输入户名'),
        input('settlement_account_s', '账号：', '请输入账号'),
        input('settlement_phone', '预留手机号码：', '请输入预留手机号码'),
      ],
    },
  },
  {
    slot: 'extend_pic1_url',
    row: 'signingAuthorisation',
    title: '请上传签约授权书',
    hint: '提示：法人手机号仍不能通过运营商三要素验证,可上传签约授权书以便合规性审核',
    caption: '签约授权书样例',
  },
]
