// The requests of the risk pages. Case requests carry the case's record token from storage,
// read at each request; an empty one makes the client send the session token.
import { api } from '@/common/api'
import { http, RequestFailure } from '@/common/request'
import { guardedRead, StorageKey } from '@/common/storageUtil'
import { textOf } from '@/common/values'
import type { ActionRequest } from '@/types/backOffice'

export const caseToken = (): string => textOf(guardedRead(StorageKey.list_token))

export function caseListRequest(page: number, search: string): ActionRequest {
  return { action: api.searchRiskList, business_no: search, page }
}

export function flowsRequest(page: number, id: string, token: string): ActionRequest {
  return { action: api.searchRiskFlowsList, page, id, token }
}

export function complaintsRequest(page: number, id: string, token: string): ActionRequest {
  return { action: api.searchRiskComplainList, page, id, token }
}

/** The accepted envelope's `data`; null when the client has already dealt with a failure. */
export async function sendForData(body: ActionRequest): Promise<unknown[] | null> {
  try {
    const envelope = await http.request({ url: api.url, method: 'POST', data: body })
    return envelope.data
  } catch (error) {
    if (error instanceof RequestFailure) return null
    throw error
  }
}
