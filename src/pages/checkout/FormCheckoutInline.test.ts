/*
 * Exercises the inline checkout form from filling in to the end of each payment path: result page,
 * popup, Alfamart code, OVO notice and phone credit SMS step. mountForm returns the mounted form
 * together with actions that wait for their effects and readers for offered methods and sent
 * bodies. A typical test sets an amount, chooses a method, submits, then looks at the recorded
 * request, the route, the notices or the visible step. The amount comes first because it decides
 * which methods can be chosen. Script loading, the payment popup and Quasar's notices are
 * replaced, so a test itself plays the popup's part by calling its callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import { clearCookies, type Answer, type Responder } from '../../test-support/api'
import {
  buttonNamed,
  creator,
  fan,
  fieldLabelled,
  mountCheckout,
  stubPaymentPopup,
  tierOptions,
} from '../../test-support/checkout-harness'
import type { CheckoutOptions, CheckoutReply, User } from '../../types'
import { asTip, defaultCheckoutOptions } from './checkout-item'
import DurationField from './DurationField.vue'
import FormCheckoutInline from './FormCheckoutInline.vue'
import PaymentMethodSelect from './PaymentMethodSelect.vue'

// Vitest lifts this call above the imports, so the form already gets the replacement loader, which
// resolves at once without fetching a script.
vi.mock('../../core/script-loader', () => ({ loadScript: vi.fn(() => Promise.resolve()) }))

/**
 * Stands in for the payment popup and records its calls: one test expects none, another takes the
 * callbacks out of the first call.
 */
const pay = stubPaymentPopup()

afterEach(clearCookies)

/** What the creator tip tab hands the form. */
const tipOptions: CheckoutOptions = { ...asTip(defaultCheckoutOptions()), post_id: 0, tier_id: 0 }
/**
 * Total and price start equal, so a request carries exactly this price when no tip is added.
 */
const postOptions = (price: number): CheckoutOptions => ({
  ...defaultCheckoutOptions(),
  item_type: 'post',
  post_id: 13,
  tier_id: 0,
  title: 'Peta Kota',
  total: price,
  price,
  uniquecode: 'P-13',
})

async function mountForm(
  options: CheckoutOptions,
  {
    user = fan(),
    api = {},
    guest,
  }: { user?: User | null; api?: Record<string, Responder>; guest?: { name: string; email: string } } = {},
) {
  // The host's guest details travel as the form's user prop, separate from the signed-in user
  // given to the harness. Without a guest the prop is left out altogether.
  const props = { options: { ...options }, creator, ...(guest ? { user: guest } : {}) }
  const mounted = await mountCheckout(FormCheckoutInline, { user, api }, props)
  // Quasar defines its notices when it is installed.
  vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  const { wrapper, requests } = mounted
  // A function rather than a stored wrapper, so each use finds the component as it is rendered at
  // that moment.
  const select = () => wrapper.findComponent(PaymentMethodSelect)
  return {
    ...mounted,
    select,
    offered: () =>
      select()
        .props('options')
        .map((method) => method.value),
    // A method that is not offered for the current amount is emitted as null, which clears the
    // choice. Set the amount before choosing.
    choose: async (value: string) => {
      select().vm.$emit(
        'update:modelValue',
        select()
          .props('options')
          .find((row) => row.value === value) ?? null,
      )
      await flushPromises()
    },
    typeAmount: async (text: string) => {
      await fieldLabelled(wrapper, 'Nominal').find('input').setValue(text)
      await flushPromises()
    },
    // The first flush lets validation and the request finish, which is what starts the import of
    // the payment step. Once that import has settled, the second flush lets the step act and
    // render. With one flush, the first test to need a step could look too early.
    submit: async () => {
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      // The payment steps' code arrives on first use.
      await vi.dynamicImportSettled()
      await flushPromises()
    },
    // Gives the bodies in the order sent; an empty array means that no checkout left the form.
    checkouts: () => requests.filter((request) => request.key === 'POST /checkout').map(({ body }) => body),
  }
}

