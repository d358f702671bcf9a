/*
 * Answers the risk-case actions: the list, a case's payments and complaints, its details, and the
 * appeal. The list covers the cases the caller's account may see and hands out a token for each.
 * The other actions take a case id and go through one shared lookup, which checks visibility and
 * then the token, and returns either the case or a ready refusal. The appeal alone writes: it
 * stores the submitted material on the case and moves its status on.
 */
import { parseJson } from '../http/body.ts'
import { done, failed, pagedRows, record } from '../protocol/envelope.ts'
import { pageNumber, text, trimmed } from '../protocol/values.ts'
import { tokenFits, visibleRisks } from '../store/scope.ts'
import type { RiskCase } from '../store/types.ts'
import { displayUrl, type ActionCall, type ActionHandler } from './call.ts'

/**
 * Holds exactly one of the two outcomes. Callers test for the `refusal` key, after which
 * TypeScript knows that `risk` is there.
 */
type Lookup = { risk: RiskCase } | { refusal: ReturnType<typeof failed> }

/**
 * Visibility is checked before the token, so a case outside the account's scope gets 20001
 * whatever token came with it. A visible case with a token that does not fit gets 20005.
 */
function riskCase(call: ActionCall): Lookup {
  const id = text(call.body.id)
  const risk = visibleRisks(call.store, call.caller.account).find((r) => r.risk_channel_member_id === id)
  if (!risk) return { refusal: failed('20001', '案件不存在') }
  if (!tokenFits(call.caller, 'risk', id)) return { refusal: failed('20005', '无权限操作该案件') }
  return { risk }
}

/**
 * A case stores only its member_id, so names and numbers are looked up in the merchants. With no
 * such merchant the result is an empty object, and the callers' `?? ''` fills the gaps.
 */
function merchantFields(call: ActionCall, risk: RiskCase) {
  return call.store.merchants.find((m) => m.member_id === risk.member_id)?.fields ?? {}
}

/**
 * Joins each visible case to its merchant first, because the filter reads the business number from
 * there. Sorting comes before paging, so page 1 holds the newest cases of the whole list.
 */
export const riskList: ActionHandler = (call) => {
  // Used as a prefix, not as an exact match: 10005 finds 1000500101. An empty string is a prefix
  // of every number and so filters nothing.
  const number = trimmed(call.body.business_no)
  const list = visibleRisks(call.store, call.caller.account)
    .map((risk) => ({ risk, fields: merchantFields(call, risk) }))
    .filter(({ fields }) => text(fields.business_no).startsWith(number))
    .sort((a, b) => b.risk.risk_date - a.risk.risk_date)
    .map(({ risk, fields }) => ({
      risk_channel_member_id: risk.risk_channel_member_id,
      token: risk.token,
      member_short_name: fields.member_short_name ?? '',
      company_type: fields.company_type ?? '',
      audit_status: String(risk.audit_status),
      business_no: fields.business_no ?? '',
      risk_type_name: risk.risk_type_name,
      risk_date: String(risk.risk_date),
      dispose_method: risk.dispose_method,
    }))
  return pagedRows(list, pageNumber(call.body.page))
}

export const riskFlows: ActionHandler = (call) => {
  const found = riskCase(call)
  if ('refusal' in found) return found.refusal
  // The rows are shallow copies, so the reply does not share its row objects with the case.
  return pagedRows(
    found.risk.flows.map((f) => ({ ...f })),
    pageNumber(call.body.page),
  )
}

export const riskComplaints: ActionHandler = (call) => {
  const found = riskCase(call)
  if ('refusal' in found) return found.refusal
  return pagedRows(
    found.risk.complaints.map((c) => ({ ...c })),
    pageNumber(call.body.page),
  )
}

export const riskInfo: ActionHandler = (call) => {
  const found = riskCase(call)
  if ('refusal' in found) return found.refusal
  const { risk } = found
  const fields = merchantFields(call, risk)
  // Numbers such as the date and status go out as strings, as in the list. Each picture carries
  // both its key and a display address; a case with no document gets an empty address instead of
  // one built from an empty key.
  return record({
    business_no: fields.business_no ?? '',
    member_name: fields.member_name ?? '',
    risk_type_name: risk.risk_type_name,
    risk_date: String(risk.risk_date),
    dispose_method: risk.dispose_method,
    audit_status: String(risk.audit_status),
    reject_reason: risk.reject_reason,
    memo: risk.memo,
    evidence_pic: risk.evidence_pic.map((key) => ({
      evidence_pic_url: displayUrl(call, key),
      evidence_pic_key: key,
    })),
    evidence_explain_doc_url: risk.evidence_explain_doc ? displayUrl(call, risk.evidence_explain_doc) : '',
    evidence_explain_doc: risk.evidence_explain_doc,
  })
}

/** The pictures come as a list of keys, or as its JSON text. */
function evidenceKeys(value: unknown): string[] | null {
  let list = value
  if (typeof value === 'string') {
    const parsed = parseJson(value)
    // An empty string counts as no pictures, not as broken JSON. Unreadable text becomes null,
    // which the array check below turns down.
    list = value === '' ? [] : parsed.ok ? parsed.value : null
  }
  return Array.isArray(list) && list.every((k) => typeof k === 'string') ? list : null
}

/** Only an account manager appeals, and only a case with nothing submitted or a rejected one. */
export const submitAppeal: ActionHandler = (call) => {
  // The role is checked before the case is looked up, so other roles get 10004 even for an id that
  // does not exist.
  if (call.caller.account.role !== 'salesman') return failed('10004', '当前登录用户暂不支持此功能')
  const found = riskCase(call)
  if ('refusal' in found) return found.refusal
  const { risk } = found
  // Status 0 and 3 may go on; 1 and 2 are refused.
  if (risk.audit_status !== 0 && risk.audit_status !== 3) return failed('20009', '当前状态不可申诉')
  const pictures = evidenceKeys(call.body.evidence_pic)
  const doc = text(call.body.evidence_explain_doc)
  // Null (malformed) and an empty list get the same refusal: at least one picture is required.
  if (!pictures || pictures.length === 0) return failed('10002', '请上传申述材料图片')
  // The document is optional, so an empty key is left out of the check. A single key that is not
  // in the object store refuses the whole appeal.
  const missing = [...pictures, ...(doc ? [doc] : [])].some((key) => !call.store.objects.has(key))
  if (missing) return failed('20002', '申诉材料不存在，请重新上传')
  // All checks are done by now, so a refused appeal changes nothing on the case. The new list
  // replaces the earlier pictures, and the old reject reason is cleared along with the move to
  // status 1.
  risk.evidence_pic = pictures
  risk.evidence_explain_doc = doc
  risk.audit_status = 1
  risk.reject_reason = ''
  return done('提交成功')
}
