/*
 * Tests the money field through a real mounted input: what it displays, when its label floats,
 * which numbers it emits and how its rules are applied. Typing goes through a helper that waits
 * until Quasar has validated.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import InputMoney from './InputMoney.vue'
import type { MoneyRule } from '../../components/money-format'

/**
 * Attached to the document because an element outside it cannot take the focus, which the label
 * test needs. `input` and `floated` are functions so that each call reads the current DOM.
 */
function mountField(props: { value?: number; rules?: MoneyRule[] } = {}) {
  const wrapper = mount(InputMoney, {
    props: { label: 'Harga', ...props },
    global: { plugins: [Quasar] },
    attachTo: document.body,
  })
  const input = () => wrapper.get('input').element as HTMLInputElement
  const floated = () => wrapper.get('.q-field').classes('q-field--float')
  const type = async (text: string) => {
    await wrapper.get('input').setValue(text)
    // Quasar checks the rules one tick after the change.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
  return { wrapper, input, floated, type }
}

describe('InputMoney', () => {
  it('shows a given amount with separators and its unit', () => {
    const { wrapper, input, floated } = mountField({ value: 2500000 })
    expect(`${input().value}${wrapper.get('.q-field__suffix').element.textContent}`).toBe('2,500,000 IDR')
    expect(floated()).toBe(true)
  })

  it('shows only its label until it gets the focus', async () => {
    const { input, floated } = mountField()
    expect(input().value).toBe('')
    expect(floated()).toBe(false)
    input().focus()
    await flushPromises()
    expect(floated()).toBe(true)
  })

  it('announces the typed amount as a number and 0 once cleared', async () => {
    const { wrapper, input, type } = mountField()
    await type('39000')
    expect(input().value).toBe('39,000')
    await type('')
    // One inner array per event, holding its arguments: clearing emits the number 0, not an empty
    // text.
    expect(wrapper.emitted('change')).toEqual([[39000], [0]])
  })

  it('ignores letters', async () => {
    const { wrapper, input, type } = mountField({ value: 25000 })
    await type('25,000abc')
    expect(input().value).toBe('25,000')
    // Without the letters the amount is still 25000, so no change is announced.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('checks its rules against the number on each change', async () => {
    // A rule returns true to pass or its message to fail, and it receives 15000, not the text
    // "15,000".
    const atLeast: MoneyRule = (value) => value >= 10000 || 'Minimal Rp 10,000'
    const { wrapper, type } = mountField({ rules: [atLeast] })
    await type('500')
    expect(wrapper.get('[role="alert"]').text()).toBe('Minimal Rp 10,000')
    await type('15,000')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
