/*
 * Checks the page that confirms a withdrawal with a PUT, waits, and then asks for its status to
 * decide what to show. openLink supplies both replies, statuses scripts a series of status texts,
 * and wait moves the fake clock that holds the check back. The tests follow that path through its
 * outcomes, through refusals and failures, and through leaving and returning to the kept-alive
 * page, counting requests to see that none is repeated without need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage, press } from '../test-support/account-harness'
import type { Answer, Responder } from '../test-support/api'
import { senja } from '../test-support/users'
import { CHECK_DELAY_MS, CONFIRMING_MESSAGE, INVALID_MESSAGE } from './payouts/confirm-steps'
import WithdrawConfirmPage from './WithdrawConfirmPage.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Just the two functions behind the delay are faked; other scheduling stays real, so
  // flushPromises can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const LINK = 'tarik-77'
const CONFIRMED: Answer = { body: { id: 7, status: 'pending' } }
const SUCCESS = 'Penarikan Sukses! 🎉'
const PENDING = 'Penarikan masih diproses.'
const FAILED = 'Penarikan gagal 😢'

/** Answers each status check with the next text, and the last one for any after. */
function statuses(...texts: string[]): Responder {
  let turn = 0
  // With ('pending', 'settlement') the calls use index 0, then 1, then min(2, 1) = 1 again. With
  // no texts the lookup finds nothing and the reply is an empty string.
  return () => ({ text: texts[Math.min(turn++, texts.length - 1)] ?? '' })
}

const openLink = (api: Record<string, Responder>, id = LINK) =>
  mountPage(WithdrawConfirmPage, {
    keepAlive: true,
    pattern: '/withdrawal/:id',
    path: `/withdrawal/${id}`,
    signedIn: senja(),
    api: { 'PUT /withdraws': CONFIRMED, [`GET /withdraws/${id}`]: statuses('in progress'), ...api },
  })

const text = () => document.body.textContent ?? ''
const spinning = () => document.querySelector('.q-spinner') !== null
const checks = (page: Awaited<ReturnType<typeof openLink>>) =>
  page.sent().filter((key) => key === `GET /withdraws/${LINK}`).length

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('WithdrawConfirmPage', () => {
  it('confirms, waits 5000 ms with the mark on, then checks once', async () => {
    const page = await openLink({})
    expect(page.requests.map((request) => [request.key, request.body])).toEqual([
      ['PUT /withdraws', { uniqueid: LINK }],
    ])
    expect(text()).toContain(CONFIRMING_MESSAGE)
    expect(spinning()).toBe(true)
    // No check at 4999 ms, one at 5000 ms, and still one after a further 15000 ms: the check is
    // not a repeating poll.
    await wait(CHECK_DELAY_MS - 1)
    expect(checks(page)).toBe(0)
    await wait(1)
    expect(checks(page)).toBe(1)
    expect(text()).toContain(SUCCESS)
    await wait(CHECK_DELAY_MS * 3)
    expect(checks(page)).toBe(1)
  })

  // "in progress" counts as success here, while "pending" leads to the step that offers another
  // check.
  it.each<[string, string]>([
    ['settlement', SUCCESS],
    ['in progress', SUCCESS],
    ['invalid', FAILED],
    ['pending', PENDING],
  ])('shows the step for %s', async (status, shown) => {
    await openLink({ [`GET /withdraws/${LINK}`]: statuses(status) })
    await wait(CHECK_DELAY_MS)
    expect(text()).toContain(shown)
  })

  it('stays on its message, the mark off, for a status it does not know', async () => {
    await openLink({ [`GET /withdraws/${LINK}`]: statuses('refunded') })
    await wait(CHECK_DELAY_MS)
    expect(text()).toContain(CONFIRMING_MESSAGE)
    expect(spinning()).toBe(false)
  })

  it('lets "Cek Kembali" ask again until the status moves on', async () => {
    // Three checks use up the three texts: one from the delay and two from the button.
    const page = await openLink({ [`GET /withdraws/${LINK}`]: statuses('pending', 'pending', 'settlement') })
    await wait(CHECK_DELAY_MS)
    expect(text()).toContain('Klik tombol di bawah untuk mengecek kembali statusnya.')
    await press('Cek Kembali')
    expect(text()).toContain(PENDING)
    await press('Cek Kembali')
    expect(text()).toContain(SUCCESS)
    expect(checks(page)).toBe(3)
  })

  it('stops at the refusal, with no spinner and no check, for a reply without body', async () => {
    // A reply that arrives without a body counts as a refusal and ends the flow, unlike a failed
    // request, which goes on to the check.
    const page = await openLink({ 'PUT /withdraws': {} })
    expect(text()).toContain(INVALID_MESSAGE)
    expect(spinning()).toBe(false)
    await wait(CHECK_DELAY_MS * 2)
    expect(checks(page)).toBe(0)
  })

  it('checks at once when the confirmation fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openLink({ 'PUT /withdraws': { status: 409, body: { message: 'x' } } })
    // No time has been moved forward, so this check did not wait for the delay.
    expect(checks(page)).toBe(1)
    expect(text()).toContain(SUCCESS)
  })

  it('keeps the step and drops the mark when the check fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openLink({ [`GET /withdraws/${LINK}`]: { status: 500, body: { message: 'x' } } })
    await wait(CHECK_DELAY_MS)
    expect(text()).toContain(CONFIRMING_MESSAGE)
    expect(spinning()).toBe(false)
  })

  it('runs the check it was waiting for when shown again after being hidden', async () => {
    const page = await openLink({})
    // Hidden 2000 ms into the delay, the page asks nothing for the next 10000 ms. On return the
    // check runs at once; no new delay is started.
    await wait(2000)
    await page.router.push('/feed')
    await wait(CHECK_DELAY_MS * 2)
    expect(checks(page)).toBe(0)
    await page.router.push(`/withdrawal/${LINK}`)
    await flushPromises()
    expect(checks(page)).toBe(1)
    expect(text()).toContain(SUCCESS)
  })

  it('opens the bank page from the error and shows the new outcome on the way back', async () => {
    const page = await openLink({ [`GET /withdraws/${LINK}`]: statuses('invalid', 'settlement') })
    await wait(CHECK_DELAY_MS)
    await press('Cek Data Bank')
    expect(page.fullPath()).toBe('/dashboard/bank')
    // The press does two things: it opens the bank page and asks for the status again. The second
    // reply, "settlement", is what the page shows on return.
    expect(checks(page)).toBe(2)
    await page.router.push(`/withdrawal/${LINK}`)
    await flushPromises()
    expect(text()).toContain(SUCCESS)
  })

  it('confirms once per kept page', async () => {
    const page = await openLink({})
    await wait(CHECK_DELAY_MS)
    await page.router.push('/feed')
    await page.router.push(`/withdrawal/${LINK}`)
    await flushPromises()
    // With the check already done, coming back repeats neither the confirmation nor the check.
    expect(page.sent()).toEqual(['PUT /withdraws', `GET /withdraws/${LINK}`])
  })

  it.each(['..', '.'])('sends nothing for the id %j, which no path can carry', async (id) => {
    // encodeURIComponent leaves dots as they are, so they are encoded by hand: ".." becomes
    // "%2E%2E" in the address.
    const page = await openLink({}, encodeURIComponent(id).replace(/\./g, '%2E'))
    expect(page.sent()).toEqual([])
    expect(text()).toContain(INVALID_MESSAGE)
    expect(spinning()).toBe(false)
  })
})
