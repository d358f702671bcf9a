// What the browser stand-ins answer when a test has scripted nothing.
import type { OcrKind, PluginReply } from '@/types/plugin'
import { FIXTURE_DOCUMENT, FIXTURE_PHOTO } from './fixtures/files'

export const DEFAULT_VERSION = __APP_VERSION__
export const DEFAULT_PERMISSION = 1
export const DEFAULT_NETWORK = 'wifi'
export const DEFAULT_SCAN_TEXT = 'STANDIN-SCAN-0001'
export const DEFAULT_UUID = '5f0c2a4e8b7d4c1e9a3f6b2d0e8c7a41'

export const DEFAULT_MAP_PICK = {
  ok: true,
  latitude: 31.230416,
  longitude: 121.473701,
  address: '上海市黄浦区人民大道200号',
  name: '人民广场',
} as const

// Each passes the check its kind is held to: the ID number's check digit, the card number's
// Luhn digit and the credit code's check character.
export const OCR_FIELDS: Readonly<Record<OcrKind, Readonly<Record<string, string>>>> = {
  '1': { name: '张三', number: '110105199308152021' },
  '2': { valid_from: '2020-01-01', valid_to: '2040-01-01' },
  '3': { card_number: '6222021001123456789' },
  '4': {
    registration_number: '91110105MA01ABCD26',
    name: '北京示例科技有限公司',
    address: '北京市朝阳区示例路1号',
    legal_representative: '张三',
  },
}

const OCR_KINDS: readonly string[] = Object.keys(OCR_FIELDS)

function isOcrKind(kind: string): kind is OcrKind {
  return OCR_KINDS.includes(kind)
}

function recognise(image: string, kind: string): PluginReply {
  if (image === '' || !isOcrKind(kind)) return { f: '0', type: kind, result: '' }
  return { f: '1', type: kind, result: JSON.stringify(OCR_FIELDS[kind]) }
}

/** The plugin's default reply to `<className>.<method>` with its (text) arguments. */
export function defaultPluginReply(
  className: string,
  method: string,
  args: Readonly<Record<string, string>>,
): PluginReply {
  switch (`${className}.${method}`) {
    case 'ImageChoiceViewController.akskOcrService':
      return recognise(args.image ?? '', args.type ?? '')
    case 'ImageChoiceViewController.ocrCameraLibrary':
      return { filePath: FIXTURE_PHOTO.path, base64: FIXTURE_PHOTO.base64 }
    case 'SecJumpHrefClass.getScanCode':
      return { result: DEFAULT_SCAN_TEXT }
    case 'FuctionClass.openFile':
      return { f: '1', fileName: FIXTURE_DOCUMENT.fileName, filePath: FIXTURE_DOCUMENT.path, m: '' }
    case 'FuctionClass.getUUID':
      return { uuid: DEFAULT_UUID }
    default:
      return {}
  }
}
