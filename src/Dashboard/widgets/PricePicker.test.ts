/*
 * Checks PricePicker's three price buttons: the one matching the current price is filled, and a
 * tap emits that button's amount as a number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import PricePicker from './PricePicker.vue'

function showPicker(value: number | string) {
  return mount(PricePicker, { props: { value }, global: { plugins: [Quasar] } })
}

/**
 * A filled button is recognised by lacking Quasar's outline class.
 */
const filledLabels = (wrapper: ReturnType<typeof showPicker>) =>
  wrapper
    .findAll('.q-btn')
    .filter((button) => !button.classes('q-btn--outline'))
    .map((button) => button.text())

describe('PricePicker', () => {
  it.each([
    [39000, ['39rb']],
    ['39000', ['39rb']],
    [20000, []],
  ])('with the price at %j fills %j and outlines the others', (value, filled) => {
    // The price may arrive as a number or as text, and 20000 matches no button, so none is filled.
    const wrapper = showPicker(value)
    expect(wrapper.findAll('.q-btn').map((button) => button.text())).toEqual(['15rb', '39rb', '99rb'])
    expect(filledLabels(wrapper)).toEqual(filled)
  })

  it('hands on the amount of the button tapped', async () => {
    const wrapper = showPicker(15000)
    await wrapper.findAll('.q-btn')[2]?.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[99000]])
  })
})
