import type { ReplyEnvelope, ResultRecord } from '../../src/types/backOffice.ts'

export type Envelope = ReplyEnvelope<ResultRecord>

export const PAGE_SIZE = 10

export function accepted(data: ResultRecord[]): Envelope {
  return { errno: '10000', errmsg: '', data }
}

/** A record action's answer: the payload alone, no `sub_errno`, which every page reads as success. */
export function record(payload: ResultRecord): Envelope {
  return accepted([payload])
}

/** A done action that pages confirm with its message and close on "10000". */
export function done(message: string, payload: ResultRecord = {}): Envelope {
  return accepted([{ sub_errno: '10000', sub_errmsg: message, ...payload }])
}

export function failed(subErrno: string, message: string): Envelope {
  return accepted([{ sub_errno: subErrno, sub_errmsg: message }])
}

export function noRows(message = '暂无数据'): Envelope {
  return failed('10001', message)
}

/** List rows carry no `sub_errno`; an empty list answers "10001". */
export function rows(list: ResultRecord[]): Envelope {
  return list.length > 0 ? accepted(list) : noRows()
}

export function pageOf<T>(list: T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size)
}

export function pagedRows(list: ResultRecord[], page: number): Envelope {
  return rows(pageOf(list, page))
}

export function refused(errmsg: string, errno = '10002'): Envelope {
  return { errno, errmsg, data: [] }
}

export function sessionExpired(): Envelope {
  return refused('登录已过期,请重新登录', '90005')
}
