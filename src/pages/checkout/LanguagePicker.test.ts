/*
 * Drives the language menu as a user would and checks that the locale and the flag on the button
 * change together, there and back. The choose helper opens the menu, clicks an entry and returns
 * its label.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountCheckout } from '../../test-support/checkout-harness'
import LanguagePicker from './LanguagePicker.vue'

async function choose(wrapper: VueWrapper, name: string): Promise<string> {
  await wrapper.get('button').trigger('click')
  // The menu is drawn outside the wrapper and not at once, so the document is searched again until
  // the entry turns up.
  const item = await vi.waitFor(() => {
    const found = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item')).find((entry) =>
      entry.textContent?.trim().endsWith(name),
    )
    if (!found) throw new Error(`no item ${name}`)
    return found
  })
  // Read before the click, which may take the menu away.
  const label = item.textContent?.trim() ?? ''
  item.click()
  await flushPromises()
  return label
}

it('switches the whole interface between the two languages, flag first', async () => {
  const { wrapper, i18n } = await mountCheckout(LanguagePicker, {}, {})
  expect(wrapper.get('button').text()).toContain('🇮🇩')

  expect(await choose(wrapper, 'English')).toBe('🇺🇸 \u00a0 English')
  expect(i18n.global.locale.value).toBe('en')
  expect(wrapper.get('button').text()).toContain('🇺🇸')

  expect(await choose(wrapper, 'Indonesia')).toBe('🇮🇩 \u00a0 Indonesia')
  expect(i18n.global.locale.value).toBe('id')
  expect(wrapper.get('button').text()).toContain('🇮🇩')
})
