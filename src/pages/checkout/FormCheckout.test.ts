/*
 * Mounts the full checkout form with a chosen item, visitor and set of API answers, then works it
 * through its rendered fields and child components. The helpers wait for pending promises after a
 * change, so a test can read the amount, hint or recorded requests straight afterwards. Most
 * expectations are on visible Indonesian text, which makes labels and messages part of what is
 * tested. Tests share the tip options and the clock: each mount gets its own copy of the options,
 * and the cleanup after each test puts real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { clearCookies } from '../../test-support/api'
import type { CheckoutOptions } from '../../types'
import { asTip, defaultCheckoutOptions } from './checkout-item'
import {
  buttonNamed,
  creator,
  fan,
  fieldLabelled,
  mountCheckout,
  tierOptions,
} from '../../test-support/checkout-harness'
import FormCheckout from './FormCheckout.vue'
import PaymentMethodSelect from './PaymentMethodSelect.vue'
import DurationField from './DurationField.vue'
import FormSectionRegister from './FormSectionRegister.vue'
import type { GuestFields } from './useCheckoutForm'
import type { Responder } from '../../test-support/api'
import type { User } from '../../types'

// The voucher tests freeze setTimeout. Without the real clock back, the guest test that awaits a
// bare setTimeout would hang.
afterEach(() => {
  vi.useRealTimers()
  clearCookies()
})

const tipOptions = asTip(defaultCheckoutOptions())

/**
 * Defaults apply only to undefined, so passing user: null really mounts the form with nobody
 * signed in, while leaving user out signs in a fan.
 */
async function mountForm(
  options: CheckoutOptions,
  {
    user = fan(),
    api = {},
    path,
  }: { user?: User | null; api?: Record<string, Responder>; path?: string } = {},
) {
  // The options are spread into a new object so that a top-level change made through one mounted
  // form cannot reach the shared tipOptions used by the next test.
  return mountCheckout(FormCheckout, { user, api, path }, { options: { ...options }, creator })
}

const amountField = (wrapper: VueWrapper) => fieldLabelled(wrapper, 'Nominal')
const amountText = (wrapper: VueWrapper) =>
  (amountField(wrapper).find('input').element as HTMLInputElement).value
/**
 * Returns the labels of the pressed buttons, so an empty array means that no preset is chosen.
 */
const pressed = (wrapper: VueWrapper) =>
  wrapper.findAll('[aria-pressed="true"]').map((button) => button.text())

/**
 * Takes bare digits; the field adds the separators itself, so '30000' reads back as '30,000'.
 */
async function typeAmount(wrapper: VueWrapper, text: string) {
  await amountField(wrapper).find('input').setValue(text)
  await flushPromises()
}

/**
 * Emits a row taken from the select's own options instead of clicking through the menu. A value
 * that is not offered at that moment is sent as null, which clears the choice rather than raising
 * an error, so set the amount before calling this.
 */
async function chooseMethod(wrapper: VueWrapper, value: string) {
  const select = wrapper.findComponent(PaymentMethodSelect)
  const row = select.props('options').find((method) => method.value === value)
  select.vm.$emit('update:modelValue', row ?? null)
  await flushPromises()
}

/**
 * The same line under the field holds either the fee of the chosen method or the message that a
 * method is required.
 */
const methodHint = (wrapper: VueWrapper) =>
  fieldLabelled(wrapper, 'Metoda Pembayaran').find('.q-field__bottom').text()

