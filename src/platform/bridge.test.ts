import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PluginCallback, PluginReply } from '@/types/plugin'
import { PLUGIN_ACTION, PLUGIN_SERVICE, callbackId, exec, pluginExec } from './bridge'
import { DEFAULT_UUID } from './defaults'

// Scripted answers and recorded calls live on window and would otherwise leak into the next test.
beforeEach(() => {
  window.__platform = { answers: {}, calls: [] }
  sessionStorage.clear()
})

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

function run(
  className: string,
  method: string,
  argText: string,
  success?: PluginCallback,
  fail?: PluginCallback,
) {
  // The callback id comes first in the list, because the native side answers under it.
  exec(PLUGIN_SERVICE, PLUGIN_ACTION, [callbackId(success, fail), className, method, argText])
}

describe('plugin stand-in', () => {
  it('records the call by class and method with the argument text', () => {
    run('FuctionClass', 'setNavColor', '{"navColor":"#1b7a31"}')
    expect(window.__platform?.calls).toEqual([
      { name: 'plugin:FuctionClass.setNavColor', args: ['{"navColor":"#1b7a31"}'] },
    ])
  })

  it.each([
    ['a default reply', undefined],
    ['a scripted failed recognition', { f: '0', type: '1', result: '' }],
    ['a scripted failed pick', { f: '0', m: '未选择文件' }],
  ])('answers exactly once through the success callback: %s', async (_, scripted) => {
    // The first row scripts nothing, so it exercises the built-in default reply.
    if (scripted) window.__platform!.answers['plugin:ImageChoiceViewController.akskOcrService'] = [scripted]
    const success = vi.fn()
    const fail = vi.fn()
    run('ImageChoiceViewController', 'akskOcrService', '{"image":"iVBOR","type":"1"}', success, fail)
    expect(success).not.toHaveBeenCalled() // never inside the call
    await flush()
    // The second wait gives a duplicate answer time to arrive and break the count below. A failed
    // recognition is still a success reply, marked by f "0".
    await flush()
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
    if (scripted) expect(success).toHaveBeenCalledWith(scripted)
  })

  it('gives each call its own reply, in the order of the script', async () => {
    // Two replies for three calls: each call takes the next one, and the third falls back to the
    // default id.
    window.__platform!.answers['plugin:FuctionClass.getUUID'] = [{ uuid: 'first' }, { uuid: 'second' }]
    const replies: string[] = []
    const keep = (tag: string) => (reply: PluginReply) => replies.push(`${tag}:${String(reply.uuid)}`)
    run('FuctionClass', 'getUUID', '{}', keep('a'))
    run('FuctionClass', 'getUUID', '{}', keep('b'))
    run('FuctionClass', 'getUUID', '{}', keep('c'))
    await flush()
    expect(replies).toEqual(['a:first', 'b:second', `c:${DEFAULT_UUID}`])
  })

  it('reads the argument text for its default, and copes with text that is not JSON', async () => {
    const replies: PluginReply[] = []
    run('ImageChoiceViewController', 'akskOcrService', '{"image":"iVBOR","type":"3"}', (r) => replies.push(r))
    // The bare quote inside the value makes this invalid JSON; the call still gets a reply, with f
    // "0" and an empty type.
    run('ImageChoiceViewController', 'akskOcrService', '{"image":"a"b"}', (r) => replies.push(r))
    await flush()
    expect(replies.map((r) => [r.f, r.type])).toEqual([
      ['1', '3'],
      ['0', ''],
    ])
  })

  it('refuses a scripted answer that is not a record, and an unknown native plugin', () => {
    window.__platform!.answers['plugin:FuctionClass.getUUID'] = ['abc']
    // Both refusals are thrown inside the call itself, not delivered through the failure callback.
    expect(() => run('FuctionClass', 'getUUID', '{}')).toThrow(/not a record/)
    expect(() => exec('other', PLUGIN_ACTION, [])).toThrow(/no native plugin/)
  })
})

describe('pluginExec', () => {
  it('resolves with the reply', async () => {
    window.__platform!.answers['plugin:SecJumpHrefClass.getScanCode'] = [{ result: 'CODE' }]
    await expect(pluginExec('SecJumpHrefClass', 'getScanCode', '{"scanType":"1"}')).resolves.toEqual({
      result: 'CODE',
    })
  })
})
