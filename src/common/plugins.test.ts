/*
 * Checks the native plugin bridge from both sides, using a scripted platform on `window`. One
 * group compares the exact class, method and JSON text each wrapper sends; the others script a
 * reply and look at what the callbacks or the typed wrappers make of it. Calls are recorded in
 * `calls`, and replies come from `answers` under the same `plugin:Class.method` name, so both must
 * be reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PluginReply } from '@/types/plugin'
import {
  deleteAll,
  getUUID,
  localhostSave,
  ocrCamera,
  ocrRecognise,
  openFile,
  pluginObjectFunction,
  saveCell,
  scanCode,
  setNavColor,
  writeInfoFile,
} from './plugins'

beforeEach(() => {
  // Operations with no scripted answer still reply, as the cases that script nothing rely on.
  window.__platform = { answers: {}, calls: [] }
  sessionStorage.clear()
})

/**
 * A zero timeout runs after the promise callbacks already queued, so a callback-style call has
 * been answered by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
/**
 * Takes the answers as a list under the full call name; must run before the operation it is meant
 * for.
 */
const script = (name: string, ...answers: unknown[]) => {
  window.__platform!.answers[name] = answers
}

describe('each operation sends its class, method and argument text', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'ocrRecognise',
      () => ocrRecognise('1', 'iVBOR='),
      'ImageChoiceViewController.akskOcrService',
      '{"image":"iVBOR=","type":"1"}',
    ],
    ['ocrCamera', () => ocrCamera('4'), 'ImageChoiceViewController.ocrCameraLibrary', '{"type":"4"}'],
    [
      'writeInfoFile',
      () => writeInfoFile('-----BEGIN PUBLIC KEY-----MIIB-----END PUBLIC KEY-----'),
      'ImageChoiceViewController.writeInfoFile',
      '{"fileName":"public_key.pem","fileContent":"-----BEGIN PUBLIC KEY-----MIIB-----END PUBLIC KEY-----","writeType":"1"}',
    ],
    ['scanCode', () => scanCode(), 'SecJumpHrefClass.getScanCode', '{"scanType":"1"}'],
    ['openFile', () => openFile(), 'FuctionClass.openFile', '{}'],
    ['setNavColor', () => setNavColor('#1b7a31'), 'FuctionClass.setNavColor', '{"navColor":"#1b7a31"}'],
    [
      'localhostSave, fields in the plugin order whatever the caller wrote',
      () =>
        localhostSave({
          RSA_KEY: 'K',
          MD5: 'M',
          sm: 'S',
          TN: 'T',
          I_ID: '0',
          MEMBER_ID: '123',
          BUSINESS_NO: '1000500123',
        }),
      'FuctionClass.localhostSave',
      '{"BUSINESS_NO":"1000500123","MEMBER_ID":"123","I_ID":"0","TN":"T","sm":"S","MD5":"M","RSA_KEY":"K"}',
    ],
    ['getUUID', () => getUUID(), 'FuctionClass.getUUID', '{}'],
    ['deleteAll', () => deleteAll(), 'SqlitEncapsulation.deleteAll', '{"sqlTableName":"app_config"}'],
    [
      'saveCell',
      () => saveCell({ md5_key: 'M', business_no: '1000500123', sm: 'S', tn: 'T', k: 'K' }),
      'SqlitEncapsulation.saveCell',
      '{"sqlTableName":"app_config","k":"K","tn":"T","sm":"S","business_no":"1000500123","md5_key":"M"}',
    ],
  ])('%s', async (_, run, name, argText) => {
    await run()
    // The arguments are compared as text, so key order and quoting count, not just the values. For
    // `localhostSave` the caller's order is reversed on purpose: the wrapper picks the fields out
    // and rebuilds the record in its own order.
    expect(window.__platform?.calls).toEqual([{ name: `plugin:${name}`, args: [argText] }])
  })
})

describe('pluginObjectFunction', () => {
  it('writes every value as quoted text', async () => {
    // The number 1 must arrive as "1"; `jsonToStr` does the quoting before the call leaves.
    pluginObjectFunction('ImageChoiceViewController', 'akskOcrService', { type: 1, image: 'x' })
    expect(window.__platform?.calls[0]?.args).toEqual(['{"type":"1","image":"x"}'])
  })

  it('answers exactly once through the success callback, a failure record included', async () => {
    // `f: '0'` reports a refusal, yet the plugin did answer, so it belongs to the success
    // callback; `fail` is for a rejected call.
    script('plugin:FuctionClass.openFile', { f: '0', m: '未选择文件' })
    const success = vi.fn()
    const fail = vi.fn()
    pluginObjectFunction('FuctionClass', 'openFile', {}, success, fail)
    // `pluginObjectFunction` returns nothing to await, so the test has to let the reply through
    // before looking at the mocks.
    await flush()
    expect(success.mock.calls).toEqual([[{ f: '0', m: '未选择文件' }]])
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['text', '回调'],
    ['a number', 1],
    ['a record', { call: true }],
    ['null', null],
  ])('a callback that is %s counts as none', async (_, notAFunction) => {
    // Only functions are kept as callbacks; calling one of these values would throw, later, when
    // the reply arrives. The flush below therefore matters as much as the call itself.
    expect(() =>
      pluginObjectFunction('FuctionClass', 'getUUID', {}, notAFunction, notAFunction),
    ).not.toThrow()
    await flush()
    expect(window.__platform?.calls).toHaveLength(1)
  })
})

describe('typed replies', () => {
  it('turn the fields the app reads into text', async () => {
    // Numbers become their digits and the nested `result` becomes JSON text, so callers can parse
    // it the same way whichever shape the plugin used.
    script('plugin:ImageChoiceViewController.akskOcrService', {
      f: 1,
      type: 3,
      result: { card_number: '6222 0210' },
    })
    await expect(ocrRecognise('3', 'iVBOR=')).resolves.toEqual({
      f: '1',
      type: '3',
      result: '{"card_number":"6222 0210"}',
    })
  })

  it.each<[string, () => Promise<unknown>, string, PluginReply, unknown]>([
    [
      'a refused pick',
      () => openFile(),
      'FuctionClass.openFile',
      { f: '0', m: '未选择文件' },
      { f: '0', fileName: '', filePath: '', m: '未选择文件' },
    ],
    [
      'a camera left without a photo',
      () => ocrCamera('1'),
      'ImageChoiceViewController.ocrCameraLibrary',
      {},
      { filePath: '', base64: '' },
    ],
    [
      'a scan',
      () => scanCode(),
      'SecJumpHrefClass.getScanCode',
      { result: '{"type":1}' },
      { result: '{"type":1}' },
    ],
    ['an id', () => getUUID(), 'FuctionClass.getUUID', { uuid: 42 }, { uuid: '42' }],
  ])('%s', async (_, run, name, reply, typed) => {
    script(`plugin:${name}`, reply)
    // Fields absent from the reply come back as empty text, never undefined: the refused pick gets
    // an empty `fileName` and `filePath`, and the camera's `{}` yields two empty fields.
    await expect(run()).resolves.toEqual(typed)
  })

  it('by default recognise the asked kind', async () => {
    // Nothing is scripted here, so this pins the platform's built-in answer, which follows the
    // `type` sent.
    const reply = await ocrRecognise('2', 'iVBOR=')
    expect(reply).toMatchObject({ f: '1', type: '2' })
    expect(JSON.parse(reply.result)).toEqual({ valid_from: '2020-01-01', valid_to: '2040-01-01' })
  })
})
