/*
 * Mounts the form preview page with the platform module mocked and drives it as a user would:
 * opened with a route query, then clicked through its steps. The mocked onLoad keeps the page's
 * handler, and the tests call it with the query they want. Some tests check the pure rule from
 * preview.ts beside its effect on the page, so the two cannot drift apart unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShowMemberEnter from './showMemberEnter.vue'
import { previewMove, previewTitle } from './preview'

/**
 * vi.mock is lifted above the imports, so whatever its factory uses must be created by vi.hoisted.
 * `load` is an empty function until a mounted page registers its own.
 */
const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {} }))
const platform = vi.hoisted(() => ({
  onLoad: vi.fn((fn: (q: Record<string, string>) => void) => (hooks.load = fn)),
  setNavigationBarTitle: vi.fn(),
  showToast: vi.fn(),
  usePageElement: () => () => null,
}))
vi.mock('@/platform', () => platform)

// Clears the recorded calls but keeps onLoad's implementation, which must go on capturing
// handlers.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // Pages are attached to the body and not unmounted, so their markup is removed here.
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const wrapper = mount(ShowMemberEnter, { attachTo: document.body })
  // Only after mount, because the page registers its handler during setup; an earlier call would
  // reach the previous page's handler.
  hooks.load(query)
  await flushPromises()
  return wrapper
}

const button = (wrapper: VueWrapper, name: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === name)
  // Throws with the name; clicking a button that is not there would give a less telling error.
  if (!found) throw new Error('no button ' + name)
  return found
}

/**
 * Hidden steps stay in the DOM, so the shown one is found by its inline display style.
 */
const visibleStep = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-step]')
    .find((s) => (s.element as HTMLElement).style.display !== 'none')
    ?.attributes('data-step')

describe('the preview title', () => {
  it.each([
    [{ unit: '个体', type: '国通' }, '个体商户转介(国通)'],
    [{ unit: '企业' }, '企业商户转介()'],
    [{}, '商户转介()'],
  ])('%o gives "%s"', async (query, title) => {
    expect(previewTitle(query)).toBe(title)
    await open(query)
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })
})

describe('the preview page', () => {
  // Only "小微" hides the block; an empty unit still shows it.
  it.each([
    ['小微', false],
    ['个体', true],
    ['', true],
  ])('unit "%s" shows the licence block: %s', async (unit, shown) => {
    const wrapper = await open({ unit, type: '国通' })
    expect(wrapper.find('[data-block="licence"]').exists()).toBe(shown)
  })

  it('toasts "已经是第一页" on every "上一步" of step 1 and stays there', async () => {
    const wrapper = await open({ unit: '个体', type: '国通' })
    await button(wrapper, '上一步').trigger('click')
    await button(wrapper, '上一步').trigger('click')
    // Two clicks give two toasts: the message is not limited to the first try.
    expect(platform.showToast).toHaveBeenCalledTimes(2)
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已经是第一页' }))
    expect(visibleStep(wrapper)).toBe('1')
  })

  it('moves through the steps, "提交审核" on the last one', async () => {
    expect(previewMove(3, 1)).toEqual({ to: 3 })
    const wrapper = await open({ unit: '个体', type: '国通' })
    await button(wrapper, '下一步').trigger('click')
    expect(visibleStep(wrapper)).toBe('2')
    await button(wrapper, '下一步').trigger('click')
    expect(visibleStep(wrapper)).toBe('3')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['上一步', '提交审核'])
    await button(wrapper, '提交审核').trigger('click')
    // From step 3 the move is min(3, 4), so the page stays where it is.
    expect(visibleStep(wrapper)).toBe('3')
    await button(wrapper, '上一步').trigger('click')
    expect(visibleStep(wrapper)).toBe('2')
  })

  it('keeps a folded block folded across a step change, its arrow down', async () => {
    const wrapper = await open({ unit: '个体', type: '国通' })
    const block = () => wrapper.find('[data-block="portrait"]')
    expect(block().find('.van-icon-arrow-up').exists()).toBe(true)
    await block().find('.header').trigger('click')
    await button(wrapper, '下一步').trigger('click')
    await button(wrapper, '上一步').trigger('click')
    // The fold state must outlive the step change, so it cannot be reset when a step is shown
    // again.
    expect((block().find('.content').element as HTMLElement).style.display).toBe('none')
    expect(block().find('.van-icon-arrow-down').exists()).toBe(true)
    // An empty display means not hidden: folding one block leaves the others open.
    expect((wrapper.find('[data-block="licence"] .content').element as HTMLElement).style.display).toBe('')
  })

  it('lets only the two rate inputs take typing', async () => {
    const wrapper = await open({ unit: '个体', type: '国通' })
    const typable = wrapper.findAll('input:not([disabled]):not([type="checkbox"])')
    // Each input is named by its nearest data-field ancestor, in document order.
    expect(typable.map((input) => input.element.closest('[data-field]')?.getAttribute('data-field'))).toEqual(
      ['wx_rate', 'ali_rate'],
    )
    const radios = wrapper.findAll('.van-radio__icon')
    expect(radios).toHaveLength(6)
    expect(radios.every((icon) => icon.classes().includes('van-radio__icon--disabled'))).toBe(true)
  })
})
