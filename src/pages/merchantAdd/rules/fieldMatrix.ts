// Which rows of the onboarding form show, step by step, for the subject type, account kind,
// payee, channel and mode at hand. The template asks here and decides nothing itself.
import { capabilitiesOf, hasLicence, isMicroMerchant, needsProofMaterials } from '@/common/channels'
import { isPictureEmpty } from '@/common/merchantRecord'
import type { MerchantAddState, PayeeKind } from '@/types/merchant'
import { partsAsked } from './formState'

/**
 * Prompt and Panel names come in pairs for the same picture: the prompt asks for an upload and the
 * panel takes its place once the picture is there. The compiler rejects an unknown name in the row
 * tables below, but does not notice a name that was left out of them.
 */
export type Step1Row =
  | 'licencePrompt'
  | 'licencePanel'
  | 'idHeader'
  | 'idPortraitPrompt'
  | 'idPortraitPanel'
  | 'idEmblemPrompt'
  | 'idEmblemPanel'
  | 'memberName'
  | 'licenceAddress'
  | 'shortName'
  | 'industry'
  | 'label'
  | 'contactPhone'
  | 'region'
  | 'location'
  | 'address'

export type Step2Row = 'doorHead' | 'interior' | 'cashierCounter'

export type Step3Row =
  | 'cycle'
  | 'rate'
  | 'tieredRate'
  | 'accountKind'
  | 'payee'
  | 'payeePortraitPrompt'
  | 'payeePortraitPanel'
  | 'payeeEmblemPrompt'
  | 'payeeEmblemPanel'
  | 'cardPrompt'
  | 'cardPanel'
  | 'cardBack'
  | 'changeApplication'
  | 'handHeld'
  | 'proofMaterials'
  | 'authGroupPhoto'
  | 'authLetter'
  | 'permitPrompt'
  | 'permitPanel'
  | 'signingAuthorisation'

export type FormRow = Step1Row | Step2Row | Step3Row

export interface MatrixContext {
  /** the brand profile's `isShowLabel` */
  isShowLabel: boolean
}

/**
 * Pairs instead of an object keyed by row, so that display order is written out explicitly and
 * each condition sits beside its row.
 */
type Shown<Row extends string> = readonly (readonly [Row, boolean])[]

/**
 * Filtering keeps the order of the table, so moving a pair there moves the row on the page.
 */
const shownRows = <Row extends string>(rows: Shown<Row>): Row[] =>
  rows.filter(([, show]) => show).map(([row]) => row)

export function step1Rows(state: MerchantAddState, ctx: MatrixContext): Step1Row[] {
  // Without a licence, as for a micro merchant, prompt, panel and address all drop out, whatever
  // the upload flag says.
  const licence = hasLicence(state.companyType)
  // The isHidden flags refer to the prompt: true hides it and shows the panel. The ID header needs
  // both sides to be missing, so with only the emblem uploaded the result has idPortraitPrompt and
  // idEmblemPanel but no header.
  return shownRows<Step1Row>([
    ['licencePrompt', licence && !state.isHiddenBusPic],
    ['licencePanel', licence && state.isHiddenBusPic],
    ['idHeader', !state.isHiddenCardPic1 && !state.isHiddenCardPic2],
    ['idPortraitPrompt', !state.isHiddenCardPic1],
    ['idPortraitPanel', state.isHiddenCardPic1],
    ['idEmblemPrompt', !state.isHiddenCardPic2],
    ['idEmblemPanel', state.isHiddenCardPic2],
    ['memberName', true],
    ['licenceAddress', licence],
    ['shortName', true],
    ['industry', true],
    ['label', ctx.isShowLabel],
    ['contactPhone', true],
    ['region', true],
    ['location', true],
    ['address', true],
  ])
}

/**
 * Takes no state because nothing about the merchant changes this step.
 */
export function step2Rows(): Step2Row[] {
  return ['doorHead', 'interior', 'cashierCounter']
}

function showsChangeApplication(state: MerchantAddState): boolean {
  // The channel is asked first, so a stored picture alone cannot bring up the row on a channel
  // without this capability.
  if (!capabilitiesOf(state.tongdao_type).changeApplication) return false
  if (state.jinjianShowType === '1') return true
  // A read-only view shows the row only if there is a picture to look at. A new entry, mode '0',
  // ends up false here, as does an unrecognised mode.
  return state.jinjianShowType === '2' && !isPictureEmpty(state.retureData.extend_pic4_url)
}

