/*
 * Checks the card of a past or pending order: the texts for different methods and states, where
 * supporting again leads, and how cancelling works. The order helper supplies a pending
 * bank-transfer order that a test alters in a few fields, and mountBox binds it both ways, so an
 * order changed by the card is drawn again and can be read from props. The cancelling tests go
 * through a dialog that lives in the document outside the wrapper, which is why they search the
 * document for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Responder } from '../../test-support/api'
import type { Order } from '../../types'
import { buttonNamed, mountCheckout } from '../../test-support/checkout-harness'
import OrderBox from './OrderBox.vue'
import { wordsUpper } from './order-card'

// A dialog left behind would be found by the next test, whose button lookup takes the first match
// in the document.
afterEach(() => document.querySelectorAll('.q-dialog').forEach((dialog) => dialog.remove()))

/**
 * The changes are spread last, so a row names just what differs from this order.
 */
const order = (changes: Partial<Order> = {}): Order => ({
  id: 41,
  order_id: 'SVT-41',
  status: 'pending',
  creator: { username: 'senja' },
  support_type: 'tier',
  post: null,
  tier: { title: 'Teman Senja' },
  payment_method: 'bca_va',
  total: 50000,
  fee: 1000,
  bank_notes: '7001200000000041',
  status_notes: 'bca_virtual_account',
  created_at: '2026-12-20T09:12:00Z',
  ...changes,
})

async function mountBox(record: Order, api: Record<string, Responder> = {}) {
  // The card hands back a changed order instead of altering its own; storing it here makes the
  // card redraw.
  const props = reactive({ order: record, 'onUpdate:order': (next: Order) => (props.order = next) })
  const mounted = await mountCheckout(OrderBox, { api }, props)
  return { ...mounted, props }
}

