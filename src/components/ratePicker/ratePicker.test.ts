/*
 * Checks which list the rate picker offers for a field and what it reports when the user confirms
 * or cancels. Vant's popup and picker are replaced by stubs, so the tests read the columns passed
 * down and send the picker's events themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RatePicker, { type RateField } from './ratePicker.vue'

const lists = { fee: ['0.38'], rate: ['0.6', '0.55'], threshold: ['1000'] }
/**
 * Declares just the columns prop and the two events used here; findComponent needs this same
 * object to locate the stub.
 */
const Picker = { name: 'VanPicker', props: ['columns'], emits: ['confirm', 'cancel'], template: '<i />' }
const stubs = { 'van-popup': { template: '<div><slot /></div>' }, 'van-picker': Picker }

const mounted = (field: RateField) =>
  mount(RatePicker, { props: { show: true, field, lists }, global: { stubs } })

describe('ratePicker', () => {
  it.each<[RateField, { text: string; value: string }[]]>([
    ['fixed_rate', [{ text: '0.38%', value: '0.38' }]],
    ['threshold', [{ text: '1000', value: '1000' }]],
    [
      'under_rate',
      [
        { text: '0.6%', value: '0.6' },
        { text: '0.55%', value: '0.55' },
      ],
    ],
  ])('offers %s its own list', (field, columns) => {
    // fixed_rate reads the fee list and under_rate the rate list; a threshold gets no percent
    // sign.
    expect(mounted(field).findComponent(Picker).props('columns')).toEqual(columns)
  })

  it.each<[unknown[], string[][]]>([
    [['0.6'], [['0.6']]],
    [[], []],
  ])('closes on confirm of %o and reports %o', async (selectedValues, picks) => {
    const wrapper = mounted('upward_rate')
    await wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues })
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // emitted gives undefined for an event that never fired, so the fallback lets the empty
    // selection compare with [].
    expect(wrapper.emitted('pick') ?? []).toEqual(picks)
  })

  it('closes on cancel without a pick', async () => {
    const wrapper = mounted('threshold')
    await wrapper.findComponent(Picker).vm.$emit('cancel')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('pick')).toBeUndefined()
  })
})