export function step3Rows(state: MerchantAddState): Step3Row[] {
  // The same question formState answers for the form as a whole, so account kind and payee are not
  // worked out a second time here.
  const asked = partsAsked(state.retureData, state.companyType)
  const isPrivate = asked.privateAccount
  const otherPayee = asked.otherPayee
  const channel = capabilitiesOf(state.tongdao_type)
  // Each prompt and panel pair shares one condition and splits on its flag, so at most one of the
  // two shows. The card rows require a private account and the permit rows a public one. The card
  // back and signing authorisation follow the channel alone: an enterprise with a public account
  // on 40 still gets cardBack although cardPrompt and payee are gone.
  return shownRows<Step3Row>([
    ['cycle', true],
    ['rate', state.isFixationRate],
    ['tieredRate', !state.isFixationRate],
    ['accountKind', true],
    ['payee', isPrivate],
    ['payeePortraitPrompt', otherPayee && !state.isHiddenBankCardPic1],
    ['payeePortraitPanel', otherPayee && state.isHiddenBankCardPic1],
    ['payeeEmblemPrompt', otherPayee && !state.isHiddenBankCardPic2],
    ['payeeEmblemPanel', otherPayee && state.isHiddenBankCardPic2],
    ['cardPrompt', isPrivate && !state.isHiddenBankPic],
    ['cardPanel', isPrivate && state.isHiddenBankPic],
    ['cardBack', channel.cardBack],
    ['changeApplication', showsChangeApplication(state)],
    ['handHeld', isPrivate],
    ['proofMaterials', needsProofMaterials(state.tongdao_type, state.companyType)],
    ['authGroupPhoto', otherPayee],
    ['authLetter', otherPayee],
    ['permitPrompt', !isPrivate && !state.isHiddenOpenBankPic],
    ['permitPanel', !isPrivate && state.isHiddenOpenBankPic],
    ['signingAuthorisation', channel.signingAuthorisation],
  ])
}

/** Rows of the step shown (`currentStep` 0, 1 or 2). */
export function visibleRows(state: MerchantAddState, ctx: MatrixContext): FormRow[] {
  if (state.currentStep === 0) return step1Rows(state, ctx)
  if (state.currentStep === 1) return step2Rows()
  // Any step other than 0 or 1 falls through to the last step's rows.
  return step3Rows(state)
}

export interface RadioOption<Value extends string = string> {
  text: string
  value: Value
}

/** "对公" only for an enterprise. */
export function accountKindOptions(companyType: number): RadioOption<'0' | '1'>[] {
  // These values are the ones changeAccountKind takes, not the codes stored in the record: private
  // is '0' here but '2' there, while public is '1' in both.
  const options: RadioOption<'0' | '1'>[] = [{ text: '对私', value: '0' }]
  // An unknown subject type, held as -1, gets the private option only.
  return companyType === 1 ? [...options, { text: '对公', value: '1' }] : options
}

/** A micro merchant's payee is its operator; channel 39 takes no other person. */
export function payeeOptions(companyType: number, channel: string): RadioOption<PayeeKind>[] {
  // Returns before the channel is consulted, so no channel can add a second payee for a micro
  // merchant. The value is still '1', the same as for a legal person; only the text differs.
  if (isMicroMerchant(companyType)) return [{ text: '经营人', value: '1' }]
  const options: RadioOption<PayeeKind>[] = [{ text: '法人', value: '1' }]
  return capabilitiesOf(channel).otherPayee ? [...options, { text: '非法人', value: '2' }] : options
}

export type StepButton = 'prev' | 'next' | 'submit'

export function stepButtons(currentStep: number, isRead: boolean): StepButton[] {
  // Read-only mode is ignored on the first two steps, since moving between steps changes no data.
  // The first step offers 'prev' as well.
  if (currentStep < 2) return ['prev', 'next']
  return isRead ? ['prev'] : ['prev', 'submit']
}

/** Every input, picker, radio, switch and picture tap is inert in the read-only view. */
export function controlsDisabled(state: MerchantAddState): boolean {
  return state.isRead
}
