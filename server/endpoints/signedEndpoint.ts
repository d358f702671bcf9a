/*
 * Answers the older form requests, whose fields arrive as JSON text inside one form field. The
 * fields are flattened to text and their sign is checked before `m` and `a` choose what to run: an
 * upload signature, trading figures for an organisation or a salesman, or a list of risk cases.
 * Both trading requests narrow the merchants first and then share one calculation. Days and months
 * are counted at UTC+8, and amounts stay in whole cents until the reply is built.
 */
import type { LegacyReply } from '../../src/types/backOffice.ts'
import { isRecord, parseJson } from '../http/body.ts'
import { issuePolicy } from '../objectStore/policy.ts'
import { hasValidSign } from '../protocol/signedForm.ts'
import { money, text } from '../protocol/values.ts'
import type { Merchant, Store } from '../store/types.ts'
import type { Exchange } from './state.ts'

/**
 * Failures carry no `data` key at all, while a success has an empty message.
 */
const failure = (m: string): LegacyReply => ({ f: '0', m })
const success = (data: unknown): LegacyReply => ({ f: '1', m: '', data })

/** The form field `json` as flat text fields, or null when it is not a flat JSON object. */
export function signedFields(form: string): Record<string, string> | null {
  const parsed = parseJson(new URLSearchParams(form).get('json') ?? '')
  if (!parsed.ok || !isRecord(parsed.value)) return null
  const fields: Record<string, string> = {}
  for (const [name, value] of Object.entries(parsed.value)) {
    // One nested object, array or null makes the whole form invalid. Numbers and booleans become
    // text, so 1 and "1" are the same to the sign check and the handlers.
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return null
    fields[name] = String(value)
  }
  return fields
}

/** The older upload's own folder and callback, signed like the app's uploads. */
function legacyUploadSignature(exchange: Exchange, fields: Record<string, string>): LegacyReply {
  const { store } = exchange.state
  // Type "2" is looked up as an organisation by proxy_id, type "3" as a salesman by salesman_id.
  // Any other type ends up false and is refused.
  const known =
    fields.type === '2'
      ? store.accounts.some((a) => a.role === 'org' && a.proxy_id === fields.proxy_id)
      : fields.type === '3' && store.salesmen.some((s) => s.salesman_id === fields.salesman_id)
  if (!known) return failure('账号信息有误')
  // Adding eight hours makes `toISOString` print the UTC+8 date: 17:00 UTC on 1 March gives a
  // folder ending in 0302.
  const day = new Date(exchange.now + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '')
  const dir = `legalperson/${day}/`
  const { policy, signature } = issuePolicy(exchange.state.objects, exchange.now, dir)
  // The `${object}` style names sit in a single-quoted string on purpose: they stay as literal
  // text for the upload service to fill in. Template quotes would try to replace them here.
  const callback = Buffer.from(
    JSON.stringify({
      callbackUrl: `${exchange.origin}/appdo.php?m=imgup&a=ossCallback`,
      callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
      callbackBodyType: 'application/x-www-form-urlencoded',
    }),
  ).toString('base64')
  return success({
    host: `${exchange.origin}/oss`,
    accessid: exchange.state.objects.accessId,
    policy,
    signature,
    dir,
    callback,
    expire: String(Math.floor(exchange.now / 1000) + 600),
  })
}

const KINDS = [
  { trade_type: 2, name: '微信' },
  { trade_type: 1, name: '支付宝' },
  { trade_type: 12, name: '云闪付' },
] as const

/**
 * Day ranges, both ends included. "0" is the whole month and "4" runs from the 22nd to its end; 31
 * is cut down to the month's real length later.
 */
const WEEKS: Record<string, [number, number]> = {
  '0': [1, 31],
  '1': [1, 7],
  '2': [8, 14],
  '3': [15, 21],
  '4': [22, 31],
}

function tradesIn(store: Store, merchants: Merchant[], month: string, week: [number, number], now: number) {
  const [year, mon] = month.split('-').map(Number) as [number, number]
  // Day 0 of the following month is the last day of this one. `mon` counts from 1 while `Date.UTC`
  // counts from 0, so 2024 and 2 give 29 February.
  const lastDay = new Date(Date.UTC(year, mon, 0)).getUTCDate()
  const days: { label: string; from: number }[] = []
  for (let d = week[0]; d <= Math.min(week[1], lastDay); d += 1) {
    // Midnight at UTC+8 as a UTC time: 1 May starts at 16:00 UTC on 30 April. Days that have not
    // begun by `now` are left out.
    const from = Date.UTC(year, mon - 1, d) - 8 * 3600_000
    if (from <= now)
      days.push({ label: `${String(mon).padStart(2, '0')}-${String(d).padStart(2, '0')}`, from })
  }
  const ids = new Set(merchants.map((m) => m.member_id))
  const trades = store.trades.filter((t) => ids.has(t.member_id))
  // The start belongs to the day and the end does not, so a trade at exactly midnight is counted
  // once, on the new day.
  const inDay = (from: number) => trades.filter((t) => t.c_time >= from && t.c_time < from + 86_400_000)
  return days.map((day) => ({ label: day.label, trades: inDay(day.from) }))
}