describe('what the card shows', () => {
  // The amount is total plus fee, 50000 + 1000 = 51,000. The heading over the account number
  // appears for the BCA order but not for BRI. A paid Alfamart order keeps its code but loses the
  // cashier instructions, and a status such as deny reads as waiting yet has neither button.
  // "Batal" is also the start of "Batalkan", so for the expired order the hidden list is what
  // proves that the button is gone.
  it.each<[string, Partial<Order>, string[], string[]]>([
    [
      'a pending BCA VA order',
      {},
      [
        'Nomor Rekening BCA VIRTUAL ACCOUNT',
        '7001200000000041',
        'Menunggu Pembayaran',
        'Batalkan',
        'BCA VA / 51,000 IDR',
      ],
      ['Dukung lagi'],
    ],
    [
      'a BRI VA order',
      { payment_method: 'bri_va', status_notes: 'x' },
      ['7001200000000041'],
      ['Nomor Rekening'],
    ],
    [
      'a Mandiri bill',
      { payment_method: 'echannel', bank_notes: '70012 / 000000000041' },
      [
        'Silahkan lanjutkan pembayaran Mandiri Bill kamu',
        'Kode perusahaan / Kode Pembayaran',
        '70012 / 000000000041',
      ],
      [],
    ],
    [
      'a waiting Alfamart order',
      { payment_method: 'alfamart', bank_notes: '200100000041' },
      [
        'Bilang ke kasir alfamart kalian ingin melakukan PEMBAYARAN ONLINE',
        'Kode Pembayaran',
        '200100000041',
      ],
      [],
    ],
    [
      'a paid Alfamart order',
      { payment_method: 'alfamart', status: 'settlement', bank_notes: '200100000041' },
      ['Kode Pembayaran', '200100000041', 'Sukses', 'Dukung lagi'],
      ['Bilang ke kasir', 'Batalkan'],
    ],
    ['a phone-credit order', { payment_method: 'pulsa', bank_notes: 'TLC-1' }, ['PULSA'], ['TLC-1']],
    ['an order without notes', { bank_notes: '' }, ['Menunggu Pembayaran'], ['Nomor Rekening']],
    ['an expired order', { status: 'expired' }, ['Batal'], ['Batalkan', 'Dukung lagi', 'Menunggu']],
    ['another status', { status: 'deny' }, ['Menunggu Pembayaran'], ['Batalkan', 'Dukung lagi']],
    [
      'a post',
      { support_type: 'post', post: { slug: 'bab-1', title: 'Bab 1' }, tier: null },
      ['Mendukung @senja di post Bab 1'],
      [],
    ],
  ])('%s', async (_case, changes, shown, hidden) => {
    const { wrapper } = await mountBox(order(changes))
    // Runs of white space are folded, because a text may be spread over several elements or
    // template lines.
    const text = wrapper.text().replace(/\s+/g, ' ')
    for (const part of shown) expect(text).toContain(part)
    for (const part of hidden) expect(text).not.toContain(part)
  })

  // The first row keeps the tier support type of the base order, so the presence of a post is what
  // decides the target.
  it.each<[string, Partial<Order>, string]>([
    ['with a post', { post: { slug: 'bab-1', title: 'Bab 1' } }, '/senja/bab-1'],
    ['for a tip on the creator page', { support_type: 'tip', post: null, tier: null }, '/senja/rewards'],
  ])('"Dukung lagi" %s leads to %s', async (_case, changes, path) => {
    const { wrapper, router } = await mountBox(order({ status: 'settlement', ...changes }))
    await buttonNamed(wrapper, 'Dukung lagi').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  // Underscores, hyphens and a capital inside a word all separate words, and a double space leaves
  // a single one. Null gives an empty string.
  it.each([
    ['bca_virtual_account', 'BCA VIRTUAL ACCOUNT'],
    ['permataVirtualAccount', 'PERMATA VIRTUAL ACCOUNT'],
    ['bni-va  x', 'BNI VA X'],
    [null, ''],
  ])('writes %j as %j', (notes, words) => expect(wordsUpper(notes)).toBe(words))
})

describe('cancelling', () => {
  const dialogButton = (label: string) => {
    // The label must match in full, and a missing button throws at once with its name instead of
    // failing later on undefined.
    const button = [...document.querySelectorAll<HTMLElement>('.q-dialog .q-btn')].find(
      (entry) => entry.textContent?.trim() === label,
    )
    if (!button) throw new Error(`no dialog button ${label}`)
    return button
  }

  // Stops with the dialog open and unanswered, so the test decides what to press.
  async function askToCancel(api: Record<string, Responder> = {}) {
    const mounted = await mountBox(order(), api)
    await buttonNamed(mounted.wrapper, 'Batalkan').trigger('click')
    await flushPromises()
    // A function, since the request is made after this helper returns. The address uses the
    // numeric id 41, not the order_id SVT-41.
    const cancels = () => mounted.requests.filter((request) => request.key === 'PUT /payment/cancel/41')
    return { ...mounted, cancels }
  }

  it('asks first; "Ya" cancels and the card shows "Batal"', async () => {
    const { wrapper, props, cancels } = await askToCancel({ 'PUT /payment/cancel/41': { body: true } })
    expect(document.querySelector('.q-dialog')?.textContent).toContain('Konfirmasi Pembatalan')
    expect(document.querySelector('.q-dialog')?.textContent).toContain(
      'Apakah kamu yakin ingin membatalkan dukungan ini?',
    )
    dialogButton('Ya').click()
    await flushPromises()
    expect(cancels()).toHaveLength(1)
    // The reply is just true and carries no order, so the new status is set on the client.
    expect(props.order.status).toBe('expired')
    expect(wrapper.text()).toContain('Batal')
    // Needed besides the line above, which the button's own label would satisfy.
    expect(wrapper.text()).not.toContain('Batalkan')
  })

  it('"Tidak" changes nothing', async () => {
    const { props, cancels } = await askToCancel()
    dialogButton('Tidak').click()
    await flushPromises()
    expect(cancels()).toHaveLength(0)
    expect(props.order.status).toBe('pending')
  })

  it('a failed cancellation keeps the order as it was and says so', async () => {
    const { wrapper, props } = await askToCancel({ 'PUT /payment/cancel/41': { status: 500 } })
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
    dialogButton('Ya').click()
    await flushPromises()
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'negative' }))
    // The status may change only after the server agrees; changing it earlier would show a
    // cancelled order that is still payable.
    expect(props.order.status).toBe('pending')
    expect(wrapper.text()).toContain('Batalkan')
  })
})
