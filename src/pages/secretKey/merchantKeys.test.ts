/*
 * Checks the key download from the server's key text to the phone's storage. The first groups
 * cover the pure steps: line ends by system, marker removal, the merchant id, and the reply check
 * that joins them. The last group runs storeKeys against plugins whose answers are held back,
 * which makes visible the calls that wait for an earlier one and the answer that ends the whole.
 */
import { describe, expect, it } from 'vitest'
import type { PluginReply } from '@/types/plugin'
import {
  applyLineEnds,
  BAD_NUMBER,
  keyText,
  merchantId,
  NO_KEYS,
  readKeyReply,
  storeKeys,
  type KeyPlugins,
  type MerchantKeys,
} from './merchantKeys'

const CRLF = '-----BEGIN PUBLIC KEY-----\r\nMIIB\r\nQIDAQAB\r\n-----END PUBLIC KEY-----\r\n'
/**
 * The same key with bare line feeds; on Android and iOS both forms must come out alike.
 */
const LF = CRLF.replace(/\r/g, '')

describe('key texts by system', () => {
  // Columns: system, key as received, file text, text without markers. On iOS the stripped text
  // ends in two "$r$n", one from before the end marker and one from after it.
  it.each([
    ['android', CRLF, '-----BEGIN PUBLIC KEY-----MIIBQIDAQAB-----END PUBLIC KEY-----', 'MIIBQIDAQAB'],
    ['android', LF, '-----BEGIN PUBLIC KEY-----MIIBQIDAQAB-----END PUBLIC KEY-----', 'MIIBQIDAQAB'],
    [
      'ios',
      CRLF,
      '-----BEGIN PUBLIC KEY-----$r$nMIIB$r$nQIDAQAB$r$n-----END PUBLIC KEY-----$r$n',
      '$r$nMIIB$r$nQIDAQAB$r$n$r$n',
    ],
    [
      'ios',
      LF,
      '-----BEGIN PUBLIC KEY-----$r$nMIIB$r$nQIDAQAB$r$n-----END PUBLIC KEY-----$r$n',
      '$r$nMIIB$r$nQIDAQAB$r$n$r$n',
    ],
    ['other', CRLF, CRLF, '\r\nMIIB\r\nQIDAQAB\r\n\r\n'],
  ])('%s, %#', (os, key, fileText, stripped) => {
    expect(applyLineEnds(key, os)).toBe(fileText)
    expect(keyText(applyLineEnds(key, os))).toBe(stripped)
  })

  it('removes only the first begin and end markers', () => {
    const twice = '-----BEGIN PUBLIC KEY-----A-----BEGIN PUBLIC KEY-----B-----END PUBLIC KEY-----'
    expect(keyText(twice)).toBe('A-----BEGIN PUBLIC KEY-----B')
  })
})

describe('merchant id', () => {
  // The first two digits are cut off and 500000 is taken away: "1000500123" gives 500123, then
  // 123. "1000400000" would give -100000 and is refused, and a leading space fails the digits-only
  // test.
  it.each([
    ['1000500123', 123],
    ['1000500000', 0],
    ['1000512345', 12345],
    ['ab12', null],
    ['10005001a3', null],
    ['1000400000', null],
    ['10', null],
    ['', null],
    [' 1000500123', null],
  ])('%s → %s', (number, id) => {
    expect(merchantId(number)).toBe(id)
  })
})

