// Records exchanged with the app's native plugin. Every argument value goes as text; replies
// are normalised to text fields by `$plugins` before callers see them.

/** Whatever the plugin hands its success or failure callback. */
export type PluginReply = Record<string, unknown>

export type PluginCallback = (reply: PluginReply) => void

/** OCR kinds: 1 ID card portrait side, 2 ID card emblem side, 3 bank card, 4 business licence. */
export type OcrKind = '1' | '2' | '3' | '4'

/** The reply of `akskOcrService`: `f` "1" when recognised; `result` is JSON text of the fields. */
export interface OcrReply {
  f: string
  type: string
  result: string
}

/** Fields of `OcrReply.result`, by kind. */
export interface OcrIdPortrait {
  name: string
  number: string
}

export interface OcrIdEmblem {
  /** year-month-day, or "长期" for an ID without end date */
  valid_from: string
  valid_to: string
}

export interface OcrBankCard {
  /** digits, possibly with spaces */
  card_number: string
}

export interface OcrLicence {
  registration_number: string
  name: string
  address: string
  legal_representative: string
}

/** The reply of `ocrCameraLibrary`: the photo taken by the recognition camera. */
export interface OcrCameraReply {
  filePath: string
  base64: string
}

/** The reply of `getScanCode`. */
export interface ScanCodeReply {
  result: string
}

/** The reply of `openFile`: `f` "1" when a document was picked, else `m` says why not. */
export interface OpenFileReply {
  f: string
  fileName: string
  filePath: string
  m: string
}

/** The reply of `getUUID`. */
export interface UuidReply {
  uuid: string
}

/** The native settings record that `localhostSave` keeps. */
export interface LocalhostSaveRecord {
  BUSINESS_NO: string
  MEMBER_ID: string
  I_ID: string
  TN: string
  sm: string
  MD5: string
  RSA_KEY: string
}

/** One row of the local table "app_config" (`saveCell`, without the table name). */
export interface SaveCellRecord {
  k: string
  tn: string
  sm: string
  business_no: string
  md5_key: string
}