describe('amount and tip', () => {
  it('starts a tip at 25,000 with "25rb" chosen; pressing it again gives 0', async () => {
    const { wrapper } = await mountForm(tipOptions)
    expect(amountText(wrapper)).toBe('25,000')
    expect(pressed(wrapper)).toEqual(['25rb'])
    await buttonNamed(wrapper, '25rb').trigger('click')
    expect(amountText(wrapper)).toBe('0')
    expect(pressed(wrapper)).toEqual([])
  })

  it('lets a typed amount stand alone: the preset is cleared', async () => {
    const { wrapper } = await mountForm(tipOptions)
    await typeAmount(wrapper, '30000')
    expect(amountText(wrapper)).toBe('30,000')
    expect(pressed(wrapper)).toEqual([])
    // A preset afterwards counts from the price, not from the typed amount.
    await buttonNamed(wrapper, '10rb').trigger('click')
    // Pressing 25rb twice above ends at 0, so a tip has a base of 0 and 10rb gives 0 + 10,000.
    // Counting from the typed amount would give 40,000.
    expect(amountText(wrapper)).toBe('10,000')
  })

  it('prices months of a tier and asks at least that much', async () => {
    const { wrapper } = await mountForm(tierOptions({ total: 50000, price: 50000 }))
    // Three months at 50,000 make 150,000, which also becomes the lower limit: the 100,000 typed
    // next is more than one month's price but is still refused.
    wrapper.findComponent(DurationField).vm.$emit('update:modelValue', 3)
    await flushPromises()
    expect(amountText(wrapper)).toBe('150,000')
    await typeAmount(wrapper, '100000')
    expect(amountField(wrapper).text()).toContain('Harus lebih dari 150,000')
  })

  // The second row is exactly 100 million, so the upper limit itself is already refused.
  it.each([
    ['1000', 'Harus lebih dari Rp 2,000'],
    ['100000000', 'Tidak boleh lebih dari 100 juta'],
  ])('reports %s as %j', async (typed, message) => {
    const { wrapper } = await mountForm(tipOptions)
    await typeAmount(wrapper, typed)
    expect(amountField(wrapper).text()).toContain(message)
  })
})

describe('duration', () => {
  it('offers months for a timed tier and a fixed lifetime field otherwise', async () => {
    const timed = await mountForm(tierOptions())
    expect(fieldLabelled(timed.wrapper, 'Durasi Dukungan').text()).toContain('1 Bulan')
    // A duration of -1 marks a lifetime tier. The field stays visible but disabled, with words in
    // place of a number of months.
    const lifetime = await mountForm(tierOptions({ duration: -1 }))
    const field = fieldLabelled(lifetime.wrapper, 'Durasi Dukungan')
    expect((field.find('input').element as HTMLInputElement).value).toBe('Seumur hidup')
    expect(field.classes()).toContain('q-field--disabled')
  })

  it('shows no duration for a post or a tip', async () => {
    // item_type comes after the spread so that it replaces the tier's own type. The tier's
    // duration is still in the options, so the type alone has to hide the field.
    const { wrapper } = await mountForm({ ...tierOptions(), item_type: 'post' })
    expect(wrapper.text()).not.toContain('Durasi Dukungan')
  })
})

