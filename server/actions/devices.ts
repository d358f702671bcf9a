/*
 * Lists the table stands and cloud speakers of one merchant. Both handlers go through `devicesOf`,
 * which finds the merchant by number, by device or by id, and then gathers its devices of the
 * wanted kind.
 */
import { failed, rows } from '../protocol/envelope.ts'
import { text } from '../protocol/values.ts'
import { findMerchant, findMerchantByNo } from '../store/scope.ts'
import type { Device, Merchant } from '../store/types.ts'
import type { ActionCall, ActionHandler } from './call.ts'

/** The searches ask by merchant or device number (`code`), the device pages by `member_id`. */
function merchantOf(call: ActionCall, kind: Device['kind']): Merchant | undefined {
  const code = text(call.body.code).trim()
  const account = call.caller.account
  // Without a code, blanks included, the request comes from a device page and `member_id` decides.
  if (code === '') return findMerchant(call.store, account, text(call.body.member_id))
  // Only a device of the asked kind matches, so a speaker's number finds nothing in the stand
  // search. A merchant number wins over a device number, and the device's owner must still be
  // visible to the account.
  const device = call.store.devices.find((d) => d.kind === kind && d.no === code)
  return (
    findMerchantByNo(call.store, account, code) ??
    (device && findMerchant(call.store, account, device.member_id))
  )
}

function devicesOf(
  call: ActionCall,
  kind: Device['kind'],
): { merchant: Merchant; devices: Device[] } | undefined {
  const merchant = merchantOf(call, kind)
  if (!merchant) return undefined
  return {
    merchant,
    devices: call.store.devices.filter((d) => d.kind === kind && d.member_id === merchant.member_id),
  }
}

export const tableStands: ActionHandler = (call) => {
  const found = devicesOf(call, 'stand')
  if (!found) return failed('20001', '商户不存在')
  const business_no = found.merchant.fields.business_no ?? ''
  // a merchant without devices is one row that names only the merchant
  if (found.devices.length === 0) return rows([{ business_no }])
  return rows(found.devices.map((d) => ({ business_no, pre_no: d.no })))
}

export const cloudSpeakers: ActionHandler = (call) => {
  const found = devicesOf(call, 'speaker')
  if (!found) return failed('20001', '商户不存在')
  const business_no = found.merchant.fields.business_no ?? ''
  if (found.devices.length === 0) return rows([{ business_no }])
  // Type 7 goes out as a number, any other type as text, and a missing one as an empty string.
  return rows(
    found.devices.map((d) => ({
      business_no,
      mac_no: d.no,
      mac_type: d.mac_type === 7 ? 7 : String(d.mac_type ?? ''),
    })),
  )
}
