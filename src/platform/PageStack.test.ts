/*
 * Mounts the real page stack with the real router, but with small fake pages behind a mocked
 * registry. Router calls and taps change the stack; the tests then read the hosts on screen and
 * the lifecycle calls that the fake pages push into one shared list. The router's stack and that
 * list outlive a single test, so both are reset before each one, and navigation must be flushed
 * before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from './router'

const events: string[] = []

// Vitest lifts this call above the imports, so the factory imports what it needs itself and
// touches the events list only inside hooks that run later.
vi.mock('./pageRegistry', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const lifecycle = await import('./lifecycle')
  const page = (name: string) =>
    defineComponent({
      setup(_props, { expose }) {
        // Kept in the instance, so a count that survives navigation proves the page was not
        // mounted anew.
        const taps = ref(0)
        const note = ref('')
        // Returns a function, so the name is logged when the hook fires and not when it is
        // registered.
        const log = (what: string) => () => events.push(`${what} ${name}`)
        lifecycle.onLoad((query) => events.push(`load ${name} ${JSON.stringify(query)}`))
        lifecycle.onShow(log('show'))
        lifecycle.onHide(log('hide'))
        lifecycle.onUnload(log('unload'))
        lifecycle.onReachBottom(log('bottom'))
        lifecycle.onNavigationBarButtonTap(log('button'))
        // Vue unwraps exposed refs on the instance, which lets another page assign a plain string
        // to note.
        expose({ note })
        return () =>
          h('div', { class: 'fake-page' }, [
            h('button', { class: 'tap', onClick: () => (taps.value += 1) }, `${name} ${taps.value}`),
            h('span', { class: 'note' }, note.value),
            h('button', {
              class: 'retitle',
              // Called from a tap, after setup has finished, so the title has to find its page
              // without a current component instance.
              onClick: () => lifecycle.setNavigationBarTitle({ title: '新标题' }),
            }),
          ])
      },
    })
  const files: Record<string, ReturnType<typeof page>> = {
    'pages/userAgreement/userAgreement': page('agreement'),
    'pages/privacyPolicy/privacyPolicy': page('privacy'),
    'pages/addBusinesses/addBusinesses': page('query'),
    'pages/my/my': page('my'),
    'pages/index/index': page('home'),
    'pages/dataDetail/dataDetail': page('detail'),
    'pages/appUpdate/appUpdate': page('update'),
  }
  return {
    pageLoader: (route: string) => {
      const file = files[route]
      // A route missing from the table yields undefined instead of a loader, which is what leads
      // to the placeholder page.
      return file && (() => Promise.resolve({ default: file }))
    },
    // Does nothing, but has to be there: Vitest throws when code reads an export the mock factory
    // did not return.
    fetchAlongside: () => {},
  }
})

let wrapper: VueWrapper
/**
 * Takes the first visible host from the bottom up. Under a transparent page two hosts are visible
 * and this gives the lower one, so that test reads the list itself.
 */
const visibleHost = () => wrapper.findAll('.page-host').find((host) => host.isVisible())!

async function open(step: () => void) {
  step()
  // Page loaders are promises, so the new page is not on screen until they have settled and Vue
  // has rendered.
  await flushPromises()
}

beforeEach(async () => {
  // Resets the stack left by the previous test before mounting, so each test starts with the
  // agreement page alone.
  reLaunch({ url: '/pages/userAgreement/userAgreement' })
  wrapper = mount(PageStack, { attachTo: document.body })
  await flushPromises()
  // Drops the load and show of that first page; the expected lists start from the test's own
  // steps.
  events.length = 0
})
afterEach(() => wrapper.unmount())

