/*
 * Checks a number field that shows thousands separators while its model stays a plain number. The
 * mount helper plays the parent component, so typing runs the full circle from text to emitted
 * number and back to the displayed text.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import MoneyInput from './MoneyInput.vue'

function mountMoney(props: { modelValue: number; precision?: number }) {
  // Feeds each emitted value back as the prop, as v-model would. Without that the field would keep
  // its old value after typing.
  const wrapper = mount(MoneyInput, {
    props: { ...props, 'onUpdate:modelValue': (value: number) => wrapper.setProps({ modelValue: value }) },
    global: { plugins: [Quasar] },
    attachTo: document.body,
  })
  const input = () => wrapper.get('input').element as HTMLInputElement
  const type = async (text: string) => {
    await wrapper.get('input').setValue(text)
    await flushPromises()
  }
  return { wrapper, input, type }
}

describe('MoneyInput', () => {
  it('shows what is typed with separators and holds the plain number', async () => {
    const { wrapper, input, type } = mountMoney({ modelValue: 0, precision: 0 })
    await type('1234567')
    expect(input().value).toBe('1,234,567')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([1234567])
  })

  it('drops a stray character even when the number stays the same', async () => {
    const { wrapper, input, type } = mountMoney({ modelValue: 25000, precision: 0 })
    // The text still parses to 25000, so nothing is emitted and no prop change redraws the field.
    // The component has to restore the text itself.
    await type('25,000a')
    expect(input().value).toBe('25,000')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows a value set from outside', async () => {
    const { wrapper, input } = mountMoney({ modelValue: 25000, precision: 0 })
    expect(input().value).toBe('25,000')
    await wrapper.setProps({ modelValue: 150000 })
    expect(input().value).toBe('150,000')
  })

  it('keeps up to four decimals unless told otherwise', async () => {
    const { wrapper, type } = mountMoney({ modelValue: 0 })
    await type('12.34567')
    // The extra digit is cut, not rounded: rounding 12.34567 to four decimals would give 12.3457.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([12.3456])
  })
})
