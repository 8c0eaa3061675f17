/*
 * Mounts the withdrawal details page against a stubbed reply for one id and checks the heading,
 * the account line and the breakdown list. A test passes its answer to openDetails and then reads
 * the rendered rows back from the document, so the page has to be open before anything is read.
 * Replies are built from FEE_FREE, with single fields replaced where a case needs it, except when
 * the request is meant to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountPage, press } from '../test-support/account-harness'
import type { Answer } from '../test-support/api'
import { senja } from '../test-support/users'
import type { Withdrawal } from '../types'
import WithdrawDetailsPage from './WithdrawDetailsPage.vue'

enableAutoUnmount(afterEach)
// The list is searched for in the whole document, so markup left behind by one test would be
// counted in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const FEE_FREE: Withdrawal = {
  id: 2,
  bank_name: 'bca',
  bank_account_number: '0012345678',
  bank_account_name: 'Senja Lestari',
  total: 200_000,
  fee: 0,
  transfer_fee: 3500,
  status: 'settlement',
  created_at: '2026-11-16 03:45:00',
}

/**
 * The id goes into both the address and the stubbed request key, so the stub answers only for the
 * id being opened.
 */
const openDetails = (answer: Answer, id = '2') =>
  mountPage(WithdrawDetailsPage, {
    pattern: '/dashboard/bank/withdraws/:id',
    path: `/dashboard/bank/withdraws/${id}`,
    signedIn: senja(),
    api: { [`GET /withdraws/breakdown/${id}`]: answer },
  })

/** The list's rows as [label, value]. */
const rows = () =>
  Array.from(document.querySelectorAll('[aria-label="Rincian"] .q-item'), (row) =>
    Array.from(row.querySelectorAll('.q-item__section'), (section) => section.textContent?.trim()),
  )

describe('WithdrawDetailsPage', () => {
  it('breaks a fee-free request down without a platform-fee row', async () => {
    const page = await openDetails({ body: FEE_FREE })
    expect(page.wrapper.get('h1').text()).toBe('Rincian Penarikan - 16 Nov')
    expect(page.wrapper.text()).toContain('Ditarik ke bca 0012345678 a/n Senja Lestari')
    expect(rows()).toEqual([
      ['Status', 'Settlement'],
      ['Total', '200,000'],
      ['Biaya Tranfer Bank', '3,500'],
      ['Penarikan (Nett)', '196,500'],
    ])
  })

  // The record's total leaves the platform fee out: 90000 + 10001 gives the 100,001 shown, and the
  // net is 90000 - 0. Adding the texts unconverted would join them into 9000010001.
  it('adds the platform fee to what was asked, from figures given as text', async () => {
    await openDetails({ body: { ...FEE_FREE, total: '90000', fee: '10001', transfer_fee: '0' } })
    expect(rows()).toEqual([
      ['Status', 'Settlement'],
      ['Total', '100,001'],
      ['Biaya platform', '10,001'],
      ['Penarikan (Nett)', '90,000'],
    ])
  })

  it.each<[string, string, string]>([
    ['in progress', 'In progress', 'text-warning'],
    ['pending', 'Pending', 'text-warning'],
    ['settlement', 'Settlement', 'text-positive'],
    ['invalid', 'Invalid', 'text-negative'],
    ['refunded', 'Refunded', 'text-warning'],
  ])('writes %s as %s in %s', async (status, text, colour) => {
    await openDetails({ body: { ...FEE_FREE, status } })
    // Status is the first row, so the first side section in the list is the one holding its text
    // and colour class.
    const shown = document.querySelector('[aria-label="Rincian"] .q-item .q-item__section--side')
    expect([shown?.textContent?.trim(), shown?.classList.contains(colour)]).toEqual([text, true])
  })

  // The zero arrives as text, and '0' is truthy in JavaScript, so hiding the list depends on its
  // numeric value.
  it('shows no list for a total of zero', async () => {
    const page = await openDetails({ body: { ...FEE_FREE, total: '0' } })
    expect(page.wrapper.text()).toContain('Ditarik ke')
    expect(rows()).toEqual([])
  })

  it('keeps only the way back and the heading when the breakdown fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openDetails({ status: 404, body: { message: 'x' } })
    expect(page.wrapper.get('h1').text()).toBe('Rincian Penarikan -')
    expect(page.wrapper.text()).not.toContain('Ditarik ke')
    await press('← Kembali')
    expect(page.fullPath()).toBe('/dashboard/bank/withdraws')
  })

  // %2E%2E decodes to '..', which in a request path would climb out of /withdraws/breakdown.
  it('sends nothing for an id no path can carry', async () => {
    const page = await openDetails({ body: FEE_FREE }, '%2E%2E')
    expect(page.sent()).toEqual([])
    expect(page.wrapper.get('h1').text()).toBe('Rincian Penarikan -')
  })
})
