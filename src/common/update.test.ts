/*
 * Drives the resource-package update from address check to restart against faked platform calls,
 * and checks the mobile data question asked off Wi-Fi. The fakes write what happens into the
 * shared `order` list, so a case can compare the whole sequence of waiting boxes, alerts, save and
 * restart. The address rules themselves are not faked: the settings allow one host and no loopback
 * http.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const order: string[] = []
// The factories import the fake themselves, since `vi.mock` is lifted above the imports. They get
// the same module instance as the import below, so the mocks set up here are the ones the update
// code calls.
vi.mock('@/platform', async () => (await import('@/common/update.fake')).platform)
vi.mock('@/common/plugins', async () => (await import('@/common/update.fake')).plugins)
vi.mock('@/common/settings', async () => (await import('@/common/update.fake')).settings)

import { localhostSave, platform } from './update.fake'
import { agreesToDownload, downWgt } from './update'

const URL_OK = 'https://pkg.example.com/res.wgt'

// Sets up the successful path again before each case, so an override such as a 404 download does
// not carry over into the next one.
beforeEach(() => {
  vi.clearAllMocks()
  order.length = 0
  platform.showWaiting.mockImplementation((title: string) => {
    order.push('wait ' + title)
    return { close: () => order.push('close') }
  })
  platform.nativeAlert.mockImplementation(async (text: string) => {
    order.push('alert ' + text)
    order.push('alert closed')
  })
  platform.restart.mockImplementation(() => order.push('restart'))
  platform.download.mockResolvedValue({ status: 200, filePath: '_doc/update/res.wgt' })
  platform.installResource.mockResolvedValue({ ok: true })
  localhostSave.mockImplementation(async () => order.push('save'))
})

describe('downWgt', () => {
  it('downloads into the update folder, installs with the force flag, restarts after the alert closes', async () => {
    await downWgt(URL_OK, undefined, true)
    expect(platform.download).toHaveBeenCalledWith(
      URL_OK,
      expect.objectContaining({ filename: '_doc/update/' }),
    )
    expect(platform.installResource).toHaveBeenCalledWith('_doc/update/res.wgt', true)
    expect(order).toEqual([
      'wait 下载中...',
      'close',
      'wait 安装中...',
      'close',
      'alert 应用资源更新完成！',
      'alert closed',
      'restart',
    ])
    // No save record was passed, so the plugin must stay untouched.
    expect(localhostSave).not.toHaveBeenCalled()
  })

  it('does not restart while the completion alert is open', async () => {
    // The case holds the alert's promise open itself, so a restart that does not wait for it would
    // show up.
    let closeAlert = () => {}
    platform.nativeAlert.mockImplementation(() => new Promise<void>((resolve) => (closeAlert = resolve)))
    const done = downWgt(URL_OK)
    // The alert comes only after the awaited download and install, so the case polls for it before
    // looking at `restart`.
    await vi.waitFor(() => expect(platform.nativeAlert).toHaveBeenCalledWith('应用资源更新完成！'))
    expect(platform.restart).not.toHaveBeenCalled()
    closeAlert()
    await done
    expect(platform.restart).toHaveBeenCalledTimes(1)
  })

  it('hands a save record to the plugin before the completion alert', async () => {
    const record = { BUSINESS_NO: 'b', MEMBER_ID: 'm', I_ID: 'i', TN: 't', sm: 's', MD5: 'k', RSA_KEY: 'r' }
    await downWgt(URL_OK, record)
    expect(localhostSave).toHaveBeenCalledWith(record)
    // The save is started but not awaited by the installer; what counts is that the call comes
    // before the alert.
    expect(order.indexOf('save')).toBeLessThan(order.indexOf('alert 应用资源更新完成！'))
  })

  it.each([
    ['status 404', () => platform.download.mockResolvedValue({ status: 404, filePath: '' })],
    ['a transport failure', () => platform.download.mockRejectedValue(new Error('reset'))],
  ])('on %s alerts the download failure and installs nothing', async (_case, arrange) => {
    arrange()
    await downWgt(URL_OK)
    // The waiting box has to close on failure as well, and before the alert opens. No install box
    // follows.
    expect(order).toEqual(['wait 下载中...', 'close', 'alert 下载失败,请稍后重试', 'alert closed'])
    expect(platform.installResource).not.toHaveBeenCalled()
  })

  it('reports a refused install with its code and message and does not restart', async () => {
    platform.installResource.mockResolvedValue({ ok: false, code: 1205, message: 'x' })
    await downWgt(URL_OK)
    expect(platform.nativeAlert).toHaveBeenCalledWith('安装失败[1205]：x')
    // One close belongs to the download box, the other to the install box, which must go away on a
    // refused install too.
    expect(order.filter((o) => o === 'close')).toHaveLength(2)
    expect(platform.restart).not.toHaveBeenCalled()
  })

  // The address is checked before anything else, so a refused one ends in the same alert as a
  // failed download.
  it.each([
    ['http to another host', 'http://pkg.example.com/res.wgt'],
    ['loopback http without the test flag', 'http://127.0.0.1:5300/res.wgt'],
    ['a host not allowed', 'https://evil.example.net/res.wgt'],
    ['a malformed address', 'https//pkg.example.com'],
    ['javascript:', 'javascript:alert(1)'],
  ])('refuses %s without downloading', async (_case, address) => {
    await downWgt(address)
    expect(platform.download).not.toHaveBeenCalled()
    expect(platform.nativeAlert).toHaveBeenCalledWith('下载失败,请稍后重试')
  })
})

describe('mobile data question', () => {
  it('is not asked on Wi-Fi', async () => {
    platform.networkType.mockResolvedValue('wifi')
    expect(await agreesToDownload()).toBe(true)
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  // Anything but 'wifi' leads to the question, and the user's `confirm` is handed back as the
  // answer.
  it.each([
    [true, true],
    [false, false],
  ])('off Wi-Fi, confirm %s gives %s', async (confirm, agreed) => {
    platform.networkType.mockResolvedValue('cellular')
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(await agreesToDownload()).toBe(agreed)
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '当前网络非WIFI,继续更新可能会产生流量,确认要立即更新吗？',
      showCancel: true,
      confirmText: '立即更新',
      cancelText: '稍后进行',
    })
  })
})