describe('payment method', () => {
  it('clears a chosen method once the amount falls below its minimum', async () => {
    const { wrapper } = await mountForm(tipOptions)
    await chooseMethod(wrapper, 'indomaret')
    expect(methodHint(wrapper)).toBe('+ Rp 5000 untuk biaya admin dan pajak')
    // The tip starts at 25,000, where indomaret is allowed; 9,000 is below its minimum. The model
    // must become null, not just disappear from the list, or the form could still send a method
    // that is no longer offered.
    await typeAmount(wrapper, '9000')
    expect(wrapper.findComponent(PaymentMethodSelect).props('modelValue')).toBeNull()
    expect(methodHint(wrapper)).toBe('Metoda Pembayaran bibutuhkan')
  })

  it.each([
    ['the preferred method and wallet type', '/senja/support', { value: 'gopay', type: 'pay_later' }],
    ['GoPay over the preferred method when asked', '/senja/support?gopay=1', { value: 'gopay' }],
  ])('starts with %s', async (_case, path, chosen) => {
    // With gopay=1 in the address the fan prefers ovo, so gopay can only win through the query. In
    // the other case the saved notes supply the wallet type.
    const preferred = path.includes('gopay=1')
      ? fan({ preferred_payment: 'ovo' })
      : fan({ preferred_payment: 'gopay', preferred_payment_notes: 'pay_later' })
    const { wrapper } = await mountForm(tipOptions, { user: preferred, path })
    expect(wrapper.findComponent(PaymentMethodSelect).props('modelValue')).toMatchObject(chosen)
  })

  it('puts phone credit first for a post of 10,000; choosing it hides tips and voucher', async () => {
    const { wrapper } = await mountForm({ ...tierOptions({ total: 10000, price: 10000 }), item_type: 'post' })
    // Opens the voucher entry first, so that its absence further down shows that choosing phone
    // credit hides an entry already open.
    await buttonNamed(wrapper, 'Gunakan Voucher').trigger('click')
    expect(wrapper.findComponent(PaymentMethodSelect).props('options')[0]?.value).toBe('pulsa')
    await chooseMethod(wrapper, 'pulsa')
    expect(methodHint(wrapper)).toBe('+ Rp 6500 untuk biaya admin dan pajak')
    expect(wrapper.text()).not.toContain('10rb')
    expect(wrapper.text()).not.toContain('Kode Voucher')
    expect(fieldLabelled(wrapper, 'Nomor telpon (08xx)').text()).toContain(
      'Hanya mendukung XL, Three, Indosat',
    )
  })

  // Each number breaks one rule. The first has a valid length but a prefix outside the listed
  // carriers; the second contains a space; the last two have 7 and 16 digits, one step outside the
  // range of 8 to 15. Those three start with 0817, so the carrier message does not get in the way.
  it.each([
    ['08111234567', 'Hanya mendukung XL, Three, Indosat'],
    ['0817 1234567', 'Nomor telpon hanya boleh angka'],
    ['0817123', 'Nomor telpon harus 8 sampai 15 angka'],
    ['0817123456789012', 'Nomor telpon harus 8 sampai 15 angka'],
  ])('with phone credit, %j gets %j', async (phone, message) => {
    const { wrapper } = await mountForm({ ...tierOptions({ total: 10000, price: 10000 }), item_type: 'post' })
    await chooseMethod(wrapper, 'pulsa')
    const field = fieldLabelled(wrapper, 'Nomor telpon (08xx)')
    await field.find('input').setValue(phone)
    await flushPromises()
    expect(field.find('[role="alert"]').text()).toBe(message)
  })
})

describe('voucher', () => {
  async function applyCode(reply: Responder) {
    // Must run before mounting, so that timeouts set by the form use the frozen clock. Just the
    // two timeout functions are replaced, and flushPromises still resolves meanwhile.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const mounted = await mountForm(tierOptions({ post_id: '3' }), { api: { 'GET /voucher/check': reply } })
    await buttonNamed(mounted.wrapper, 'Gunakan Voucher').trigger('click')
    await fieldLabelled(mounted.wrapper, 'Kode Voucher').find('input').setValue('SENJA10')
    // Moves the frozen clock on so that the delayed lookup is sent; the flush after it lets the
    // answer reach the field.
    vi.advanceTimersByTime(500)
    await flushPromises()
    return { ...mounted, field: fieldLabelled(mounted.wrapper, 'Kode Voucher') }
  }

  // A failed lookup is not treated as an invalid code: the hint still says the code will be
  // applied in the next step, but without an amount. Only the confirmed discount of 5,000 gets the
  // mark for a valid voucher.
  it.each([
    ['a discount', { body: 5000 }, 'Rp 5,000 Akan diaplikasikan di langkah selanjutnya', 'Voucher berlaku'],
    ['nothing', { body: 0 }, 'Kode voucher tidak valid atau sudah dipakai', 'Hapus voucher'],
    ['a failure', { status: 500 }, 'Akan diaplikasikan di langkah selanjutnya', 'Hapus voucher'],
  ])('a reply of %s shows %j', async (_case, reply, hint, mark) => {
    const { field } = await applyCode(reply)
    expect(field.find('.q-field__bottom').text()).toBe(hint)
    expect(field.find(`[aria-label="${mark}"]`).exists()).toBe(true)
  })

  it('asks for the code with the creator, the item and the e-mail', async () => {
    const { requests } = await applyCode({ body: 0 })
    const check = requests.find((request) => request.key === 'GET /voucher/check')
    // Query values are strings, hence '2' where the creator id is a number. If no lookup was made,
    // the fallback gives an empty object and the comparison fails with a readable difference.
    expect(Object.fromEntries(check?.url.searchParams ?? [])).toEqual({
      creator_id: '2',
      code: 'SENJA10',
      support_type: 'tier',
      email: 'fan@sorvinta.test',
      post_id: '3',
      tier_id: '1',
    })
  })

  it('the cross empties the code and hides the entry again', async () => {
    // An answer of 0 is used because it leaves the cross in the field; an accepted voucher shows
    // another mark there.
    const { wrapper, field } = await applyCode({ body: 0 })
    await field.find('[aria-label="Hapus voucher"]').trigger('click')
    expect(wrapper.text()).not.toContain('Kode Voucher')
    expect(buttonNamed(wrapper, 'Gunakan Voucher').exists()).toBe(true)
  })
})

