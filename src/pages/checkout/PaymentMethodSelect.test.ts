/*
 * Guards one property of the payment method list: the rows drawn at the instant it opens are the
 * rows it was last given. mountSelect mounts it in the real document, and rowsOnOpening opens it,
 * reads the rows after a single tick and closes it again. The test repeats this while the options
 * grow and shrink.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMessageTables } from '../../core/i18n'
import type { PaymentMethod } from '../../types'
import { checkoutMethodTable } from './payment-methods'
import PaymentMethodSelect from './PaymentMethodSelect.vue'

// The selects are attached to the body and not unmounted, so their markup is cleared by hand.
afterEach(() => {
  document.body.innerHTML = ''
})

const TABLE = checkoutMethodTable()
const WALLETS = ['GoPay', 'OVO', 'ShopeePay', 'LinkAja', 'DANA', 'QRIS']
const CARD = ['Credit/Debit Card']
const VA = ['BCA VA', 'Mandiri VA', 'BNI VA', 'BRI VA', 'Permata VA']
const STORES = ['Indomaret', 'Alfamart']
/**
 * The result follows the order of the table, not of the labels, so the lists above must be written
 * in table order for the comparison to hold.
 */
const rows = (labels: string[]): PaymentMethod[] => TABLE.filter((method) => labels.includes(method.label))

function mountSelect(options: PaymentMethod[]) {
  return mount(PaymentMethodSelect, {
    attachTo: document.body,
    props: { options, hint: '', errorMessage: null, modelValue: null },
    global: { plugins: [Quasar, createMessageTables()] },
  })
}

const shownRows = () =>
  [...document.querySelectorAll('[role="option"]')].map((row) => row.textContent?.trim())

/** What the open list draws before any of its timers run; the list is closed again afterwards. */
async function rowsOnOpening(wrapper: VueWrapper): Promise<(string | undefined)[]> {
  await wrapper.get('.q-field__control').trigger('click')
  await nextTick()
  const shown = shownRows()
  await wrapper.get('.q-field__control').trigger('click')
  // Waits until the old rows are gone; otherwise the next opening could read them as its own.
  await vi.waitFor(() => expect(shownRows()).toEqual([]))
  return shown
}

it('draws, the moment it opens, every row it is given, however the rows changed while it was closed', async () => {
  const wrapper = mountSelect(rows(WALLETS))
  // The select starts with 6 rows and then gets 7, 12, 14, 7, 6 and 14, which covers small steps,
  // shrinking and a jump from the shortest list to the longest.
  for (const labels of [
    [...WALLETS, ...CARD],
    [...WALLETS, ...CARD, ...VA],
    [...WALLETS, ...CARD, ...VA, ...STORES],
    [...WALLETS, ...CARD],
    WALLETS,
    [...WALLETS, ...CARD, ...VA, ...STORES],
  ]) {
    await wrapper.setProps({ options: rows(labels) })
    expect(await rowsOnOpening(wrapper)).toEqual(labels)
  }
})
