/*
 * Drives the withdrawal form from loading to filing, with the balance, the bank account and the
 * filing request all stubbed. openForm mounts the page with replies that succeed, and a test
 * overrides just the endpoint it is about. Amounts go in through typeAmount or the "max" button;
 * results are then read from the breakdown, the field's message, the notices, the address and the
 * bodies posted. The balance fixture sets the limits that the amounts in the tests are chosen
 * around: 1,750,000 withdrawable and a transfer fee of 3500.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { buttonNamed, mountPage, press } from '../test-support/account-harness'
import type { Answer, Responder } from '../test-support/api'
import { fill, leave } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { Balance, BankAccountReply } from '../types'
import { FILED_MESSAGE } from './payouts/useWithdrawForm'
import WithdrawFormPage from './WithdrawFormPage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const SENJA_BALANCE: Balance = {
  balance: 2_450_000,
  withdrawable: 1_750_000,
  end_date: '24 Desember 2026',
  transfer_fee: 3500,
}
const BCA: BankAccountReply = {
  bank_name: 'bca',
  bank_account_name: 'Senja Lestari',
  bank_account_number: '0012',
}

/**
 * Overrides are spread last, so an entry with the same key replaces the default reply and the
 * other endpoints keep working. The page is mounted kept alive, which the test that leaves and
 * returns relies on.
 */
function openForm(api: Record<string, Responder> = {}) {
  return mountPage(WithdrawFormPage, {
    keepAlive: true,
    pattern: '/dashboard/bank/withdraws/form',
    signedIn: senja(),
    api: {
      'GET /balance/withdrawable': { body: SENJA_BALANCE },
      'GET /bank': { body: BCA },
      'POST /withdraws': { body: { message: 'ok' } },
      ...api,
    },
  })
}

const amountField = (wrapper: VueWrapper) => wrapper.find('input[placeholder="0"]')
/**
 * Leaving the field is part of typing here: the breakdown and the messages are read only after the
 * field has been filled and then left.
 */
async function typeAmount(wrapper: VueWrapper, text: string): Promise<void> {
  await fill(amountField(wrapper), text)
  await leave(amountField(wrapper))
}
/** The breakdown's figures, top to bottom; null while it is not shown. */
function figures(): string[] | null {
  const list = document.querySelector('[aria-label="Rincian penarikan"]')
  if (!list) return null
  return Array.from(list.querySelectorAll('.q-item__section--side'), (side) => side.textContent?.trim() ?? '')
}
/**
 * Calling text() on an element that was not found throws, so a missing message fails the test
 * instead of reading as empty.
 */
const fieldMessage = (wrapper: VueWrapper) => wrapper.find('.q-field__messages [role="alert"]').text()
/**
 * Gives the bodies exactly as posted, so a test can tell the number 1750000 from the text
 * '1750000', and an empty list means nothing was sent.
 */
const filed = (page: Awaited<ReturnType<typeof openForm>>) =>
  page.requests.filter((request) => request.key === 'POST /withdraws').map((request) => request.body)

/** A reply held back until `release` is called. */
function heldBack(answer: Answer) {
  // The empty function is only a placeholder. A Promise runs its executor at once, so release
  // already holds the real resolve when the object below is built; returning it any earlier would
  // hand out the placeholder.
  let release = (): void => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return {
    release,
    responder: async (): Promise<Answer> => {
      await gate
      return answer
    },
  }
}

