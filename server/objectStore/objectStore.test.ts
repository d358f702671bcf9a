// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ResultRecord } from '../../src/types/backOffice.ts'
import { signOf } from '../protocol/signedForm.ts'
import { first, startTestStandIn, type Session, type TestClient } from '../testSupport.ts'

/**
 * The server reads its clock from this variable, so tests make time pass by adding to it. It is
 * shared and never set back, which is why each test asks for fresh signatures.
 */
let now = Date.parse('2026-12-28T08:00:00Z')
let client: TestClient
let session: Session

beforeAll(async () => {
  client = await startTestStandIn({ clock: () => now })
  session = await client.signIn()
})
afterAll(() => client.close())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

async function signature(): Promise<ResultRecord> {
  return first(await client.call(session, 'common.AliYunOSSUtils.getSignature', { type: '1' }))
}

/**
 * The file is appended last because FormData keeps its order and the server refuses a form whose
 * signature follows the file. Extra fields therefore go in before it too.
 */
function form(sig: ResultRecord, key: string, extra: Record<string, string> = {}): FormData {
  const data = new FormData()
  data.append('key', key)
  data.append('policy', String(sig.policy))
  data.append('OSSAccessKeyId', String(sig.accessid))
  data.append('success_action_status', '200')
  data.append('signature', String(sig.signature))
  for (const [name, value] of Object.entries(extra)) data.append(name, value)
  data.append('file', new Blob([PNG], { type: 'image/png' }), 'photo.png')
  return data
}

/**
 * No content type is set by hand: fetch derives it from the FormData, including the boundary that
 * the server needs to split the parts.
 */
const upload = (host: unknown, body: FormData) => fetch(String(host), { method: 'POST', body })

async function readableAddress(key: string): Promise<string> {
  const reply = await client.call(session, 'common.AliYunOSSUtils.getStsImgUrl', { sts_url: key })
  return String(first(reply).http_url)
}

