/*
 * Drives the update page from its query to the end of the install, with the platform, plugins and
 * settings replaced by fakes. `open` mounts the page and hands it a query, `change` reports
 * download progress, and `complete` ends the download. Calls that the user would notice are logged
 * in `order`, which lets a test compare their sequence across different mocks. That log and the
 * download callbacks are shared by the tests, so the setup before each one has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/common/update.fake'
import AppUpdate from './appUpdate.vue'

/**
 * `status` is optional because a change can arrive without one; the page then leaves its display
 * as it was.
 */
interface DownloadChange {
  state: number
  status?: number
  downloadedSize: number
  totalSize: number
}
type OnState = (s: DownloadChange) => void

const order: string[] = []
/**
 * Holds the callback the page registers through `onLoad`, so that `open` can fire it by hand.
 */
const hooks = { load: (_q: Record<string, string>) => {} }
// the page's own back stands for the stack's back while the page is on top
vi.mock('@/platform', async () => {
  // `vi.mock` is hoisted above the imports, so the factory imports the fake itself. It gets the
  // same module instance as the test, and the mocks configured below are the ones the page calls.
  const { platform } = await import('@/common/update.fake')
  return { ...platform, useOwnBack: () => () => platform.navigateBack() }
})
vi.mock('@/common/plugins', async () => (await import('@/common/update.fake')).plugins)
vi.mock('@/common/settings', async () => (await import('@/common/update.fake')).settings)

const PKG = 'https://pkg.example.com/res.wgt'
const FILE = '_downloads/res.wgt'

/**
 * Both are filled in when the mocked download is called: `report` sends the page a state change,
 * `finish` settles the download's promise. After a second download they belong to the newer one.
 */
let report: OnState = () => {}
let finish: (r: { status: number; filePath: string }) => void = () => {}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so those below are set again each
  // time. Otherwise the rejected download of one test would carry over into the next.
  vi.clearAllMocks()
  order.length = 0
  platform.onLoad.mockImplementation((fn: (q: Record<string, string>) => void) => (hooks.load = fn))
  platform.networkType.mockResolvedValue('wifi')
  platform.showWaiting.mockImplementation((title: string) => {
    order.push('wait ' + title)
    // Closing is logged as well, so a test can tell whether the waiting box went away before the
    // next step.
    return { close: () => order.push('close') }
  })
  platform.nativeAlert.mockImplementation(async (text: string) => order.push('alert ' + text))
  platform.nativeToast.mockImplementation((text: string) => order.push('toast ' + text))
  platform.navigateBack.mockImplementation(() => order.push('back'))
  platform.restart.mockImplementation(() => order.push('restart'))
  platform.installResource.mockResolvedValue({ ok: true })
  platform.installPackage.mockResolvedValue({ ok: true })
  // The promise stays pending until `finish` is called, which gives a test time to look at the
  // page in mid-download.
  platform.download.mockImplementation(
    (_url: string, opts: { onState: OnState }) =>
      new Promise((resolve) => {
        report = opts.onState
        finish = resolve
      }),
  )
})

afterEach(() => {
  // The tests search the whole document, so a page left in the body would be found by the next
  // test.
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  // Attached to the body because the lookups go through `document`. Mounting comes before
  // `hooks.load`, since the page registers its callback while it is being set up.
  const wrapper = mount(AppUpdate, { attachTo: document.body })
  hooks.load(query)
  await flushPromises()
  return wrapper
}

const described = (d: Record<string, unknown>) => ({
  updata_info: JSON.stringify({
    downUrl: PKG,
    installType: 1,
    force: false,
    version: '1.4.0',
    note: '',
    ...d,
  }),
})

/**
 * Looked up afresh on each call, because the button disappears during a download and returns after
 * a failure.
 */
const startButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即升级'))

async function change(s: DownloadChange) {
  report(s)
  await flushPromises()
}

async function complete(status = 200) {
  // The state change comes before the promise settles, so the page hears the status twice: once
  // through `report`, once in the result.
  await change({ state: 4, status, downloadedSize: 10, totalSize: 10 })
  finish({ status, filePath: status === 200 ? FILE : '' })
  await flushPromises()
}

describe('update page: the description', () => {
  it.each([
    ['no query', {}, '参数出错'],
    ['a query that is no JSON', { updata_info: '{oops' }, '参数出错'],
    ['installType 3', described({ installType: 3 }), '下载方式有误'],
  ])('%s: alert, then back once it is closed', async (_case, query, message) => {
    // The alert is held open here, which proves that going back waits for it to be closed and does
    // not merely follow the call.
    let closeAlert = () => {}
    platform.nativeAlert.mockImplementation(() => new Promise<void>((resolve) => (closeAlert = resolve)))
    await open(query)
    expect(platform.nativeAlert).toHaveBeenCalledWith(message)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    closeAlert()
    await flushPromises()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.download).not.toHaveBeenCalled()
  })

  it('a resource package downloads at once, with no question', async () => {
    await open(described({ installType: 1 }))
    // The network type is not even asked for here; the question about leaving Wi-Fi belongs to
    // native packages.
    expect(platform.networkType).not.toHaveBeenCalled()
    expect(platform.download).toHaveBeenCalledWith(PKG, expect.any(Object))
    expect(order).toEqual(['wait 下载更新文件...'])
  })

  it('a native package off Wi-Fi leaves the page on "稍后进行"', async () => {
    platform.networkType.mockResolvedValue('cellular')
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await open(described({ installType: 2 }))
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ cancelText: '稍后进行' }))
    expect(platform.download).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the note as text', async () => {
    await open(described({ note: '<b>新功能</b>\n修复' }))
    const note = document.querySelector('.note')
    // The tags must survive as characters. Finding no `b` element shows that the note was not
    // parsed as HTML.
    expect(note?.textContent).toBe('<b>新功能</b>\n修复')
    expect(note?.querySelector('b')).toBeNull()
    expect(document.body.textContent).toContain('发现新版本V1.4.0')
  })

  it('refuses a package address off the allowed hosts', async () => {
    await open(described({ downUrl: 'https://evil.example.net/res.wgt' }))
    // The address is refused before `download` is called, and the start button stays on the page.
    expect(platform.download).not.toHaveBeenCalled()
    expect(platform.nativeToast).toHaveBeenCalledWith('下载出错')
    expect(startButton()).toBeDefined()
  })
})