const reply = (body: CheckoutReply): Answer => ({ body })
/**
 * The form is hidden by its display style and stays mounted, which is how its values are still
 * there when a payment step hands back to it.
 */
const formShown = (wrapper: VueWrapper) =>
  (wrapper.find('#FormCheckout').element as HTMLElement).style.display !== 'none'
const amountText = (wrapper: VueWrapper) =>
  (fieldLabelled(wrapper, 'Nominal').find('input').element as HTMLInputElement).value
const feeLine = (wrapper: VueWrapper) =>
  fieldLabelled(wrapper, 'Metoda pembayaran').find('.q-field__bottom').text()
const notices = () => vi.mocked(Notify.create).mock.calls.map(([options]) => options)

describe('methods and fees', () => {
  // The lists are compared whole and in order. Bank transfers join at 5,000 and the two shops at
  // 10,000, while the wallets and the card are already there at 4,000.
  it.each([
    ['4000', ['gopay', 'ovo', 'shopeepay', 'cc']],
    ['5000', ['gopay', 'ovo', 'shopeepay', 'cc', 'bca_va', 'echannel', 'bni_va', 'bri_va', 'permata_va']],
    [
      '10000',
      ['gopay', 'ovo', 'shopeepay', 'cc', 'bca_va', 'echannel', 'bni_va', 'bri_va', 'permata_va'].concat(
        'indomaret',
        'alfamart',
      ),
    ],
  ])('an amount of %s offers %j', async (amount, values) => {
    const form = await mountForm(tipOptions)
    await form.typeAmount(amount)
    expect(form.offered()).toEqual(values)
  })

  it.each([
    ['cc', '+ Rp 4000 untuk biaya admin dan pajak'],
    ['gopay', '+ Rp 1000 untuk biaya admin dan pajak'],
    ['ovo', '+ Rp 1000 untuk biaya admin dan pajak'],
    ['bca_va', '+ Rp 5000 untuk biaya admin dan pajak'],
  ])('at 50,000 %s shows %j; nothing before a method is chosen', async (method, line) => {
    const form = await mountForm(tipOptions)
    await form.typeAmount('50000')
    expect(feeLine(form.wrapper)).toBe('')
    await form.choose(method)
    expect(feeLine(form.wrapper)).toBe(line)
  })

  // Phone credit goes by particular prices, not by a minimum: 5,000 has it, 7,000 does not, and
  // tests further down use it at 10,000.
  it('puts phone credit with its caption first for a post of 5,000, and not for 7,000', async () => {
    const credit = await mountForm(postOptions(5000))
    expect(credit.select().props('options')[0]).toMatchObject({
      value: 'pulsa',
      fee: 6000,
      description: 'Hanya mendukung Indosat',
    })
    expect((await mountForm(postOptions(7000))).offered()).not.toContain('pulsa')
  })

  it('clears a method the amount falls below, and a preset once an amount is typed', async () => {
    const form = await mountForm(tipOptions)
    expect(form.wrapper.findAll('[aria-pressed="true"]').map((button) => button.text())).toEqual(['25rb'])
    await form.choose('alfamart')
    // Alfamart needs 10,000, so 9,000 clears it. Typing also releases the 25rb preset, since the
    // amount no longer comes from it.
    await form.typeAmount('9000')
    expect(form.select().props('modelValue')).toBeNull()
    expect(form.wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
  })
})

describe('amount and duration', () => {
  // The lower limit named here is 3,000, and the upper row is exactly 100 million, which is
  // already refused.
  it.each([
    ['2000', 'Harus lebih besar dari Rp 3,000'],
    ['100000000', 'Tidak bisa memproses lebih dari 100 juta'],
  ])('reports %s as %j', async (typed, message) => {
    const form = await mountForm(tipOptions)
    await form.typeAmount(typed)
    expect(fieldLabelled(form.wrapper, 'Nominal').text()).toContain(message)
  })

  it('prices months of a timed tier and asks at least that much', async () => {
    const form = await mountForm(tierOptions({ total: 20000, price: 20000 }))
    // Typed first to show that choosing a duration replaces it: 3 × 20,000 gives 60,000, not
    // something built on 80,000. The same 60,000 is then the lower limit that refuses 50,000.
    await form.typeAmount('80000')
    form.wrapper.findComponent(DurationField).vm.$emit('update:modelValue', 3)
    await flushPromises()
    expect(amountText(form.wrapper)).toBe('60,000')
    await form.typeAmount('50000')
    expect(fieldLabelled(form.wrapper, 'Nominal').text()).toContain('Harus lebih besar dari Rp 60,000')
  })

  it('never charges a lifetime tier by months: its own duration only, sent as 1', async () => {
    const form = await mountForm(tierOptions({ tier_id: '2', total: 150000, price: 150000, duration: -1 }), {
      api: { 'POST /checkout': reply({ status_code: '200', order_id: 'SVT-7' }) },
    })
    const field = fieldLabelled(form.wrapper, 'Durasi Dukungan')
    expect((field.find('input').element as HTMLInputElement).value).toBe('Seumur hidup')
    expect(field.classes()).toContain('q-field--disabled')
    await form.choose('bca_va')
    await form.submit()
    // The stored duration of -1 must not reach the price or the server: multiplied in, it would
    // make -150,000. The tier's price is sent once, with a duration of 1.
    expect(form.checkouts()[0]).toMatchObject({ duration: 1, total: 150000 })
  })

  it('offers months in its own words, and only the first one with phone credit', async () => {
    const form = await mountForm(tierOptions({ total: 10000, price: 10000 }))
    const duration = () => form.wrapper.findComponent(DurationField)
    expect(fieldLabelled(form.wrapper, 'Durasi Dukungan').text()).toContain('1 bulan (30 hari)')
    await form.choose('pulsa')
    // The form tells the duration field about phone credit through this prop. The tip presets and
    // the voucher button leave the form at the same time.
    expect(duration().props('phoneCredit')).toBe(true)
    expect(form.wrapper.text()).not.toContain('10rb')
    expect(form.wrapper.text()).not.toContain('Gunakan Voucher')
  })
})

describe('the request', () => {
  // An answer with an order id ends the checkout without a popup, which suits tests that just look
  // at what was sent.
  const done = { 'POST /checkout': reply({ status_code: '200', order_id: 'SVT-1' }) }

  it('sends exactly the inline fields, from the signed-in fan', async () => {
    const form = await mountForm(postOptions(10000), { api: done })
    await form.choose('bca_va')
    await form.submit()
    // Compares the full list of bodies, so a second request or an extra field fails as well.
    // Values that do not apply are still sent: an empty password, a null voucher and token, and a
    // tier_id of 0 for a post.
    expect(form.checkouts()).toEqual([
      {
        total: 10000,
        duration: 1,
        notes: '',
        payment_method: 'bca_va',
        voucher: null,
        name: 'Fani Pembaca',
        email: 'fan@sorvinta.test',
        password: '',
        phone: '081234567890',
        tier_id: 0,
        post_id: 13,
        support_type: 'post',
        token: null,
        uniquecode: 'P-13',
        tip: 0,
        creator_id: 2,
      },
    ])
  })

  it.each([
    ['both a name and an e-mail replace nobody', { name: 'Tamu', email: 'tamu@sorvinta.test' }, 'Tamu'],
    ['a name without an e-mail changes nothing', { name: 'Tamu', email: '' }, ''],
  ])("a host's guest details: %s", async (_case, guest, name) => {
    const form = await mountForm(tipOptions, { user: null, guest, api: done })
    await form.choose('gopay')
    await form.submit()
    // Guest details count only as a pair. In the second row the e-mail is empty, so the name
    // 'Tamu' is dropped too and both go out as empty strings.
    expect(form.checkouts()[0]).toMatchObject({ name, email: name ? guest.email : '' })
  })

  it('stops at a failing rule: a phone of letters for OVO, a number outside Indosat for phone credit', async () => {
    // The fan has no phone number, and OVO's digits rule refuses that missing value. The number
    // typed later has digits alone, so it gets as far as the carrier rule for phone credit.
    const form = await mountForm(postOptions(10000), { user: fan({ phone: null }), api: done })
    await form.choose('ovo')
    await form.submit()
    expect(fieldLabelled(form.wrapper, 'Nomor telpon (08xx)').text()).toContain(
      'Nomor telpon hanya boleh angka',
    )
    await form.choose('pulsa')
    await fieldLabelled(form.wrapper, 'Nomor telpon (08xx)').find('input').setValue('081212345678')
    await form.submit()
    expect(fieldLabelled(form.wrapper, 'Nomor telpon (08xx)').text()).toContain(
      'Hanya mendukung nomor Indosat',
    )
    // Checked once at the end, as it covers both refused submits.
    expect(form.checkouts()).toEqual([])
  })
})

describe('payment paths', () => {
  it('any order id leads to the result page, and the host hears of it', async () => {
    const form = await mountForm(tipOptions, {
      api: { 'POST /checkout': reply({ order_id: 'SVT-3', token: 't' }) },
    })
    await form.choose('gopay')
    await form.submit()
    expect(form.router.currentRoute.value.fullPath).toBe('/done?order_id=SVT-3')
    expect(pay).not.toHaveBeenCalled()
    expect(form.wrapper.findComponent(FormCheckoutInline).emitted('done')).toEqual([['SVT-3']])
  })

  it('opens the popup without a wallet mode; its result leads to the result page', async () => {
    const form = await mountForm(tipOptions, { api: { 'POST /checkout': reply({ token: 'tok-1' }) } })
    await form.choose('shopeepay')
    await form.submit()
    const [token, options] = pay.mock.calls[0] ?? []
    expect(token).toBe('tok-1')
    expect(options).not.toHaveProperty('gopayMode')
    expect(options).toMatchObject({ skipOrderSummary: true, skipCustomerDetails: true })
    // The replaced popup does nothing by itself, so the test reports the payment as the real one
    // would. The three fields of the result become the query of the result page.
    options?.onSuccess({ order_id: 'SVT-4', status_code: '200', transaction_status: 'settlement' })
    await flushPromises()
    expect(form.router.currentRoute.value.fullPath).toBe(
      '/done?order_id=SVT-4&status_code=200&transaction_status=settlement',
    )
  })

  it('shows the Alfamart code and leads to the supports list', async () => {
    // The amount shown is the one in this answer, 30,000, not the 25,000 typed in the form.
    const result = { external_id: 'SVT-5', expected_amount: 30000, payment_code: 'SVT5CODE' }
    const form = await mountForm(tipOptions, { api: { 'POST /checkout': reply({ result }) } })
    await form.typeAmount('25000')
    await form.choose('alfamart')
    await form.submit()
    expect(formShown(form.wrapper)).toBe(false)
    expect(form.wrapper.text()).toContain('Rp 30,000')
    expect(form.wrapper.text()).toContain('SVT5CODE')
    await buttonNamed(form.wrapper, 'Lihat histori dukungan').trigger('click')
    await flushPromises()
    expect(form.router.currentRoute.value.path).toBe('/user/supports')
    expect(form.wrapper.findComponent(FormCheckoutInline).emitted('close')).toHaveLength(1)
  })

  it('OVO: a refused number gives the notice and the form back as filled', async () => {
    // The request itself succeeds and the refusal sits inside result. It is shown as a warning,
    // unlike the negative notice for failures further down.
    const form = await mountForm(tipOptions, {
      api: { 'POST /checkout': reply({ result: { error_code: 'PHONE_NUMBER_NOT_REGISTERED' } }) },
    })
    await form.choose('ovo')
    await form.submit()
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'warning',
        position: 'center',
        message: 'Nomor telpon tidak valid, atau tidak terdaftar. Silahkan mencoba kembali',
      }),
    ])
    expect(formShown(form.wrapper)).toBe(true)
    expect(amountText(form.wrapper)).toBe('25,000')
  })

  // Uses a post of 10,000, a price at which phone credit is offered. The fan's own number begins
  // with 0812, like the one refused above, so an 0815 number is entered before submitting.
  async function payByPhoneCredit(result: CheckoutReply['result']) {
    const form = await mountForm(postOptions(10000), { api: { 'POST /checkout': reply({ result }) } })
    await form.choose('pulsa')
    await fieldLabelled(form.wrapper, 'Nomor telpon (08xx)').find('input').setValue('081512345678')
    await form.submit()
    return form
  }

  it('phone credit shows the SMS step with the number', async () => {
    const form = await payByPhoneCredit({ provider: 'Indosat', telco_id: 'T1', order_id: 'SVT-6' })
    expect(formShown(form.wrapper)).toBe(false)
    expect(form.wrapper.text()).toContain('Harap cek SMS')
    // An input's value is not part of the wrapper's text, so the number found here has to come
    // from the SMS step and not from the hidden form.
    expect(form.wrapper.text()).toContain('081512345678')
  })

  it('phone credit refused by the carrier: its way back gives the form as filled, ready to send again', async () => {
    const form = await payByPhoneCredit({ error: 'Provider tidak didukung' })
    await buttonNamed(form.wrapper, 'Ganti Nomor Telpon').trigger('click')
    await flushPromises()
    expect(formShown(form.wrapper)).toBe(true)
    const phone = fieldLabelled(form.wrapper, 'Nomor telpon (08xx)').find('input').element as HTMLInputElement
    expect(phone.value).toBe('081512345678')
    // A spinner left on the button would mean the form still counts as being sent, and the
    // corrected number could not be submitted.
    expect(form.wrapper.find('#btn-checkout .q-spinner').exists()).toBe(false)
  })

  // The three answers fail at different points: the request itself, a popup reply with neither
  // order id nor token, and a result without a payment code. All must end in the same state, with
  // the form visible and the button free again.
  it.each<[string, string, Answer]>([
    ['a failed request', 'ovo', { status: 500, body: { message: 'oops' } }],
    ['a popup reply without a token', 'gopay', { body: {} }],
    ['an Alfamart reply without a code', 'alfamart', { body: { result: {} } }],
  ])('%s: a red notice and the form with its values', async (_case, method, answer) => {
    const form = await mountForm(tipOptions, { api: { 'POST /checkout': answer } })
    // Typed before submitting because the message is not preset by the options, so finding it
    // afterwards shows that the form was kept rather than built anew.
    await fieldLabelled(form.wrapper, 'Beri pesan (opsional)').find('textarea').setValue('Semangat!')
    await form.choose(method)
    await form.submit()
    expect(notices()).toEqual([expect.objectContaining({ type: 'negative' })])
    expect(formShown(form.wrapper)).toBe(true)
    expect(amountText(form.wrapper)).toBe('25,000')
    const notes = fieldLabelled(form.wrapper, 'Beri pesan (opsional)').find('textarea')
    expect((notes.element as HTMLTextAreaElement).value).toBe('Semangat!')
    expect(form.wrapper.find('#btn-checkout .q-spinner').exists()).toBe(false)
  })
})

it('speaks fixed Indonesian whatever the interface language', async () => {
  // Without a user the terms of the guest section are on the page too. The language changes after
  // mounting, and the Indonesian labels must all still be found.
  const form = await mountForm(tierOptions(), { user: null })
  form.i18n.global.locale.value = 'en'
  await flushPromises()
  expect(fieldLabelled(form.wrapper, 'Durasi Dukungan').exists()).toBe(true)
  expect(fieldLabelled(form.wrapper, 'Metoda pembayaran').exists()).toBe(true)
  expect(buttonNamed(form.wrapper, '25rb').exists()).toBe(true)
  expect(buttonNamed(form.wrapper, 'Gunakan Voucher').exists()).toBe(true)
  expect(form.wrapper.text()).toContain('termin penggunaan')
})