describe('key reply', () => {
  // Has no sub_errmsg, so the cases built from it show the built-in messages; a message in the
  // record would win over them.
  const full = { sub_errno: '10000', rsa_public: LF, member_name: '测试商户', md5_key: 'K123' }

  it('a full reply gives both key texts, the id and the name', () => {
    expect(readKeyReply(full, '1000500101', 'android')).toEqual({
      ok: true,
      keys: {
        fileText: '-----BEGIN PUBLIC KEY-----MIIBQIDAQAB-----END PUBLIC KEY-----',
        keyText: 'MIIBQIDAQAB',
        md5Key: 'K123',
        memberName: '测试商户',
        memberId: 101,
      },
    })
  })

  // The order of checks decides the message: a failed record first, then missing keys or markers,
  // then the merchant number.
  it.each([
    ['refused', { sub_errno: '20001', sub_errmsg: '商户号或密码错误' }, '1000500101', '商户号或密码错误'],
    ['refused without message', { sub_errno: '20001' }, '1000500101', ''],
    ['no record', undefined, '1000500101', ''],
    ['no public key', { ...full, rsa_public: undefined }, '1000500101', NO_KEYS],
    ['no md5 key', { ...full, md5_key: '' }, '1000500101', NO_KEYS],
    [
      'key without end marker',
      { ...full, rsa_public: '-----BEGIN PUBLIC KEY-----\nMIIB\n' },
      '1000500101',
      NO_KEYS,
    ],
    ['another key form', { ...full, rsa_public: LF.replace(/PUBLIC/g, 'RSA PUBLIC') }, '1000500101', NO_KEYS],
    [
      'a sign-in record carries its own message',
      { sub_errno: '10000', sub_errmsg: '登录成功' },
      '1000500101',
      '登录成功',
    ],
    ['bad merchant number', full, 'ab12', BAD_NUMBER],
  ])('%s: nothing to store', (_name, record, number, message) => {
    expect(readKeyReply(record, number, 'android')).toEqual({ ok: false, message })
  })
})

/** Plugin stand-in whose answers the test releases by hand. */
function heldPlugins() {
  const log: string[] = []
  const held = new Map<string, () => void>()
  const call =
    (name: string) =>
    (arg?: unknown): Promise<PluginReply> => {
      // Name and argument are joined by one space, which the tests rely on to cut the name off and
      // parse the rest as JSON.
      log.push(name + (arg === undefined ? '' : ' ' + JSON.stringify(arg)))
      return new Promise((resolve) => held.set(name, () => resolve({})))
    }
  const plugins: KeyPlugins = {
    localhostSave: call('localhostSave'),
    deleteAll: call('deleteAll'),
    saveCell: call('saveCell'),
    writeInfoFile: call('writeInfoFile'),
  }
  const release = async (name: string) => {
    // Releasing a call that was not made does nothing.
    held.get(name)?.()
    // A zero timeout comes after all queued promise work, so follow-up calls such as saveCell are
    // in the log by then.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { plugins, log, release }
}

/**
 * One letter per secret, so a value put in the wrong field shows up.
 */
const keys: MerchantKeys = { fileText: 'F', keyText: 'K', md5Key: 'M', memberName: '测试商户', memberId: 101 }

describe('storing the keys', () => {
  it('sends three calls at once, the table row only after the table is emptied', async () => {
    const { plugins, log, release } = heldPlugins()
    let confirmed = false
    void storeKeys(plugins, keys, '1000500101', 'U1').then(() => (confirmed = true))
    await new Promise((r) => setTimeout(r, 0))
    expect(log.map((l) => l.split(' ')[0])).toEqual(['localhostSave', 'deleteAll', 'writeInfoFile'])
    expect(JSON.parse(log[0]!.slice('localhostSave '.length))).toEqual({
      BUSINESS_NO: '1000500101',
      MEMBER_ID: '101',
      I_ID: '0',
      TN: 'U1',
      sm: '测试商户',
      MD5: 'M',
      RSA_KEY: 'K',
    })
    await release('writeInfoFile')
    // The key file alone ends storeKeys; the emptied table and the settings record are still
    // unanswered here.
    expect(confirmed).toBe(true)
    expect(log).toHaveLength(3)
    await release('deleteAll')
    // Entry 3 is the fourth call, made only once deleteAll has answered. Sent earlier, the new row
    // could be wiped with the old ones.
    expect(JSON.parse(log[3]!.slice('saveCell '.length))).toEqual({
      k: 'K',
      tn: 'U1',
      sm: '测试商户',
      business_no: '1000500101',
      md5_key: 'M',
    })
  })

  it('never resolves while the key file is not written', async () => {
    const { plugins, release } = heldPlugins()
    let confirmed = false
    void storeKeys(plugins, keys, '1000500101', 'U1').then(() => (confirmed = true))
    await release('deleteAll')
    await release('localhostSave')
    expect(confirmed).toBe(false)
  })

  it('stores an empty device id when it has not arrived', async () => {
    const { plugins, log, release } = heldPlugins()
    void storeKeys(plugins, keys, '1000500101', '')
    await release('deleteAll')
    // Entry 0 is the settings record and entry 3 the table row; both must carry the empty id
    // instead of dropping the key.
    expect(log[0]).toContain('"TN":""')
    expect(log[3]).toContain('"tn":""')
  })
})