describe('WithdrawFormPage', () => {
  it('shows the loading blocks until the balance arrives, then the account and the maximum', async () => {
    const balance = heldBack({ body: SENJA_BALANCE })
    const page = await openForm({ 'GET /balance/withdrawable': balance.responder })
    // The balance is still held back at this point; releasing it before this check would leave no
    // loading state to observe.
    expect(page.wrapper.findAll('.q-skeleton')).toHaveLength(2)
    balance.release()
    await flushPromises()
    expect(page.wrapper.find('.q-skeleton').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('Bank penarikan ke bca 0012 a/n Senja Lestari. (Ubah Bank)')
    expect(page.wrapper.text()).toContain('Maksimal penarikan IDR 1,750,000')
    expect(figures()).toBeNull()
  })

  it('asks for an account first when there is none', async () => {
    // An empty object is a successful reply without an account, not a failed request, and it has
    // to lead to the same place as having no bank data.
    const page = await openForm({ 'GET /bank': { body: {} } })
    expect(page.wrapper.text()).toContain('Data bank tidak ditemukan. Harap isi data bank terlebih dahulu.')
    expect(page.wrapper.find('form').exists()).toBe(false)
    await press('Isi data bank')
    expect(page.fullPath()).toBe('/dashboard/bank')
  })

  // The platform fee is a tenth, rounded up: 100001 gives 10000.1, shown as 10,001, and the net is
  // 100001 - 10001 - 3500 = 86,500. The transfer fee is printed without a thousands separator, and
  // the net may drop below zero.
  it.each<[string, string[]]>([
    ['150000', ['150,000', '15,000', '3500', '131,500']],
    ['100001', ['100,001', '10,001', '3500', '86,500']],
    // Under the minimum the sums still show.
    ['1000', ['1,000', '100', '3500', '-2,600']],
  ])('breaks %s down', async (amount, expected) => {
    const page = await openForm()
    await typeAmount(page.wrapper, amount)
    expect(figures()).toEqual(expected)
    expect(page.wrapper.text()).toContain('Sampai 24 Desember 2026')
  })

  // The withdrawable amount itself is accepted, so the upper limit is inclusive. "max" puts a
  // number in the form, and it is posted as a number.
  it('fills in the maximum with "max" and files it as that number', async () => {
    const page = await openForm()
    await press('max')
    expect((amountField(page.wrapper).element as HTMLInputElement).value).toBe('1750000')
    expect(figures()).toEqual(['1,750,000', '175,000', '3500', '1,571,500'])
    await press('Konfirmasi via Email')
    expect(filed(page)).toEqual([{ withdraw: 1_750_000 }])
    expect(page.notices()).toEqual([{ message: FILED_MESSAGE, type: 'positive', position: 'bottom' }])
    expect(page.fullPath()).toBe('/dashboard/bank/withdraws')
  })

  // The leading zero survives to the request, which shows that the text is checked as an amount
  // but not converted before it is sent.
  it('files typed digits as the text typed', async () => {
    const page = await openForm()
    await typeAmount(page.wrapper, '0100000')
    await press('Konfirmasi via Email')
    expect(filed(page)).toEqual([{ withdraw: '0100000' }])
  })

  // '1e5' would convert to 100000 with Number(), yet it is refused because the field takes digits
  // only. 1750001 is one above the withdrawable amount.
  it.each<[string, string]>([
    ['', 'Nilai tidak boleh kosong'],
    ['1e5', 'Nilai harus angka'],
    ['1000', 'Nilai harus lebih besar dari 100,000'],
    ['1750001', 'Nilai harus lebih kecil dari saldo'],
  ])('sends nothing for %j and says %s', async (amount, message) => {
    const page = await openForm()
    // For the empty case the field is never touched, so the message has to come from submitting
    // alone.
    if (amount) await typeAmount(page.wrapper, amount)
    await press('Konfirmasi via Email')
    expect(fieldMessage(page.wrapper)).toBe(message)
    expect(filed(page)).toEqual([])
  })

  // With 85,000 withdrawable the two limits exclude each other: 85000 fails the minimum, while
  // 100000 meets it, since the minimum is inclusive, and then exceeds the balance.
  it('lets no amount through when the withdrawable is under the minimum', async () => {
    const page = await openForm({
      'GET /balance/withdrawable': { body: { ...SENJA_BALANCE, withdrawable: 85_000 } },
    })
    await press('max')
    await press('Konfirmasi via Email')
    expect(fieldMessage(page.wrapper)).toBe('Nilai harus lebih besar dari 100,000')
    await typeAmount(page.wrapper, '100000')
    await press('Konfirmasi via Email')
    expect(fieldMessage(page.wrapper)).toBe('Nilai harus lebih kecil dari saldo')
    expect(filed(page)).toEqual([])
  })

  // A 202 is a success in HTTP terms, but only a 200 counts as filed, so both replies must leave
  // the address, the amount and the notices alone.
  it.each<[string, Answer]>([
    ['refused', { status: 422, body: { message: 'Nilai harus lebih kecil dari saldo' } }],
    ['answered other than 200', { status: 202, body: { message: 'diterima' } }],
  ])('keeps the form as it is when the request is %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openForm({ 'POST /withdraws': answer })
    await typeAmount(page.wrapper, '150000')
    await press('Konfirmasi via Email')
    // One request did go out, so what follows is about handling the reply and not about validation
    // stopping the form.
    expect(filed(page)).toHaveLength(1)
    expect(page.notices()).toEqual([])
    expect(page.fullPath()).toBe('/dashboard/bank/withdraws/form')
    expect((amountField(page.wrapper).element as HTMLInputElement).value).toBe('150000')
    expect(buttonNamed('Konfirmasi via Email').classList).not.toContain('q-btn--loading')
  })

  it('reloads on every showing and keeps the typed amount', async () => {
    const page = await openForm()
    await typeAmount(page.wrapper, '150000')
    await page.router.push('/dashboard/bank/withdraws')
    await page.router.push('/dashboard/bank/withdraws/form')
    // The navigation resolves before the reloaded replies have been applied, so they are flushed
    // first.
    await flushPromises()
    expect(page.sent().filter((key) => key === 'GET /balance/withdrawable')).toHaveLength(2)
    expect(page.sent().slice(-2)).toEqual(['GET /balance/withdrawable', 'GET /bank'])
    expect((amountField(page.wrapper).element as HTMLInputElement).value).toBe('150000')
  })

  it('says the balance failed to load, instead of loading for ever, and tries again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The responder reads this flag on each request, so changing it between presses turns the next
    // answer into a success without mounting again.
    let fail = true
    const page = await openForm({
      'GET /balance/withdrawable': () => (fail ? { status: 500 } : { body: SENJA_BALANCE }),
    })
    expect(page.wrapper.text()).toContain('Saldo gagal dimuat.')
    expect(page.wrapper.find('.q-skeleton').exists()).toBe(false)
    expect(page.wrapper.find('form').exists()).toBe(false)
    fail = false
    await press('Coba lagi')
    expect(page.wrapper.find('form').exists()).toBe(true)
  })
})