describe('page stack on screen', () => {
  it('keeps the page beneath mounted with its state, hidden, and shows it again on back', async () => {
    await wrapper.find('.tap').trigger('click')
    const beneath = visibleHost().element
    // The query is decoded exactly once: %2541 becomes %41, while a second decoding would turn it
    // into "A".
    await open(() => navigateTo({ url: '/pages/privacyPolicy/privacyPolicy?a=%2541' }))
    expect(visibleHost().text()).toContain('privacy 0')
    // The same element, not an equal one: the host was hidden and never rebuilt.
    expect(wrapper.findAll('.page-host')[0]!.element).toBe(beneath)
    expect(wrapper.findAll('.page-host')[0]!.isVisible()).toBe(false)
    await open(() => navigateBack())
    expect(visibleHost().element).toBe(beneath)
    expect(visibleHost().text()).toContain('agreement 1')
    // The order is part of the check: the old page hides before the new one loads, and on back the
    // top page unloads before the one beneath shows. The page beneath gets no second load.
    expect(events).toEqual([
      'hide agreement',
      'load privacy {"a":"%41"}',
      'show privacy',
      'unload privacy',
      'show agreement',
    ])
  })

  it('keeps the page beneath drawn under a transparent page, the transparent one on top', async () => {
    await open(() => navigateTo({ url: '/pages/privacyPolicy/privacyPolicy' }))
    await open(() => navigateTo({ url: '/pages/appUpdate/appUpdate' }))
    const hosts = wrapper.findAll('.page-host')
    // Transparency reaches down one page only: privacy stays drawn beneath the update page, while
    // the agreement, covered by privacy, stays hidden.
    expect(hosts.map((host) => [host.attributes('data-route'), host.isVisible()])).toEqual([
      ['pages/userAgreement/userAgreement', false],
      ['pages/privacyPolicy/privacyPolicy', true],
      ['pages/appUpdate/appUpdate', true],
    ])
    expect(hosts[2]!.classes()).toContain('page-host--top')
    await open(() => navigateBack())
    expect(wrapper.findAll('.page-host').filter((host) => host.isVisible())).toHaveLength(1)
  })

  it('lets a page write into the page beneath through what it exposed', async () => {
    await open(() => navigateTo({ url: '/pages/privacyPolicy/privacyPolicy' }))
    const [beneath] = getCurrentPages()
    // The page beneath is hidden but still mounted, so the write lands in its live state and is
    // seen after going back.
    beneath!.vm!.note = '写入'
    await open(() => navigateBack())
    expect(visibleHost().find('.note').text()).toBe('写入')
  })

  it('shows a back arrow only over another page, and the title of the route or the one set', async () => {
    expect(visibleHost().find('.title-bar__back').exists()).toBe(false)
    await open(() => navigateTo({ url: '/pages/dataDetail/dataDetail' }))
    expect(visibleHost().find('.title-bar__title').text()).toBe('商户名称')
    await visibleHost().find('.retitle').trigger('click')
    expect(visibleHost().find('.title-bar__title').text()).toBe('新标题')
    await visibleHost().find('.title-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('passes a tap on the title-bar button to the page', async () => {
    await open(() => navigateTo({ url: '/pages/addBusinesses/addBusinesses' }))
    const button = visibleHost().find('.title-bar__right')
    expect(button.text()).toBe('重置')
    await button.trigger('click')
    expect(events).toContain('button query')
  })

  // Neither route is in the fake table, so both get no loader; the title and text alone tell a
  // known route from an unknown one.
  it.each([
    ['a route whose page is not built yet', '/pages/aboutUs/aboutUs', '关于我们', '页面建设中'],
    ['an unknown route', '/pages/nothing/nothing', '页面不存在', '页面不存在'],
  ])('opens %s as a placeholder under its title bar', async (_name, url, title, text) => {
    await open(() => navigateTo({ url }))
    expect(visibleHost().find('.title-bar__title').text()).toBe(title)
    expect(visibleHost().find('.placeholder-page').text()).toBe(text)
    expect(visibleHost().find('.title-bar__back').exists()).toBe(true)
  })

  it('shows the tab bar only on a tab page, with the tab selected, and switches on a tap', async () => {
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await open(() => switchTab({ url: '/pages/my/my' }))
    expect(visibleHost().find('.title-bar__back').exists()).toBe(false)
    // the bar's code arrives in a chunk of its own
    await vi.waitFor(() => expect(wrapper.find('.tab-bar').exists()).toBe(true))
    const selected = wrapper.find('.tab-bar__item[aria-current="page"]')
    expect(selected.text()).toBe('我的')
    expect(selected.attributes('style')).toContain('color: #248b3c')
    await wrapper.find('.tab-bar__item[data-route="pages/index/index"]').trigger('click')
    await flushPromises()
    // Switching tabs replaces the page instead of stacking it, so one entry remains.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
    // the home page draws its own header
    expect(visibleHost().find('.title-bar').exists()).toBe(false)
  })

  it('tells the top page only when it was scrolled to its bottom', async () => {
    await open(() => navigateTo({ url: '/pages/privacyPolicy/privacyPolicy' }))
    const [below, top] = wrapper.findAll('.page-scroll')
    for (const el of [below!.element, top!.element]) {
      // Sizes are set by hand so the position is known: 560 + 400 = 960 of 1000, so 40 short of
      // the end already counts as the bottom.
      Object.defineProperties(el, {
        clientHeight: { value: 400 },
        scrollHeight: { value: 1000 },
        scrollTop: { value: 560, writable: true },
      })
    }
    await below!.trigger('scroll')
    await top!.trigger('scroll')
    // A second scroll event at the same position must not report the bottom again, and the covered
    // page's scroll must report nothing.
    await top!.trigger('scroll')
    expect(events.filter((e) => e.startsWith('bottom'))).toEqual(['bottom privacy'])
  })
})
