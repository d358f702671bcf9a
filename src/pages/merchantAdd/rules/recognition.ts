// What a recognition answer means for the slot it was started for: whether it passes, and
// which record and page fields it fills. Only a passing answer goes on to the upload.
import { NO_END, isLegalPersonPayee, isPrivateAccount, recognitionKindOf } from '@/common/merchantRecord'
import {
  recognisedCardNumber,
  recognisedDate,
  recognisedFields,
  required,
  type RecognisedFields,
} from '@/common/recognition'
import type {
  DateText,
  LongTermSwitch,
  MerchantAddState,
  MerchantRecord,
  PictureSlot,
} from '@/types/merchant'
import { isMicroMerchant } from '@/common/channels'
import type { FlagPatch, FormPatch } from './formState'

export const RECOGNITION_WAITING = '识别中...'
export const RECOGNITION_SUCCESS = '证件识别成功，请核对证件信息是否正确，若有误可点击信息框修改。'
export const RECOGNITION_FAILURE = '证件识别失败，建议您重新上传清晰、有效的证件信息，以便尽快通过平台审核。'
export const RECOGNITION_BUTTON = '我知道了'

export const NO_END_TEXT = '长期'

export type RecognitionOutcome =
  | { ok: true; patch: FormPatch }
  /** `patch` holds what stays filled anyway: an emblem's start date when only its end fails */
  | { ok: false; message: string; patch: FormPatch }

const failed = (patch: FormPatch = {}): RecognitionOutcome => ({
  ok: false,
  message: RECOGNITION_FAILURE,
  patch,
})

type Fields = RecognisedFields

function portrait(slot: PictureSlot, fields: Fields, state: MerchantAddState): RecognitionOutcome {
  const got = required(fields, ['name', 'number'])
  if (!got) return failed()
  if (slot === 'uncorp_credentials_portrait_pic_url') {
    return { ok: true, patch: { record: { reckoner_name: got.name, uncorp_credentials_no: got.number } } }
  }
  const record: Partial<MerchantRecord> = { credentials_name: got.name, credentials_no: got.number }
  if (isMicroMerchant(state.companyType)) {
    record.reckoner_name = got.name
    record.member_name = '商户_' + got.name
  }
  if (isPrivateAccount(state.retureData) && isLegalPersonPayee(state.retureData))
    record.reckoner_name = got.name
  return { ok: true, patch: { record } }
}

interface EmblemTarget {
  startShown: DateText
  startField: string
  longTerm: LongTermSwitch
  endShown: DateText
  endField: string
}

const EMBLEM_TARGETS: Partial<Record<PictureSlot, EmblemTarget>> = {
  credentials_badge_pic_url: {
    startShown: 'idcard_b_date',
    startField: 'credentials_start_time',
    longTerm: 'idCardEDate',
    endShown: 'idcard_e_date',
    endField: 'credentials_start_end',
  },
  uncorp_credentials_badge_pic_url: {
    startShown: 'bank_idcard_b_date',
    startField: 'uncorp_credentials_start_time',
    longTerm: 'idBankCardEDate',
    endShown: 'bank_idcard_e_date',
    endField: 'uncorp_credentials_end_time',
  },
}

function emblem(slot: PictureSlot, fields: Fields): RecognitionOutcome {
  const target = EMBLEM_TARGETS[slot]
  const got = required(fields, ['valid_from', 'valid_to'])
  const start = got ? recognisedDate(got.valid_from) : null
  if (!target || !got || start === null) return failed()
  const startPatch: FormPatch = {
    state: { [target.startShown]: got.valid_from },
    record: { [target.startField]: start },
  }
  if (got.valid_to === NO_END_TEXT) {
    return {
      ok: true,
      patch: {
        state: { ...startPatch.state, [target.longTerm]: true },
        record: { ...startPatch.record, [target.endField]: NO_END },
      },
    }
  }
  const end = recognisedDate(got.valid_to)
  if (end === null) return failed(startPatch)
  const state: FlagPatch = { ...startPatch.state, [target.longTerm]: false, [target.endShown]: got.valid_to }
  return { ok: true, patch: { state, record: { ...startPatch.record, [target.endField]: end } } }
}

function bankCard(fields: Fields): RecognitionOutcome {
  const digits = recognisedCardNumber(fields)
  return digits === null ? failed() : { ok: true, patch: { record: { settlement_account: digits } } }
}

function licence(fields: Fields): RecognitionOutcome {
  const got = required(fields, ['registration_number', 'name'])
  if (!got) return failed()
  const record: Partial<MerchantRecord> = {
    business_license_no: got.registration_number,
    member_name: got.name,
  }
  const address = fields.address
  if ((typeof address === 'string' || typeof address === 'number') && String(address) !== '') {
    record.business_license_regist_addr = String(address)
  }
  return { ok: true, patch: { record } }
}

/**
 * The outcome of the recognition answer `reply` for `slot`, read against the page as it is
 * when the answer comes. An answer that was not recognised, does not parse, lacks a field it
 * needs or answers another kind than the slot's is a failed recognition.
 */
export function readRecognition(
  slot: PictureSlot,
  reply: unknown,
  state: MerchantAddState,
): RecognitionOutcome {
  const kind = recognitionKindOf(slot)
  const fields = kind ? recognisedFields(reply, kind) : null
  if (!kind || !fields) return failed()
  switch (kind) {
    case '1':
      return portrait(slot, fields, state)
    case '2':
      return emblem(slot, fields)
    case '3':
      return bankCard(fields)
    case '4':
      return licence(fields)
  }
}