describe('guest section', () => {
  it.each([
    ['nobody is signed in', null, true],
    ['a fan is signed in', fan(), false],
  ])('shows when %s: %s', async (_case, user, shown) => {
    const { wrapper } = await mountForm(tipOptions, { user })
    expect(wrapper.text().includes('Sudah punya akun?')).toBe(shown)
    expect(wrapper.text().includes('termin penggunaan')).toBe(shown)
  })

  it('keeps the form from being sent while a guest field fails', async () => {
    const { wrapper, requests } = await mountForm(tipOptions, { user: null })
    // With a method chosen, the payment rule passes and the empty guest fields are what hold the
    // form back.
    await chooseMethod(wrapper, 'qris')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(requests.map((request) => request.key)).not.toContain('POST /checkout')
    expect(wrapper.text()).toContain('Nama lengkap dibutuhkan')
  })

  it('asks about the guest address again on submit, and stops when it has been taken since', async () => {
    // The responder is a function that reads this variable at each request, so changing it later
    // changes the next answer.
    let free = true
    const { wrapper, requests } = await mountForm(tipOptions, {
      user: null,
      api: { 'POST /is-unique/email': () => ({ body: free }) },
    })
    // Fills the very object the section received as its prop, in place; assigning to a copy would
    // leave the form's fields empty.
    const guest = wrapper.findComponent(FormSectionRegister).props('value') as GuestFields
    Object.assign(guest, { name: 'Tamu Baru', email: 'tamu@sorvinta.test', password: 'rahasia123' })
    // Leaving the field asks once, while the address is still free.
    const email = fieldLabelled(wrapper, 'Alamat Email').find('input').element as HTMLInputElement
    email.focus()
    email.blur()
    // Quasar handles leaving a field in a timeout, so a real timer turn has to pass before the
    // address check is sent and can be flushed.
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    await chooseMethod(wrapper, 'qris')
    free = false
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const keys = requests.map((request) => request.key)
    // One request comes from leaving the field and one from submitting. A single request would
    // mean that submit relied on the earlier answer, when the address was still free.
    expect(keys.filter((key) => key === 'POST /is-unique/email')).toHaveLength(2)
    expect(keys).not.toContain('POST /checkout')
    expect(wrapper.text()).toContain('Email sudah terpakai, harap login')
  })
})

it('sends the form once every rule passes', async () => {
  const { wrapper, requests } = await mountForm(tierOptions())
  await chooseMethod(wrapper, 'qris')
  await wrapper.find('form').trigger('submit')
  await flushPromises()
  const checkout = requests.find((request) => request.key === 'POST /checkout')
  expect(checkout?.body).toMatchObject({
    tip: 0,
    total: 25000,
    duration: 1,
    email: 'fan@sorvinta.test',
    payment_method: 'qris',
  })
})

it('follows the interface language in its own texts', async () => {
  // Mounted without a user so that the guest section is present, and the language changes after
  // mounting, so labels already on screen have to follow it.
  const { wrapper, i18n } = await mountForm(tipOptions, { user: null })
  i18n.global.locale.value = 'en'
  await flushPromises()
  expect(fieldLabelled(wrapper, 'Value').exists()).toBe(true)
  expect(fieldLabelled(wrapper, 'Payment Method').exists()).toBe(true)
  // The guest section's texts are fixed.
  expect(fieldLabelled(wrapper, 'Nama Lengkap').exists()).toBe(true)
})
