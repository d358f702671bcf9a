// Rules of the merchant key download: the key texts by system, the merchant id, the reply
// check and the order of the plugin calls. Nothing here logs: every value is a secret.
import type { ResultRecord } from '@/types/backOffice'
import type { LocalhostSaveRecord, PluginReply, SaveCellRecord } from '@/types/plugin'
import { isRecordFailure } from '@/common/records'
import { textOf } from '@/common/values'

export const BEGIN_MARKER = '-----BEGIN PUBLIC KEY-----'
export const END_MARKER = '-----END PUBLIC KEY-----'
const MERCHANT_NUMBER_BASE = 500000

/** Android: one line; iOS: each LF becomes "$r$n" for the native side; elsewhere unchanged. */
export function applyLineEnds(key: string, os: string): string {
  if (os === 'android') return key.replace(/[\r\n]/g, '')
  if (os === 'ios') return key.replace(/\r/g, '').replace(/\n/g, '$r$n')
  return key
}

/** The file text without the first begin and the first end marker. */
export function keyText(fileText: string): string {
  return fileText.replace(BEGIN_MARKER, '').replace(END_MARKER, '')
}

/** The merchant id from its number (id + 1000500000), or null when it is no whole number ≥ 0. */
export function merchantId(merchantNumber: string): number | null {
  if (!/^\d{3,}$/.test(merchantNumber)) return null
  const id = Number(merchantNumber.slice(2)) - MERCHANT_NUMBER_BASE
  return Number.isSafeInteger(id) && id >= 0 ? id : null
}

export interface MerchantKeys {
  fileText: string
  keyText: string
  md5Key: string
  memberName: string
  memberId: number
}

export const NO_KEYS = '未获取到商户秘钥'
export const BAD_NUMBER = '商户号有误'

/**
 * Keys are stored only when the reply really carries both (and the number is sound): a record
 * without them must never empty the phone's working keys.
 */
export function readKeyReply(
  record: ResultRecord | undefined,
  merchantNumber: string,
  os: string,
): { ok: true; keys: MerchantKeys } | { ok: false; message: string } {
  const own = textOf(record?.sub_errmsg)
  if (!record || isRecordFailure(record)) return { ok: false, message: own }
  const rsa = textOf(record.rsa_public)
  const md5Key = textOf(record.md5_key)
  if (md5Key === '' || !rsa.includes(BEGIN_MARKER) || !rsa.includes(END_MARKER)) {
    return { ok: false, message: own || NO_KEYS }
  }
  const memberId = merchantId(merchantNumber)
  if (memberId === null) return { ok: false, message: own || BAD_NUMBER }
  const fileText = applyLineEnds(rsa, os)
  return {
    ok: true,
    keys: { fileText, keyText: keyText(fileText), md5Key, memberName: textOf(record.member_name), memberId },
  }
}

export interface KeyPlugins {
  localhostSave(record: LocalhostSaveRecord): Promise<PluginReply>
  deleteAll(): Promise<PluginReply>
  saveCell(record: SaveCellRecord): Promise<PluginReply>
  writeInfoFile(content: string): Promise<PluginReply>
}

export function confirmText(memberName: string): string {
  return '商户名称: ' + memberName + ',请确定商户名称是否正确'
}

/**
 * Settings record, table and key file go out together; the table row only once the table is
 * empty. Resolves when the key file is written (the confirmation follows it), never if it is not.
 */
export async function storeKeys(
  plugins: KeyPlugins,
  keys: MerchantKeys,
  merchantNumber: string,
  deviceId: string,
): Promise<void> {
  void plugins.localhostSave({
    BUSINESS_NO: merchantNumber,
    MEMBER_ID: String(keys.memberId),
    I_ID: '0',
    TN: deviceId,
    sm: keys.memberName,
    MD5: keys.md5Key,
    RSA_KEY: keys.keyText,
  })
  void plugins.deleteAll().then(() =>
    plugins.saveCell({
      k: keys.keyText,
      tn: deviceId,
      sm: keys.memberName,
      business_no: merchantNumber,
      md5_key: keys.md5Key,
    }),
  )
  await plugins.writeInfoFile(keys.fileText)
}
