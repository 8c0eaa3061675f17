/*
 * Mounts the globally registered money field and checks the number it emits for typed text.
 */
import { expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import MoneyInput from '../../components/MoneyInput.vue'
import { createStore } from '../../store'
import { bootContextFor } from '../../test-support/api'
import { registerMoneyInput } from './money-input'

it('registers <money>: the money field, keeping four decimals unless told otherwise', async () => {
  const context = bootContextFor(createStore())
  registerMoneyInput(context)
  // With a name alone, `component` looks a registration up instead of making one.
  const money = context.app.component('money')
  if (!money) throw new Error('money is not registered')
  const wrapper = mount({ render: () => h(money, { modelValue: 0 }) }, { global: { plugins: [Quasar] } })
  // The field is an async component, so its input appears only after the import resolves.
  const input = await vi.waitFor(() => wrapper.get('input'))
  await input.setValue('12.34567')
  // The fifth decimal is cut, not rounded: rounding would give 12.3457.
  expect(wrapper.findComponent(MoneyInput).emitted('update:modelValue')?.at(-1)).toEqual([12.3456])
})
