/*
 * Drives the address popup through its exposed handleShow and the real fields and buttons on the
 * page. A record goes in, its address is edited, and 确定 sends the result as submit. The tests
 * guard the copy in between: neither editing nor cancelling may change the record the holder
 * passed.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PhoneModal from './phoneModal.vue'
import type { LocationRecord } from './locationRecord'

/**
 * The mounted component's type does not offer handleShow here, hence the casts to this shape.
 */
type Exposed = { handleShow(record: LocationRecord): void }

async function opened(record: LocationRecord) {
  const wrapper = mount(PhoneModal, { attachTo: document.body })
  ;(wrapper.vm as unknown as Exposed).handleShow(record)
  await nextTick()
  return wrapper
}

/**
 * Searches the whole body, so the field is found wherever the dialog is rendered; each call looks
 * again and never returns a stale element.
 */
const input = () => document.body.querySelector<HTMLInputElement>('.address input')
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === text,
  )

async function type(text: string) {
  const field = input()
  if (!field) throw new Error('no address field')
  field.value = text
  // Setting value from script fires no event, so the component would miss the new text without
  // this one.
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('phoneModal', () => {
  it("submits the edited address and leaves the holder's record untouched", async () => {
    const held = { longitude: 121.47, latitude: 31.23, address: '人民大道200号' }
    const wrapper = await opened(held)
    expect(document.body.textContent).toContain('详细地址')
    expect(input()?.value).toBe('人民大道200号')
    await type('人民大道201号')
    button('确定')?.click()
    await nextTick()
    expect(wrapper.emitted('submit')).toEqual([
      [{ longitude: 121.47, latitude: 31.23, address: '人民大道201号' }],
    ])
    // Fails if the popup edits the passed object instead of a copy.
    expect(held.address).toBe('人民大道200号')
    // The popup is attached to the shared body; left there, the next test's searches could find
    // its field first.
    wrapper.unmount()
  })

  it('after "取消" starts again from the next record alone', async () => {
    const held = { longitude: 1, latitude: 2, address: '旧地址' }
    const wrapper = await opened(held)
    await type('改了一半')
    button('取消')?.click()
    await nextTick()
    expect(held.address).toBe('旧地址')
    ;(wrapper.vm as unknown as Exposed).handleShow({ longitude: 3, latitude: 4, address: '新地址' })
    await nextTick()
    expect(input()?.value).toBe('新地址')
    button('确定')?.click()
    await nextTick()
    // A single submit with the second record shows that cancel sent nothing and that the
    // half-typed text is gone.
    expect(wrapper.emitted('submit')).toEqual([[{ longitude: 3, latitude: 4, address: '新地址' }]])
    wrapper.unmount()
  })
})
