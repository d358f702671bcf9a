/*
 * Ends a session when the body's token and uid both belong to it, and otherwise answers that the
 * session has expired.
 */
import { isRecord } from '../http/body.ts'
import { done, refused, sessionExpired, type Envelope } from '../protocol/envelope.ts'
import { text } from '../protocol/values.ts'
import { endSession } from '../store/sessions.ts'
import type { Exchange } from './state.ts'

/** POST /webAppQuit.php: ends the session the body's `token` and `uid` name. */
export function answerSignOut(exchange: Exchange, body: unknown): Envelope {
  if (!isRecord(body)) return refused('请求格式有误')
  const store = exchange.state.store
  const token = text(body.token)
  const session = store.sessions.find((s) => s.token === token)
  // Checked before `endSession`, so a token sent with another account's uid leaves the session
  // running.
  if (!session || session.uid !== text(body.uid)) return sessionExpired()
  endSession(store, token)
  return done('退出成功')
}
