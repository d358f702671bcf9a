// Helpers for the stand-in's own tests: start one on a free port and talk to it like the app does.
import { md5Hex } from './protocol/digest.ts'
import { FIXTURE_PASSWORD } from './fixtures/accounts.ts'
import { createStandIn, type RunningStandIn, type StandInOptions } from './standIn.ts'
import { ACTION_NAMES } from '../src/types/actions.ts'
import type { ReplyEnvelope, ResultRecord } from '../src/types/backOffice.ts'

/**
 * The client's view of a login, taken from the reply; the store's own Session type is a different
 * shape.
 */
export interface Session {
  token: string
  uid: string
  record: ResultRecord
}

export interface TestClient {
  standIn: RunningStandIn
  url: string
  post(path: string, body: unknown, contentType?: string): Promise<Response>
  postJson(path: string, body: unknown): Promise<ReplyEnvelope>
  signIn(account?: string): Promise<Session>
  /** An action request with the session's (or a record's) token, as the request clients send it. */
  call(
    session: Session,
    action: string,
    fields?: Record<string, unknown>,
    token?: string,
  ): Promise<ReplyEnvelope>
  close(): Promise<void>
}

export async function startTestStandIn(opts: StandInOptions = {}): Promise<TestClient> {
  const standIn = await createStandIn({ port: 0, testControl: true, dist: 'server/__no_dist__', ...opts })
  const url = standIn.url
  // Text is sent exactly as given, so a test can post malformed JSON or another content type;
  // other bodies are serialised.
  const post = (path: string, body: unknown, contentType = 'application/json;charset=UTF-8') =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
  // The HTTP status is not checked: an error reply with a JSON body comes back as an ordinary
  // envelope, while a body that is not JSON rejects.
  const postJson = async (path: string, body: unknown) =>
    (await (await post(path, body)).json()) as ReplyEnvelope
  const client: TestClient = {
    standIn,
    url,
    post,
    postJson,
    async signIn(account = '13800000001') {
      // The account name alone picks the login action: a leading "org" means the organisation
      // login.
      const action = ACTION_NAMES[account.startsWith('org') ? 'OrgLoginlogin' : 'SalesManLogin']
      const reply = await postJson('/webAppLogin.php', {
        action,
        account,
        pwd: md5Hex(FIXTURE_PASSWORD),
        token: '',
        uid: '',
      })
      const record = reply.data[0] ?? {}
      return { token: String(record.token), uid: String(record.uid), record }
    },
    // token and uid come after the spread, so they win over the same names in fields. An empty
    // token falls back to the session's.
    call: (session, action, fields = {}, token) =>
      postJson('/appapi.php', { action, ...fields, token: token || session.token, uid: session.uid }),
    close: () => standIn.close(),
  }
  return client
}

/**
 * Puts the whole reply in the error, so a failing test shows what the server answered.
 */
export function first(reply: ReplyEnvelope): ResultRecord {
  const record = reply.data[0]
  if (!record) throw new Error(`empty data in ${JSON.stringify(reply)}`)
  return record
}