/** Month (or week) takings by payment kind, for the trading chart. */
function tradingData(exchange: Exchange, fields: Record<string, string>, merchants: Merchant[]): LegacyReply {
  const week = WEEKS[fields.week ?? '0']
  // `tradesIn` splits the month without checking it, so a value such as "2024-13" has to stop
  // here. A missing week means the whole month.
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(fields.month ?? '') || !week) return failure('查询参数有误')
  const days = tradesIn(exchange.state.store, merchants, fields.month ?? '', week, exchange.now)
  const sum = (kind: number, list: { trade_type: number; cents: number }[]) =>
    list.filter((t) => t.trade_type === kind).reduce((total, t) => total + t.cents, 0)
  // The total is built from the same day lists as the chart, so trades outside the chosen week
  // count in neither.
  const all = days.flatMap((d) => d.trades)
  const totalCents = all.reduce((total, t) => total + t.cents, 0)
  // A kind without takings drops out of round_data but keeps its row of zeros in the line chart.
  // When the total is zero, the line chart gets empty lists. 1234 cents appear as a text amount in
  // round_data and as the number 12.34 in the line.
  return success({
    total_money: money(totalCents),
    round_data: KINDS.map((k) => ({ name: k.name, money: money(sum(k.trade_type, all)) })).filter(
      (part) => part.money !== '0.00',
    ),
    line_data: {
      date: totalCents > 0 ? days.map((d) => d.label) : [],
      data:
        totalCents > 0
          ? KINDS.map((k) => ({ name: k.name, money: days.map((d) => sum(k.trade_type, d.trades) / 100) }))
          : [],
    },
  })
}

function riskMembers(exchange: Exchange, fields: Record<string, string>): LegacyReply {
  const { store } = exchange.state
  const id = fields.m_id ?? ''
  // The same m_id is read in two ways: as a proxy_id for u_type "2" and as a salesman_id for "4".
  const owned = (m: Merchant) =>
    fields.u_type === '2' ? m.proxy_id === id : fields.u_type === '4' && m.salesman_id === id
  // An empty id is refused, as it would otherwise match merchants whose own id is empty.
  if (id === '' || (fields.u_type !== '2' && fields.u_type !== '4')) return failure('无权限')
  const merchants = store.merchants.filter(owned)
  return success(
    store.risks
      .filter((r) => merchants.some((m) => m.member_id === r.member_id))
      .map((r) => {
        // The filter above has already found this merchant, so the lookup succeeds; the fallbacks
        // cover the optional type and absent name fields.
        const m = merchants.find((x) => x.member_id === r.member_id)
        return {
          member_id: r.member_id,
          member_name: m?.fields.member_name ?? '',
          business_no: m?.fields.business_no ?? '',
          risk_type_name: r.risk_type_name,
        }
      }),
  )
}

/** POST /appdo.php: the older signed request, `json` = flat JSON text with an upper-case MD5 `sign`. */
export function answerSigned(exchange: Exchange, form: string): LegacyReply {
  const fields = signedFields(form)
  if (!fields) return failure('参数格式有误')
  // Stands before the switch, so no request below runs on fields whose sign does not match.
  if (!hasValidSign(fields)) return failure('签名错误')
  const { store } = exchange.state
  switch (`${fields.m}.${fields.a}`) {
    case 'imgup.ossAge':
      return legacyUploadSignature(exchange, fields)
    case 'NewPay.proxyTrade':
      // Tells an unknown organisation apart from a known one without merchants, which gets a
      // success with zero takings.
      if (!store.accounts.some((a) => a.role === 'org' && a.proxy_id === fields.pid))
        return failure('机构不存在')
      return tradingData(
        exchange,
        fields,
        store.merchants.filter((m) => m.proxy_id === fields.pid),
      )
    case 'NewPay.salesmanTrade':
      if (!store.salesmen.some((s) => s.salesman_id === fields.salesman_id)) return failure('业务员不存在')
      return tradingData(
        exchange,
        fields,
        store.merchants.filter((m) => m.salesman_id === text(fields.salesman_id)),
      )
    case 'RiskMgmt.investigatorMembers':
      return riskMembers(exchange, fields)
    default:
      return failure('接口不存在')
  }
}
