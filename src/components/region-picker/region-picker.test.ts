/*
 * Runs the region picker as a user would: tap the caller's face, wait for the region file, then
 * confirm or cancel. The fetch is a stub answering with a small tree, and the picker is looked up
 * in the document body. Together the tests cover the change detail, the level, the disabled state,
 * the source address and the retry after a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import RegionPicker from './region-picker.vue'

// Gives a fixed address for the case where the holder passes no jsonPath.
vi.mock('@/common/settings', () => ({ regionUrl: () => '/area/region-picker.json' }))

const FILE = [
  {
    code: '110000',
    name: '北京市',
    children: [{ code: '110100', name: '北京市', children: [{ code: '110101', name: '东城区' }] }],
  },
]

let fetchMock: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>
let fileNo = 0

beforeEach(() => {
  // Builds a new Response for each call because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(FILE), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Wrappers are not unmounted here, so their markup is cleared to keep the next test's selectors
  // from matching it.
  document.body.innerHTML = ''
})

// Each test reads its own file address, so the per-run cache of one test does not serve the next.
function mountPicker(props: Record<string, unknown> = {}) {
  return mount(RegionPicker, {
    props: { value: 110101, jsonPath: `/area/${++fileNo}.json`, ...props },
    slots: { default: () => h('span', { class: 'face-text' }, '请选择经营省份') },
    attachTo: document.body,
  })
}

const click = async (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  // A missing element stops the test at the tap that failed rather than at a later expectation.
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  // Lets the stubbed fetch, its parsing and the following render finish before the next step.
  await flushPromises()
}

describe('region picker', () => {
  it('shows the caller face and opens on a tap at the start value', async () => {
    const wrapper = mountPicker()
    expect(wrapper.find('.face-text').text()).toBe('请选择经营省份')
    await click('.face')
    await click('.van-picker__confirm')
    // Nothing is scrolled before confirming, so the result is the start value 110101 with the
    // province and city above it.
    expect(wrapper.emitted('change')).toEqual([
      [{ code: ['110000', '110100', '110101'], value: ['北京市', '北京市', '东城区'] }],
    ])
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/^\/area\/\d+\.json$/))
  })

  it('reports province and city only at level 2', async () => {
    const wrapper = mountPicker({ level: 2 })
    await click('.face')
    await click('.van-picker__confirm')
    expect(wrapper.emitted('change')).toEqual([[{ code: ['110000', '110100'], value: ['北京市', '北京市'] }]])
  })

  it('sends nothing on cancel', async () => {
    const wrapper = mountPicker()
    await click('.face')
    await click('.van-picker__cancel')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('does not open when disabled', async () => {
    mountPicker({ disabled: true })
    await click('.face')
    expect(document.querySelector('.van-picker')).toBeNull()
    // Being disabled also prevents the load, not just the popup.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('reads the region setting when no address is passed', async () => {
    mountPicker({ jsonPath: '' })
    await click('.face')
    // This address is the same on every run of the helper, unlike the numbered ones, so a second
    // test loading it could be served from the cache.
    expect(fetchMock).toHaveBeenCalledWith('/area/region-picker.json')
  })

  it('says when the file cannot be fetched and loads it again on retry', async () => {
    // Applies to the first fetch alone; the retry falls back to the normal answer from beforeEach.
    fetchMock.mockImplementationOnce(async () => new Response('', { status: 503 }))
    const wrapper = mountPicker()
    await click('.face')
    expect(document.body.textContent).toContain('地区数据加载失败，请检查网络后重试')
    expect(document.querySelector('.van-picker')).toBeNull()
    await click('.failed .van-button')
    await click('.van-picker__confirm')
    expect(wrapper.emitted('change')).toHaveLength(1)
    // One failed fetch and one good one: the failure was not kept as the file's result.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
