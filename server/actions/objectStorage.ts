/*
 * Gives the app what it needs to upload an image, a policy and signature issued for the MARKETING/
 * prefix, and turns an object key into an address for display. A blank key is refused before
 * displayUrl is called.
 */
import { issuePolicy } from '../objectStore/policy.ts'
import { failed, record } from '../protocol/envelope.ts'
import { trimmed } from '../protocol/values.ts'
import { displayUrl, type ActionHandler } from './call.ts'

/** Uploads from the app all go under "MARKETING/". */
export const UPLOAD_PREFIX = 'MARKETING/'

export const uploadSignature: ActionHandler = (call) => {
  const { policy, signature } = issuePolicy(call.objects, call.now, UPLOAD_PREFIX)
  return record({ host: `${call.origin}/oss`, accessid: call.objects.accessId, policy, signature })
}

export const readableAddress: ActionHandler = (call) => {
  const key = trimmed(call.body.sts_url)
  if (key === '') return failed('10002', '请传入图片地址')
  return record({ http_url: displayUrl(call, key) })
}
