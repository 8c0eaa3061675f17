// @vitest-environment node
import { Window } from 'happy-dom'
import type { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Order, PopupResult } from '../../src/types'
import { createPlatform } from '../app'
import type { PopupTransactionResult } from '../routes/gateway-popup'
import { checkout } from '../testing/checkout-kit'
import type { Client } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import type { RequestLogEntry } from '../types'

let app: Hono
let client: Client
let fan: string
let token: string
let orderId: string

/**
 * Used twice: popupCall sends it in the body, and the script reads it from its tag's
 * data-client-key attribute.
 */
const CLIENT_KEY = 'local-popup-client-key'

// Places one QRIS order per test and keeps both its popup token, which the popup service takes,
// and its order id, which the order API takes.
beforeEach(async () => {
  app = createPlatform().app
  client = jsonClient(app)
  fan = await client.signIn('fan@sorvinta.test')
  const reply = await checkout(client, { payment_method: 'qris' }, fan)
  token = reply.body.token as string
  orderId = reply.body.order_id as string
})

const statusOf = async () =>
  (await client.call<Order>('GET', `/api/order/${orderId}`, { token: fan })).body.status
/**
 * The given body is spread last, so a test can replace the client key or blank it with undefined.
 */
const popupCall = (name: string, body: Record<string, unknown>) =>
  client.call<PopupTransactionResult>('POST', `/gateway/popup/api/${name}`, {
    body: { client_key: CLIENT_KEY, ...body },
  })

describe('the popup service', () => {
  // The middle columns are what the popup is told, the last is what the order becomes. They differ
  // for deny: the reply says deny with 202, while the order stays pending.
  it.each([
    ['settlement', '200', 'settlement', 'settlement'],
    ['pending', '201', 'pending', 'pending'],
    ['deny', '202', 'deny', 'pending'],
  ])('answers the choice %s with %s and leaves the order %s', async (outcome, code, transaction, status) => {
    const reply = await popupCall('result', { token, outcome })
    // The amount is text with two decimals, '25500.00'; the script's rupiah turns it into a
    // number, rounds it and shows Rp 25,500.
    expect(reply.body).toMatchObject({
      order_id: orderId,
      status_code: code,
      transaction_status: transaction,
      payment_type: 'qris',
      gross_amount: '25500.00',
    })
    expect(await statusOf()).toBe(status)
  })

  // The bodies are functions because the table is built before beforeEach has set the token; the
  // test passes it in when it runs.
  it.each<[string, (issued: string) => Record<string, unknown>, number]>([
    ['a token it never issued', () => ({ token: 'bukan-token-asli' }), 404],
    ['no token', () => ({}), 404],
    ['a wrong client key', (issued) => ({ token: issued, client_key: 'another-key' }), 401],
    ['no client key', (issued) => ({ token: issued, client_key: undefined }), 401],
  ])('refuses %s', async (_case, body, status) => {
    // The same body goes to both calls, so reading a transaction is held to the same checks as
    // deciding one.
    const sent = body(token)
    expect((await popupCall('result', { ...sent, outcome: 'settlement' })).status).toBe(status)
    expect((await popupCall('transaction', sent)).status).toBe(status)
    expect(await statusOf()).toBe('pending')
  })

  it('answers a cancelled order as expired, whatever is chosen', async () => {
    // The cancel route gets the last character of the order id, which works while the number it
    // ends in has a single digit: an id ending in 0003 gives 3.
    await client.call('PUT', `/api/payment/cancel/${orderId.slice(-1)}`, { token: fan })
    const reply = await popupCall('result', { token, outcome: 'settlement' })
    expect(reply.body).toMatchObject({ status_code: '407', transaction_status: 'expire' })
    expect(await statusOf()).toBe('expired')
  })

  it('keeps the token out of the request log', async () => {
    await popupCall('transaction', { token })
    const log = await client.call<RequestLogEntry[]>('GET', '/__platform/requests?path=/gateway/popup/')
    // The whole log is searched as text, so the token would be found in any field of an entry.
    expect(JSON.stringify(log.body)).not.toContain(token)
  })
})