describe('form-policy upload', () => {
  it('signs for this origin and stores a good upload, which its signed address then serves', async () => {
    const sig = await signature()
    expect(sig.host).toBe(`${client.url}/oss`)
    const policy = JSON.parse(Buffer.from(String(sig.policy), 'base64').toString('utf8'))
    // The policy allows keys under MARKETING/ and files from 0 to 10485760 bytes, which is 10 *
    // 1024 * 1024.
    expect(policy.conditions).toEqual([
      ['starts-with', '$key', 'MARKETING/'],
      ['content-length-range', 0, 10485760],
    ])
    const key = 'MARKETING/member/integral/1798444800000.png'
    const res = await upload(sig.host, form(sig, key))
    expect(res.status).toBe(200)
    const address = await readableAddress(key)
    expect(address).toMatch(
      new RegExp(
        `^${client.url}/oss/MARKETING/member/integral/1798444800000\\.png\\?Expires=\\d+&Signature=`,
      ),
    )
    // Fetched without the session: the signature in the address is all that a read needs.
    const read = await fetch(address)
    expect(read.status).toBe(200)
    expect(read.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(PNG)
  })

  // Each row breaks one thing and leaves the rest valid. The bad signature keeps its length with
  // only the first four characters replaced, and the last row has a correct signature but a key
  // that the policy does not cover.
  it.each([
    [
      'a bad signature',
      (s: ResultRecord) => ({ ...s, signature: 'AAAA' + String(s.signature).slice(4) }),
      'MARKETING/a.png',
      'SignatureDoesNotMatch',
    ],
    [
      'a wrong access id',
      (s: ResultRecord) => ({ ...s, accessid: 'someone-else' }),
      'MARKETING/a.png',
      'InvalidAccessKeyId',
    ],
    ['a key outside the policy’s folder', (s: ResultRecord) => s, 'OTHER/a.png', 'AccessDenied'],
  ])('refuses %s with 403', async (_case, tamper, key, code) => {
    const res = await upload(client.url + '/oss', form(tamper(await signature()), key))
    expect(res.status).toBe(403)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // A refusal must also leave the store untouched, not merely answer with an error.
    expect(await client.standIn.state.store.objects.has(key)).toBe(false)
  })

  it('refuses an upload after the policy has expired with 403', async () => {
    const sig = await signature()
    // The policy was signed before the clock moves, so it is 11 minutes old when the upload
    // arrives. Signing after this line would give one that is still valid.
    now += 11 * 60_000
    const res = await upload(sig.host, form(sig, 'MARKETING/late.png'))
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('Policy expired')
  })

  // In the first row the signature comes after the file; in the second every listed field is there
  // but no file is.
  it.each([
    ['a field after the file', true],
    ['a form without the file', false],
  ])('answers 400 to %s', async (_case, fieldAfterFile) => {
    const sig = await signature()
    const data = new FormData()
    data.append('key', 'MARKETING/b.png')
    data.append('policy', String(sig.policy))
    data.append('OSSAccessKeyId', String(sig.accessid))
    if (fieldAfterFile) data.append('file', new Blob([PNG]), 'b.png')
    data.append('signature', String(sig.signature))
    expect((await upload(sig.host, data)).status).toBe(400)
  })

  it('answers 400 to a body that is not a multipart form', async () => {
    expect((await client.post('/oss', 'key=x', 'application/x-www-form-urlencoded')).status).toBe(400)
  })
})

describe('signed read address', () => {
  it('serves a fixture picture and refuses a tampered, an expired or an unknown one', async () => {
    const record = first(
      await client.call(session, 'member.MemberService.getMemberInfoAll', { member_id: '101' }),
    )
    const address = String(record.door_head_pic_url)
    expect((await fetch(address)).status).toBe(200)
    const url = new URL(address)
    // Swaps the number in the file name for 1 and keeps the old signature, which was made for
    // another key.
    const otherKey = new URL(address.replace(/\d+\.png/, '1.png'))
    const tampered = new URL(address)
    // The expiry is covered by the signature, so adding 60 seconds without signing again makes the
    // address invalid instead of extending it.
    tampered.searchParams.set('Expires', String(Number(url.searchParams.get('Expires')) + 60))
    expect((await fetch(otherKey)).status).toBe(403)
    expect((await fetch(tampered)).status).toBe(403)
    // This address is signed properly for a key that holds nothing, so it passes the signature
    // check and fails only at the lookup, with 404 and not 403.
    const unknown = await readableAddress('MARKETING/none.png')
    expect((await fetch(unknown)).status).toBe(404)
    // Left until last, since the address used above is expired from here on.
    now += 2 * 3600_000
    expect((await fetch(address)).status).toBe(403)
  })
})

describe('older upload with callback', () => {
  it('signs through the signed endpoint and answers the callback with a readable address', async () => {
    const fields: Record<string, string> = {
      m: 'imgup',
      a: 'ossAge',
      flag: 'auto',
      type: '3',
      salesman_id: '1201',
      post_key: 'json',
    }
    // The sign is computed over the fields before it is added to them, so it does not cover
    // itself.
    const json = JSON.stringify({ ...fields, sign: signOf(fields) })
    const reply = await (
      await client.post('/appdo.php', `json=${encodeURIComponent(json)}`, 'application/x-www-form-urlencoded')
    ).json()
    expect(reply.f).toBe('1')
    const sig = reply.data as ResultRecord
    // The key begins with the folder that the server handed out.
    const key = `${String(sig.dir)}1798444800000.png`
    const res = await upload(sig.host, form(sig, key, { callback: String(sig.callback) }))
    // The form asks for status 200, but with a callback the body is JSON with errno and p, where p
    // is a signed read address for the stored file.
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body.errno).toBe('0')
    expect((await fetch(body.p)).status).toBe(200)
  })
})
