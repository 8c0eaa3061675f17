/*
 * Opens the link that approves a change of bank account and checks that the page sends the id from
 * its address to `PUT /bank/approve`. A reply with account data is shown as the new account
 * together with the support address; an empty or failed reply gives the refusal and a button to
 * the withdrawal form. `openLink` fixes the address to `ubah-77` and varies the answer alone, so
 * each difference between tests comes from the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountPage, press } from '../test-support/account-harness'
import type { Answer } from '../test-support/api'
import { appConfig } from '../core/config'
import BankUpdatePage from './BankUpdatePage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const INVALID = 'Perubahan data bank tidak valid 😢'
const APPROVED = { bank_name: 'BNI', bank_account_name: 'Senja L', bank_account_number: '0099887766' }

/**
 * The id `ubah-77` reaches the page through the `:id` part of the pattern, and the tests expect
 * that same text as `uniqueid` in the body.
 */
const openLink = (answer: Answer) =>
  mountPage(BankUpdatePage, {
    keepAlive: true,
    pattern: '/bank/update/:id',
    path: '/bank/update/ubah-77',
    api: { 'PUT /bank/approve': answer },
  })

describe('BankUpdatePage', () => {
  it('sends the link’s id and shows the approved account with the support address', async () => {
    const page = await openLink({ body: APPROVED })
    // Compares the whole request list, so an extra request of another kind would fail the test as
    // well.
    expect(page.requests.map((request) => [request.key, request.body])).toEqual([
      ['PUT /bank/approve', { uniqueid: 'ubah-77' }],
    ])
    const text = page.wrapper.text()
    expect(text).toContain('Perubahan data bank sudah berhasil dilakukan sebagai berikut.')
    // The closing dot belongs to the sentence, not to the holder `Senja L`. The bold part checked
    // next ends before `a/n`.
    expect(page.wrapper.get('.bg-yellow-2').text()).toBe('BNI 0099887766 a/n Senja L.')
    expect(page.wrapper.get('.bg-yellow-2 b').text()).toBe('BNI 0099887766')
    const mail = page.wrapper.get('a[href^="mailto:"]')
    expect([mail.attributes('href'), mail.text()]).toEqual([
      `mailto:${appConfig.supportEmail}`,
      appConfig.supportEmail,
    ])
    expect(text).not.toContain(INVALID)
  })

  // A successful status is not enough: a reply with no body, or with an empty object, counts as a
  // refusal just like the 500.
  it.each<[string, Answer]>([
    ['a reply without a body', {}],
    ['a reply of an empty object', { body: {} }],
    ['a failed request', { status: 500, body: { message: 'x' } }],
  ])('shows only the refusal and the way on after %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openLink(answer)
    expect(page.wrapper.text()).toContain(INVALID)
    // The loading placeholder must be gone, so a failure does not look like a page that is still
    // waiting.
    expect(page.wrapper.find('.q-skeleton').exists()).toBe(false)
    expect(page.wrapper.find('.bg-yellow-2').exists()).toBe(false)
    await press('Lanjut ke Penarikan')
    expect(page.fullPath()).toBe('/dashboard/bank/withdraws/form')
  })

  it('approves once per link opened', async () => {
    const page = await openLink({ body: APPROVED })
    await page.router.push('/feed')
    await page.router.push('/bank/update/ubah-77')
    // The list covers the whole visit, so returning to the same link has sent no second approval.
    expect(page.sent()).toEqual(['PUT /bank/approve'])
  })
})
