import { md5Hex } from './digest.ts'

/** The text the older signed request signs: every field but `sign`, sorted by char code, "k=v&…". */
export function signedText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
}

export function signOf(fields: Record<string, string>): string {
  return md5Hex(signedText(fields)).toUpperCase()
}

export function hasValidSign(fields: Record<string, string>): boolean {
  return typeof fields.sign === 'string' && fields.sign === signOf(fields)
}