describe('update page: the download', () => {
  it('a second start while downloading does nothing', async () => {
    await open(described({}))
    // No change with a status has arrived yet, so the button is still there to click. The single
    // call counted is the one the page made on opening.
    startButton()?.click()
    await flushPromises()
    expect(platform.download).toHaveBeenCalledTimes(1)
  })

  it('ignores a change without status and shows the received share', async () => {
    await open(described({}))
    await change({ state: 3, downloadedSize: 5, totalSize: 10 })
    expect(startButton()).toBeDefined()
    // The first change with a status closes the waiting box and hides the button. 1572864 /
    // 1048576 is 1.50M and 10485760 / 1048576 is 10.00M, hence a bar of 15%.
    await change({ state: 3, status: 200, downloadedSize: 1572864, totalSize: 10485760 })
    expect(order).toEqual(['wait 下载更新文件...', 'close'])
    expect(startButton()).toBeUndefined()
    expect(document.querySelector('.progress-text')?.textContent).toBe('下载进度:1.50M/10.00M')
    expect(document.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('15%')
  })

  it('keeps the bar at 0 while the total is unknown', async () => {
    await open(described({}))
    // Dividing 2048 by a total of 0 would give Infinity, which is no usable width.
    await change({ state: 3, status: 200, downloadedSize: 2048, totalSize: 0 })
    expect(document.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('0%')
  })

  it('on an error status says so once and offers "立即升级" again', async () => {
    await open(described({}))
    await complete(500)
    // Status 500 reaches the page both as a state change and in the result, yet a single toast is
    // expected.
    expect(order).toEqual(['wait 下载更新文件...', 'close', 'toast 下载出错'])
    expect(platform.installResource).not.toHaveBeenCalled()
    startButton()?.click()
    await flushPromises()
    expect(platform.download).toHaveBeenCalledTimes(2)
  })

  it('on a dropped connection says so', async () => {
    // Here the promise rejects without any state change, so the message has to come from the
    // rejection itself.
    platform.download.mockRejectedValue(new Error('reset'))
    await open(described({}))
    expect(platform.nativeToast).toHaveBeenCalledWith('下载出错')
    expect(startButton()).toBeDefined()
  })

  it.each([
    [true, 0, true],
    [false, 0, false],
    [true, 3, false],
  ])('force %s at state %i shows the close icon: %s', async (force, state, shown) => {
    await open(described({ force }))
    // State 0 means that no change is reported, leaving the page as it opened. The last case shows
    // that even a forced update loses its icon at state 3.
    if (state) await change({ state, status: 200, downloadedSize: 1, totalSize: 2 })
    expect(document.querySelector('.close') !== null).toBe(shown)
  })
})

describe('update page: the install', () => {
  it('a resource package: back, then the alert, then the restart', async () => {
    await open(described({ installType: 1, force: 'true' }))
    await complete()
    // `force` given as the text 'true' must reach the installer as the boolean true.
    expect(platform.installResource).toHaveBeenCalledWith(FILE, true)
    // The first two entries are the download's own waiting box, already covered above. Restart
    // must come last, since the alert announces it.
    expect(order.slice(2)).toEqual([
      'wait 安装更新文件...',
      'close',
      'back',
      'alert 更新完成,请重启APP！',
      'restart',
    ])
  })

  it('a refused resource package: the failure, then back', async () => {
    platform.installResource.mockResolvedValue({ ok: false, code: 1205, message: 'bad' })
    await open(described({ installType: 1 }))
    await complete()
    expect(platform.installResource).toHaveBeenCalledWith(FILE, false)
    // The code and message of the refusal are both put into the alert, and going back follows it.
    expect(order.slice(-2)).toEqual(['alert 安装更新文件失败[1205]：bad', 'back'])
    expect(platform.restart).not.toHaveBeenCalled()
  })

  it.each([
    [{ ok: true }, 'alert App更新完成'],
    [{ ok: false, code: 7, message: 'sig' }, 'alert 安装更新App失败[7]：sig'],
  ])('a native package (%j) stays on the page', async (answer, alert) => {
    // Success and failure differ in the alert alone; neither goes back.
    platform.installPackage.mockResolvedValue(answer)
    await open(described({ installType: 2 }))
    await complete()
    expect(platform.installPackage).toHaveBeenCalledWith(FILE)
    expect(order.slice(2)).toEqual(['wait 安装更新App...', 'close', alert])
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