describe('the popup script', () => {
  let window: Window

  beforeEach(async () => {
    // The script runs through window.eval, so evaluation has to be switched on. The page address
    // also matters: the script takes its service origin from it when its tag has no src.
    window = new Window({
      url: 'http://localhost/#/senja/support',
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    })
    // The page and the platform share one origin, so the script's calls go to the app.
    const fetchPlatform = (url: string, init: RequestInit) => app.request(url, init)
    Object.assign(window, { fetch: fetchPlatform })
    // Must be in the document before the script runs. Evaluated code has no
    // document.currentScript, so the script finds its tag by the data-client-key attribute.
    const tag = window.document.createElement('script')
    tag.setAttribute('data-client-key', CLIENT_KEY)
    window.document.head.appendChild(tag)
    const response = await app.request('/gateway/popup/snap.js')
    expect(response.headers.get('Content-Type')).toContain('javascript')
    window.eval(await response.text())
  })

  afterEach(async () => {
    await window.happyDOM.close()
  })

  type Snap = { pay(token: string, options: Record<string, unknown>): void }
  const snap = () => (window as unknown as { snap: Snap }).snap
  const dialog = () => window.document.querySelector('[role="dialog"]')
  // The choice buttons appear only after the transaction call has answered, so a test has to wait
  // for them; "Tutup" is there from the start.
  const buttonNamed = async (label: string) => {
    await vi.waitFor(() => expect(findButton(label)).toBeTruthy())
    return findButton(label) as unknown as { click(): void }
  }
  const findButton = (label: string) =>
    [...window.document.querySelectorAll('button')].find((button) => button.textContent === label)

  it.each([
    ['Bayar sekarang', 'onSuccess', '200', 'settlement'],
    ['Bayar nanti', 'onPending', '201', 'pending'],
    ['Gagal', 'onError', '202', 'pending'],
  ])('"%s" closes the popup and calls %s', async (label, callback, code, status) => {
    const callbacks = { onSuccess: vi.fn(), onPending: vi.fn(), onError: vi.fn(), onClose: vi.fn() }
    // gopayMode is an option the script does not read; it must not disturb the callbacks.
    snap().pay(token, { gopayMode: 'qr', ...callbacks })
    // No wait is needed: pay adds the overlay before it asks for the transaction.
    expect(dialog()?.getAttribute('aria-label')).toBe('Pembayaran')
    ;(await buttonNamed(label)).click()
    await vi.waitFor(() => expect(callbacks[callback as keyof typeof callbacks]).toHaveBeenCalledOnce())
    const result = callbacks[callback as keyof typeof callbacks].mock.calls[0]?.[0] as PopupResult
    expect(result).toMatchObject({ order_id: orderId, status_code: code })
    // finish removes the overlay before it runs the callback, so the popup is already gone once
    // the callback was seen.
    expect(dialog()).toBeNull()
    expect(await statusOf()).toBe(status)
    expect(callbacks.onClose).not.toHaveBeenCalled()
  })

  it('shows the transaction and closes on "Tutup" without a result', async () => {
    const onClose = vi.fn()
    const onSuccess = vi.fn()
    snap().pay(token, { onClose, onSuccess })
    // The details are added just before the choice buttons, so once this button exists the total
    // can be read.
    await buttonNamed('Bayar sekarang')
    expect(dialog()?.textContent).toContain('Rp 25,500')
    ;(await buttonNamed('Tutup')).click()
    // "Tutup" finishes at once without calling the service, so the callback has run by the time
    // click returns.
    expect(onClose).toHaveBeenCalledOnce()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  it('offers no payment for a token the platform never issued', async () => {
    snap().pay('bukan-token-asli', { onSuccess: vi.fn() })
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Transaksi tidak ditemukan'))
    // When the transaction call fails, the script changes the message and adds no choice buttons;
    // the close button, added before the call, remains.
    expect(findButton('Bayar sekarang')).toBeUndefined()
    expect(findButton('Tutup')).toBeTruthy()
  })
})
