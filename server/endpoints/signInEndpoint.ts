/*
 * Answers what is posted to the sign-in address, choosing by the body's action name between two
 * sign-ins, a version check and a key download. None of them needs a session. Both sign-ins run
 * through the same function and differ only in the role an account must have. All work on the
 * store of the current exchange: a sign-in adds a session to it, and the first key download for an
 * ordinary merchant adds an RSA public key.
 */
import { generateKeyPairSync } from 'node:crypto'
import { ACTION_NAMES } from '../../src/types/actions.ts'
import packageJson from '../../package.json' with { type: 'json' }
import { KEYLESS_MERCHANT } from '../fixtures/keyDownload.ts'
import { isRecord } from '../http/body.ts'
import { md5Hex } from '../protocol/digest.ts'
import { failed, record, refused, type Envelope } from '../protocol/envelope.ts'
import { text, trimmed } from '../protocol/values.ts'
import { startSession } from '../store/sessions.ts'
import type { Account, Store } from '../store/types.ts'
import type { Exchange } from './state.ts'

/** The version the stand-in reports as current (the app's own); updates are offered only when a test scripts them. */
const CURRENT_VERSION = packageJson.version

/**
 * One reply serves an unknown account, a wrong role and a wrong password, so the caller cannot
 * tell them apart.
 */
const WRONG_CREDENTIALS = () => failed('10001', '账号或密码错误')

function signInRecord(account: Account, token: string) {
  // The number appears twice in the reply, at the top level and inside user_info, and both must
  // agree.
  const moduleTypeId = account.role === 'org' ? 3 : 6
  return {
    sub_errno: '10000',
    sub_errmsg: '登录成功',
    token,
    uid: account.uid,
    account: account.account,
    module_type_id: moduleTypeId,
    user_info: {
      uid: account.uid,
      account: account.account,
      module_type_id: moduleTypeId,
      u_type: account.role === 'org' ? 2 : 4,
    },
    proxy_id: account.proxy_id,
    salesman_id: account.salesman_id,
    co_name: account.co_name,
    co_name_dis: account.co_name_dis,
    id_card: account.id_card,
    contac_tel: account.contac_tel,
    contact_man_tel: account.contact_man_tel,
  }
}

function signIn(exchange: Exchange, body: Record<string, unknown>, role: Account['role']): Envelope {
  const store = exchange.state.store
  // The role is part of the search, so an organisation's account is simply not found on the
  // account managers' sign-in.
  const account = store.accounts.find((a) => a.account === trimmed(body.account) && a.role === role)
  // The body's `pwd` must already be the MD5 digest. A password sent as plain text does not match.
  if (!account || text(body.pwd) !== account.pwdMd5) return WRONG_CREDENTIALS()
  // The session starts only after both checks, so a failed attempt leaves nothing in the store.
  const session = startSession(store, account, exchange.now)
  return record(signInRecord(account, session.token))
}

function versionCheck(exchange: Exchange, body: Record<string, unknown>): Envelope {
  const type = text(body.type)
  if (type !== '3' && type !== '6') return failed('10002', '账号类型有误')
  // An unknown account is no failure here: the reply then repeats the proxy_id_1 the request sent.
  const account = exchange.state.store.accounts.find((a) => a.account === trimmed(body.account))
  return record({
    sub_errno: '10000',
    sub_errmsg: '当前已是最新版本',
    proxy_id_1: account?.proxy_id ?? text(body.proxy_id_1),
    is_change_apk: 0,
    apk_url: `${exchange.origin}/packages/app.apk`,
    apk_version_no: CURRENT_VERSION,
    is_change_hot: 0,
    hot_url: `${exchange.origin}/packages/app.wgt`,
    force: 0,
  })
}

function rsaPublicKey(store: Store): string {
  // Made on first use and kept on the store, so later downloads get the same key until the store
  // is replaced. Only the public half is exported; the private one is not kept.
  store.rsaPublicKey ??= generateKeyPairSync('rsa', { modulusLength: 1024 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString()
  return store.rsaPublicKey
}

/** The merchant key download: merchant number and password (the last six digits of its contact phone). */
function merchantKeys(exchange: Exchange, body: Record<string, unknown>): Envelope {
  // Comes before the merchant search, so this number gets a reply without key fields.
  if (text(body.account) === KEYLESS_MERCHANT.business_no) {
    if (text(body.pwd) !== md5Hex(KEYLESS_MERCHANT.password)) return failed('10001', '商户号或密码错误')
    return record({ sub_errno: '10000', sub_errmsg: '', member_name: KEYLESS_MERCHANT.member_name })
  }
  const store = exchange.state.store
  const merchant = store.merchants.find((m) => m.fields.business_no === text(body.account))
  const phone = text(merchant?.fields.contact_phone)
  // `slice(-6)` on a shorter phone would return all of it, so "123" would become a valid password;
  // the length check stops that. A phone ending in 345601 expects the digest of "345601".
  if (!merchant || phone.length < 6 || text(body.pwd) !== md5Hex(phone.slice(-6))) {
    return failed('10001', '商户号或密码错误')
  }
  return record({
    sub_errno: '10000',
    sub_errmsg: '',
    rsa_public: rsaPublicKey(store),
    member_name: merchant.fields.member_name ?? '',
    md5_key: merchant.md5_key,
  })
}

/** POST /webAppLogin.php: the two sign-ins, the version check, and the key download (no `action`). */
export function answerSignIn(exchange: Exchange, body: unknown): Envelope {
  if (!isRecord(body)) return refused('请求格式有误')
  const action = text(body.action)
  if (action === ACTION_NAMES.SalesManLogin) return signIn(exchange, body, 'salesman')
  if (action === ACTION_NAMES.OrgLoginlogin) return signIn(exchange, body, 'org')
  if (action === ACTION_NAMES.checkProxyAppVersion) return versionCheck(exchange, body)
  if (action === '') return merchantKeys(exchange, body)
  return refused('请求的接口不存在')
}
