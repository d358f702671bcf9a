/*
 * Mounts the confirm popup and checks its text lines, its two buttons and the events it sends. The
 * holder owns the visible state: cancel asks for closing through update:show, while confirm only
 * reports submit. The popup therefore stays open until the holder itself changes show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HintModal from './hintModal.vue'

/**
 * Reads the lines in page order, so the table also fixes content before name before tip.
 */
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('p').map((p) => p.text())
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button')

describe('hintModal', () => {
  it.each([
    [{}, []],
    [{ content: '确认修改费率吗' }, ['确认修改费率吗']],
    [{ name: '张三' }, ['是否重置张三的登录密码']],
    [{ tip: '修改后次日生效' }, ['修改后次日生效']],
    [{ content: 'a', name: 'b', tip: 'c' }, ['a', '是否重置b的登录密码', 'c']],
  ])('with %o shows the lines %o above the two buttons', (props, shown) => {
    const wrapper = mount(HintModal, { props: { show: true, ...props } })
    expect(lines(wrapper)).toEqual(shown)
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['取消', '确认'])
  })

  it('highlights the name and shows markup in it as text', () => {
    const wrapper = mount(HintModal, { props: { show: true, name: '<b>x</b>' } })
    expect(wrapper.find('.name').text()).toBe('<b>x</b>')
    // No b element may exist inside the name, which proves the markup was not parsed.
    expect(wrapper.find('.name b').exists()).toBe(false)
  })

  it('closes on "取消" and stays open on each confirm, which it reports every time', async () => {
    const wrapper = mount(HintModal, { props: { show: true, subText: '重置' } })
    const [cancel, confirm] = buttons(wrapper)
    await confirm?.trigger('click')
    await confirm?.trigger('click')
    // Each inner array holds one event's arguments: two clicks, two events, neither with a
    // payload.
    expect(wrapper.emitted('submit')).toEqual([[], []])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await cancel?.trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('shows nothing while show is false', () => {
    const wrapper = mount(HintModal, { props: { content: 'a' } })
    expect(wrapper.text()).not.toContain('取消')
  })
})
