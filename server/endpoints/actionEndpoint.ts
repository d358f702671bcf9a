/*
 * Turns a posted action request into a reply envelope by finding its handler in the ACTIONS table.
 * Body shape is checked first, then the session, then the action name, so a request without a
 * session gets the session-expired reply even for an unknown action.
 */
import { ACTIONS } from '../actions/table.ts'
import { isRecord } from '../http/body.ts'
import { refused, sessionExpired, type Envelope } from '../protocol/envelope.ts'
import { text } from '../protocol/values.ts'
import { resolveCaller } from '../store/sessions.ts'
import type { Exchange } from './state.ts'

/** POST /appapi.php: a JSON action request answered with a reply envelope. */
export function answerAction(exchange: Exchange, body: unknown): Envelope {
  if (!isRecord(body)) return refused('请求格式有误')
  const { store } = exchange.state
  const caller = resolveCaller(store, body.token, body.uid)
  if (!caller) return sessionExpired()
  const action = text(body.action)
  // Looks at own keys only, so an action named "constructor" is refused instead of reaching an
  // inherited member.
  const handler = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined
  if (!handler) return refused(action === '' ? '缺少action参数' : '请求的接口不存在')
  return handler({
    body,
    caller,
    store,
    now: exchange.now,
    origin: exchange.origin,
    objects: exchange.state.objects,
  })
}
