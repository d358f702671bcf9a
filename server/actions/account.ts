/*
 * Answers two requests for the signed-in account: merchant counts by send time, and a password
 * change. The counts only read the store, while the change writes to the account once its checks
 * have passed.
 */
import { done, failed, record } from '../protocol/envelope.ts'
import { text } from '../protocol/values.ts'
import { visibleMerchants } from '../store/scope.ts'
import { nowSeconds, type ActionHandler } from './call.ts'

const DAY = 86400
const MD5_HEX = /^[0-9a-f]{32}$/

/** Merchants referred in total, yesterday, in the last week and in the last month. */
export const applicationNum: ActionHandler = (call) => {
  const now = nowSeconds(call)
  // Midnight at UTC+8. For now = 100000, (100000 + 28800) % 86400 = 42400, so the day began at
  // 57600, which is 16:00 UTC.
  const todayStart = now - ((now + 8 * 3600) % DAY)
  const merchants = visibleMerchants(call.store, call.caller.account)
  // The end is exclusive, so the default of now + 1 still counts a merchant sent in the current
  // second.
  const since = (from: number, to = now + 1) =>
    merchants.filter((m) => m.send_time >= from && m.send_time < to).length
  return record({
    total_num: String(merchants.length),
    day_num: String(since(todayStart - DAY, todayStart)),
    week_num: String(since(now - 7 * DAY)),
    month_num: String(since(now - 30 * DAY)),
  })
}

export const changePassword: ActionHandler = (call) => {
  const account = call.caller.account
  const oldPwd = text(call.body.old_pwd)
  const newPwd = text(call.body.new_pwd)
  if (oldPwd !== account.pwdMd5) return failed('10001', '旧密码错误')
  if (!MD5_HEX.test(newPwd)) return failed('10002', '新密码格式有误')
  if (newPwd === oldPwd) return failed('10003', '新密码不能与旧密码相同')
  account.pwdMd5 = newPwd
  return done('修改成功')
}
