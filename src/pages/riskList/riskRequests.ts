// The requests of the risk and subsidy pages. Case requests carry the case's record token from
// storage, read at each request; an empty one makes the client send the session token.
import { callAction, RequestFailure } from '@/common/request'
import { getStored, StorageKey } from '@/common/storageUtil'
import { textOf } from '@/common/values'
import type { ActionKey, ReplyOf, RequestOf } from '@/types/actions'

export const caseToken = (): string => textOf(getStored(StorageKey.list_token))

/** The accepted envelope's `data`; null when the client has already dealt with a failure. */
export async function dataOf<K extends ActionKey>(
  key: K,
  fields: RequestOf<K>,
  token = '',
): Promise<ReplyOf<K>[] | null> {
  try {
    return (await callAction(key, fields, { token })).data
  } catch (error) {
    if (error instanceof RequestFailure) return null
    throw error
  }
}
