/*
 * Mounts the menu on one withdrawal's page, opens it, clicks an entry by its label and checks both
 * the route reached and that the popup is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '../../test-support/account-harness'
import WithdrawMenu from './WithdrawMenu.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Quasar renders an open menu into the body, outside the wrapper, so leftovers would be counted
  // by the next case's query.
  document.body.innerHTML = ''
})

describe('WithdrawMenu', () => {
  it.each([
    ['Penarikan saldo', '/dashboard/bank/withdraws/form'],
    ['Histori Penarikan', '/dashboard/bank/withdraws'],
    ['Ubah Data Bank', '/dashboard/bank'],
  ])('"%s" closes the menu and opens %s', async (label, target) => {
    const page = await mountPage(WithdrawMenu, { pattern: '/dashboard/bank/withdraws/3' })
    await page.wrapper.get('[aria-label="Menu penarikan"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(3))
    // A label that matches no entry clicks nothing; the path then stays on the starting page,
    // which is none of the three targets, and the case fails.
    Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item'))
      .find((entry) => entry.textContent?.trim() === label)
      ?.click()
    await flushPromises()
    expect(page.fullPath()).toBe(target)
    await vi.waitFor(() => expect(document.querySelector('.q-menu')).toBeNull())
  })
})
