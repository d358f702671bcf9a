// The data search's day picks, checked in this order; a refused pick keeps the old day.
import { dateText } from '@/common/time'

function parts(seconds: number): { year: number; month: number } {
  const d = new Date(seconds * 1000)
  return { year: d.getFullYear(), month: d.getMonth() }
}

/** The message refusing a start day, or '' when it is taken. */
export function startRefusal(picked: number, end: number): string {
  const p = parts(picked)
  const e = parts(end)
  if (picked > end) return '起始时间不能超过结束时间！'
  if (p.month !== e.month) return '该查询不支持跨月查询'
  if (p.year !== e.year) return '该查询不支持跨年查询'
  return ''
}

/** The message refusing an end day, or '' when it is taken; today itself is allowed. */
export function endRefusal(picked: number, start: number, today: number): string {
  if (picked > today) return '请选择今天之前的时间'
  if (picked < start) return '结束时间不能小于起始时间'
  return ''
}

export function searchTitle(start: number, end: number): string {
  return '搜索: ' + dateText(start * 1000) + '-' + dateText(end * 1000) + '的数据'
}
