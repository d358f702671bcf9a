/*
 * Runs the update dialog from the tap on 立即升级 to the installer, with the platform, plugins and
 * settings replaced by shared fakes. A tap asks for the network type, may ask the user when off
 * Wi-Fi, downloads the package, closes the dialog and then installs. Tests change one step at a
 * time and check which later steps still happen. In the failure cases the dialog must close once
 * and a toast must name the failed stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/common/update.fake'
import UploadDialog from './index.vue'

type Progress = (percent: number) => void

/**
 * Shared log of closing and installing, since separate mocks cannot show which came first.
 */
const order: string[] = []
// vi.mock is hoisted above the imports, so the factory loads the fake itself; it is the same
// platform object the tests import and adjust.
vi.mock('@/platform', async () => (await import('@/common/update.fake')).platform)
vi.mock('@/common/plugins', async () => (await import('@/common/update.fake')).plugins)
vi.mock('@/common/settings', async () => (await import('@/common/update.fake')).settings)

const APK = 'https://pkg.example.com/app.apk'

beforeEach(() => {
  // Forgets recorded calls; the defaults below then replace what an earlier test arranged, such as
  // a cellular network. showModal gets no default, so the tests off Wi-Fi set their own answer.
  vi.clearAllMocks()
  // Emptied in place because the array is a constant that the mocks push into.
  order.length = 0
  platform.networkType.mockResolvedValue('wifi')
  platform.download.mockResolvedValue({ status: 200, filePath: '_downloads/app.apk' })
  platform.installPackage.mockImplementation(async () => {
    order.push('install')
    return { ok: true }
  })
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Starts with the dialog open and a valid address; props passed by a test override these.
 */
function mountDialog(props: Record<string, unknown> = {}) {
  const wrapper = mount(UploadDialog, {
    props: {
      uploadShow: true,
      downUrl: APK,
      installType: 2,
      force: false,
      version: '2.0.1',
      note: '',
      ...props,
    },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Looked up again for each tap, in the body rather than in the wrapper.
 */
const startButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即升级'))

/**
 * Does nothing when the button is absent, so a test must check the effect of the tap, not just
 * that it ran.
 */
async function tapStart() {
  startButton()?.click()
  await flushPromises()
}

/**
 * Gives [] when the dialog never asked to close, so the comparison shows a plain difference.
 */
const closedEvents = (wrapper: ReturnType<typeof mountDialog>) => wrapper.emitted('update:uploadShow') ?? []

describe('update dialog', () => {
  it('shows the version and the note as text with its line breaks', () => {
    mountDialog({ note: '修复问题<img src=x onerror=alert(1)>\n第二行' })
    const note = document.querySelector('.note')
    expect(document.body.textContent).toContain('发现新版本V2.0.1')
    expect(note?.textContent).toBe('修复问题<img src=x onerror=alert(1)>\n第二行')
    // Together with the exact text above, this shows that the note is never parsed as HTML.
    expect(note?.querySelector('img')).toBeNull()
  })

  it('on Wi-Fi starts the download at once', async () => {
    mountDialog()
    await tapStart()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.download).toHaveBeenCalledWith(APK, expect.any(Object))
  })

  it('off Wi-Fi downloads only after "立即更新"', async () => {
    platform.networkType.mockResolvedValue('cellular')
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    mountDialog()
    await tapStart()
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '立即更新' }))
    expect(platform.download).toHaveBeenCalledTimes(1)
  })

  it('off Wi-Fi "稍后进行" closes the dialog and leaves it ready again', async () => {
    platform.networkType.mockResolvedValue('cellular')
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = mountDialog()
    await tapStart()
    expect(platform.download).not.toHaveBeenCalled()
    expect(closedEvents(wrapper)).toEqual([[false]])
    // The wrapper still has uploadShow true because nobody acts on the close event, so the same
    // dialog can be tapped again. A busy state left over from the refusal would block this second
    // download.
    platform.networkType.mockResolvedValue('wifi')
    await tapStart()
    expect(platform.download).toHaveBeenCalledTimes(1)
  })

  it('a second tap while busy starts nothing', async () => {
    // A promise that never settles keeps the dialog busy for the whole test.
    platform.download.mockReturnValue(new Promise(() => {}))
    const wrapper = mountDialog()
    await tapStart()
    // Calls the method directly, so the check does not depend on a start button still being on
    // screen.
    await (wrapper.vm as unknown as { upload(): Promise<void> }).upload()
    // One network question for two attempts shows that the second stops before its first step.
    expect(platform.networkType).toHaveBeenCalledTimes(1)
    expect(platform.download).toHaveBeenCalledTimes(1)
  })

  it('progress never goes back', async () => {
    let report: Progress = () => {}
    platform.download.mockImplementation((_url: string, opts: { onProgress: Progress }) => {
      // Keeps the dialog's own progress callback so the test can send percentages by hand.
      report = opts.onProgress
      return new Promise(() => {})
    })
    mountDialog()
    await tapStart()
    const shown: string[] = []
    for (const percent of [10, 30, 20, 50]) {
      report(percent)
      await flushPromises()
      shown.push(document.querySelector('.van-progress__pivot')?.textContent ?? '')
    }
    // The late 20 leaves 30 on screen, and 50 moves it on again.
    expect(shown).toEqual(['10%', '30%', '30%', '50%'])
  })

  it('closes before handing the package to the installer', async () => {
    const wrapper = mountDialog()
    // Added after mounting so that the close event writes to the same log as the installer mock.
    wrapper.setProps({ 'onUpdate:uploadShow': () => order.push('closed') })
    await tapStart()
    // Closing must come first; the reverse order would hand over the package with the dialog still
    // open.
    expect(order).toEqual(['closed', 'install'])
    expect(platform.installPackage).toHaveBeenCalledWith('_downloads/app.apk')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'the installer does not start',
      () => platform.installPackage.mockResolvedValue({ ok: false, code: 1, message: 'x' }),
      '安装失败',
    ],
    ['the installer throws', () => platform.installPackage.mockRejectedValue(new Error('x')), '安装失败'],
    ['the download fails', () => platform.download.mockRejectedValue(new Error('reset')), '下载失败'],
    [
      'the download answers 404',
      () => platform.download.mockResolvedValue({ status: 404, filePath: '' }),
      '下载失败',
    ],
  ])('when %s the dialog closes and the toast says so', async (_case, arrange, message) => {
    // Runs after beforeEach, so it replaces just the one default that this case needs to fail.
    arrange()
    const wrapper = mountDialog()
    await tapStart()
    // Exactly one close event, whether the step failed by its result or by throwing.
    expect(closedEvents(wrapper)).toEqual([[false]])
    // A started installer that fails gives 安装失败; a rejected download and a 404 answer both give
    // 下载失败.
    expect(platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 1500 })
  })

  it.each([
    ['http', 'http://pkg.example.com/app.apk'],
    ['another host', 'https://evil.example.net/app.apk'],
    ['javascript:', 'javascript:alert(1)'],
  ])('refuses a package address over %s', async (_case, downUrl) => {
    const wrapper = mountDialog({ downUrl })
    await tapStart()
    // The address is checked before any request, so a refused one never reaches download, yet the
    // user sees the same toast as for a failed download.
    expect(platform.download).not.toHaveBeenCalled()
    expect(closedEvents(wrapper)).toEqual([[false]])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none', duration: 1500 })
  })
})
