/*
 * Checks the page behind a withdrawal's cancel link, which sends its DELETE as soon as it opens
 * and turns the reply into one line of text. openLink builds the address and the canned reply from
 * the same id, and boxText reads the status box. The later tests cover ids that need care in a
 * path, and a second visit to the kept-alive page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage, press } from '../test-support/account-harness'
import type { Answer, Responder } from '../test-support/api'
import { senja } from '../test-support/users'
import { CANCELLED_TEXT, FAILED_TEXT, NOT_FOUND_TEXT, TOO_LATE_TEXT } from './payouts/cancel-texts'
import WithdrawCancelPage from './WithdrawCancelPage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const openLink = (id: string, answer: Responder) =>
  mountPage(WithdrawCancelPage, {
    keepAlive: true,
    pattern: '/withdrawal/:id/cancel',
    path: `/withdrawal/${id}/cancel`,
    signedIn: senja(),
    api: { [`DELETE /withdraws/${id}`]: answer },
  })

const boxText = () => document.querySelector('[role="status"]')?.textContent?.trim()

describe('WithdrawCancelPage', () => {
  // The statusCode inside the body picks the text, as a number or as a string. When the request
  // itself fails, as in the last row, the 409 in its body no longer counts.
  it.each<[string, Answer, string]>([
    ['200', { body: { statusCode: 200 } }, CANCELLED_TEXT],
    ['404', { body: { statusCode: 404 } }, NOT_FOUND_TEXT],
    ['409', { body: { statusCode: 409 } }, TOO_LATE_TEXT],
    ['"409" as text', { body: { statusCode: '409' } }, TOO_LATE_TEXT],
    ['no statusCode', { body: { message: 'ok' } }, FAILED_TEXT],
    ['no body', {}, FAILED_TEXT],
    ['a failure', { status: 500, body: { statusCode: 409 } }, FAILED_TEXT],
  ])('answers %s with its text and leaves the loading block', async (_case, answer, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openLink('tarik-77', answer)
    expect(page.sent()).toEqual(['DELETE /withdraws/tarik-77'])
    expect(boxText()).toBe(shown)
    expect(page.wrapper.find('.q-skeleton').exists()).toBe(false)
  })

  it('shows the loading block while the request runs, then leads back to the dashboard', async () => {
    let answer = (_: Answer): void => undefined
    // The promise hands over its resolver at once, so answer is the real one before the page is
    // opened.
    const reply = new Promise<Answer>((resolve) => (answer = resolve))
    const page = await openLink('tarik-77', () => reply)
    expect(page.wrapper.find('.q-skeleton').exists()).toBe(true)
    answer({ body: { statusCode: 200 } })
    await flushPromises()
    expect(page.wrapper.find('.q-skeleton').exists()).toBe(false)
    await press('Kembali ke dashboard')
    expect(page.fullPath()).toBe('/dashboard')
  })

  it('keeps a crafted id inside one segment of the withdrawal path', async () => {
    const page = await openLink('..%2Fbank', { body: { statusCode: 404 } })
    // The slash has to stay encoded. As a plain "../bank" the URL would resolve to /api/bank, a
    // different address altogether.
    expect(page.requests.map((request) => request.url.pathname)).toEqual(['/api/withdraws/..%2Fbank'])
    expect(boxText()).toBe(NOT_FOUND_TEXT)
  })

  it('sends nothing for an id no path can carry', async () => {
    // Decodes to "..", which a URL treats as a step upwards even when its dots are encoded. The
    // canned 200 would show the cancelled text, so the "not found" text shows the page decided
    // alone.
    const page = await openLink('%2E%2E', { body: { statusCode: 200 } })
    expect(page.sent()).toEqual([])
    expect(boxText()).toBe(NOT_FOUND_TEXT)
  })

  it('cancels once per kept page', async () => {
    const page = await openLink('tarik-77', { body: { statusCode: 200 } })
    await page.router.push('/feed')
    await page.router.push('/withdrawal/tarik-77/cancel')
    await flushPromises()
    // Still a single DELETE after leaving and returning, with the earlier outcome kept on screen.
    expect(page.sent()).toEqual(['DELETE /withdraws/tarik-77'])
    expect(boxText()).toBe(CANCELLED_TEXT)
  })
})
