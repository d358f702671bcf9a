import type { IncomingMessage } from 'node:http'
import { isRecord, parseJson } from '../http/body.ts'
import { contentTypeOf } from '../http/mime.ts'
import { bytesOutcome, emptyOutcome, jsonOutcome, textOutcome, type Outcome } from '../http/outcome.ts'
import type { Store } from '../store/types.ts'
import type { ObjectStoreConfig } from './config.ts'
import { storageError } from './errors.ts'
import { checkUpload } from './policy.ts'
import { checkSignedRead, signedObjectUrl } from './signedUrl.ts'
import { readUploadForm, type UploadForm } from './uploadForm.ts'

export interface ObjectContext {
  store: Store
  config: ObjectStoreConfig
  now: number
  origin: string
}

/** The older upload's answer address lasts as long as the record that keeps it is likely to be shown. */
const CALLBACK_READ_LIFETIME_S = 7 * 86400

/**
 * The order matters for the answer: the first absent name is the one reported. An empty value
 * counts as absent.
 */
const REQUIRED = ['key', 'policy', 'OSSAccessKeyId', 'signature'] as const

/**
 * The callback is base64 of a JSON object with a string callbackUrl. Node's decoder does not throw
 * on stray characters, so garbage shows up as a failed parse. The address is only checked for
 * being there, not called.
 */
function callbackIsValid(callback: string): boolean {
  const parsed = parseJson(Buffer.from(callback, 'base64').toString('utf8'))
  return parsed.ok && isRecord(parsed.value) && typeof parsed.value.callbackUrl === 'string'
}

/**
 * Keeps the file's size in place of its bytes, so the log entry stays small.
 */
function describe(form: UploadForm): Record<string, unknown> {
  return {
    fields: Object.fromEntries(form.fields),
    order: form.order,
    file: form.file && {
      filename: form.file.filename,
      mimeType: form.file.mimeType,
      size: form.file.bytes.length,
    },
  }
}

/**
 * Without a status field, or with a value other than 200 or 201, the answer is an empty 204.
 */
function successAnswer(status: string | undefined): Outcome {
  if (status === '200') return emptyOutcome(200)
  if (status === '201') {
    return textOutcome('<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse/>\n', 201, 'application/xml')
  }
  return emptyOutcome(204)
}

/** POST /oss: a form-policy upload. */
export async function handleUpload(
  req: IncomingMessage,
  ctx: ObjectContext,
): Promise<{ outcome: Outcome; logged: unknown }> {
  const read = await readUploadForm(req)
  if (!read.ok) return { outcome: storageError(400, 'MalformedPOSTRequest', read.message), logged: null }
  const { form } = read
  const logged = describe(form)
  const missing = REQUIRED.find((name) => !form.fields.get(name))
  if (missing || !form.file || form.file.field !== 'file') {
    const what = missing ?? 'file'
    return { outcome: storageError(400, 'InvalidArgument', `The form field ${what} is missing.`), logged }
  }
  if (form.file.truncated) {
    return {
      outcome: storageError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
      logged,
    }
  }
  const verdict = checkUpload(ctx.config, { fields: form.fields, size: form.file.bytes.length }, ctx.now)
  if (!verdict.ok) return { outcome: storageError(verdict.status, verdict.code, verdict.message), logged }
  // Checked before anything is stored, so a bad callback leaves no object behind.
  const callback = form.fields.get('callback')
  if (callback !== undefined && !callbackIsValid(callback)) {
    return {
      outcome: storageError(400, 'InvalidArgument', 'The callback is not a valid callback description.'),
      logged,
    }
  }
  const key = form.fields.get('key') ?? ''
  // A missing or generic type says nothing useful, so the key's extension decides:
  // "MARKETING/a.png" becomes image/png.
  const mime = form.file.mimeType
  ctx.store.objects.set(key, {
    bytes: form.file.bytes,
    contentType: mime && mime !== 'application/octet-stream' ? mime : contentTypeOf(key),
    fixture: false,
    stored: ctx.now,
  })
  // With a callback the client gets JSON holding a signed read address, and success_action_status
  // is not consulted.
  if (callback !== undefined) {
    const p = signedObjectUrl(ctx.config, ctx.origin, key, ctx.now, CALLBACK_READ_LIFETIME_S)
    return { outcome: jsonOutcome({ errno: '0', p }), logged }
  }
  return { outcome: successAnswer(form.fields.get('success_action_status')), logged }
}

/** GET /oss/<key>?Expires&Signature: a signed read. */
export function handleRead(url: URL, ctx: ObjectContext): Outcome {
  let key: string
  try {
    // "/oss/MARKETING/a%20b.png" gives the key "MARKETING/a b.png"; a malformed percent sequence
    // throws and ends in the 400 below.
    key = url.pathname.slice('/oss/'.length).split('/').map(decodeURIComponent).join('/')
  } catch {
    return storageError(400, 'InvalidObjectName', 'The object name is not valid.')
  }
  // Comes before the lookup, so a request without a valid signature gets 403 whether or not the
  // key exists.
  const verdict = checkSignedRead(
    ctx.config,
    key,
    url.searchParams.get('Expires'),
    url.searchParams.get('Signature'),
    ctx.now,
  )
  if (verdict === 'bad-signature') {
    return storageError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    )
  }
  if (verdict === 'expired') return storageError(403, 'AccessDenied', 'Request has expired.')
  const object = ctx.store.objects.get(key)
  if (!object) return storageError(404, 'NoSuchKey', 'The specified key does not exist.')
  return bytesOutcome(object.bytes, object.contentType)
}
