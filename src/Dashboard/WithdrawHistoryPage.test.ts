/*
 * Opens the withdrawal history on a stubbed list and checks the rows: their order, texts, status
 * icons, links and what survives a failed reload. The request builder supplies complete records,
 * so a test states only the id, the status and the fields it cares about. openHistory mounts the
 * page kept alive, and rows and marks then read the list from the document as it stands at that
 * moment, which is why they are called again after each change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '../test-support/account-harness'
import type { Responder } from '../test-support/api'
import { senja } from '../test-support/users'
import type { Withdrawal } from '../types'
import WithdrawHistoryPage from './WithdrawHistoryPage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Changes are spread last and win over the defaults, including the total, which may be given as
 * text as the API can send it.
 */
const request = (id: number, status: string, changes: Partial<Withdrawal> = {}): Withdrawal => ({
  id,
  bank_name: 'bca',
  bank_account_number: '0012345678',
  bank_account_name: 'Senja Lestari',
  total: 450_000,
  fee: 50_000,
  transfer_fee: 3500,
  status,
  created_at: '2026-11-02 06:00:00',
  ...changes,
})

const openHistory = (answer: Responder) =>
  mountPage(WithdrawHistoryPage, {
    keepAlive: true,
    pattern: '/dashboard/bank/withdraws',
    signedIn: senja(),
    api: { 'GET /withdraws': answer },
  })

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.q-list .q-item'))
/**
 * A row without an icon yields null instead of being dropped, so each mark stays at the position
 * of its record.
 */
const marks = () => rows().map((row) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null)

describe('WithdrawHistoryPage', () => {
  it('reads "Belum ada penarikan" while the list is empty', async () => {
    const page = await openHistory({ body: { records: [] } })
    expect(page.wrapper.text()).toContain('Belum ada penarikan')
    expect(rows()).toHaveLength(0)
  })

  it('lists each request in the order received, leading to its details', async () => {
    const page = await openHistory({
      body: {
        records: [
          request(4, 'in progress', { total: '225000', created_at: '2026-12-05 09:30:00' }),
          request(1, 'settlement'),
        ],
      },
    })
    const [first, second] = rows()
    const labels = Array.from(first?.querySelectorAll('.q-item__label') ?? [], (label) =>
      label.textContent?.trim(),
    )
    // The bank name reads 'bca' because textContent ignores CSS; capitals come from the
    // text-uppercase class, which is therefore checked separately.
    expect(labels).toEqual(['bca 0012345678', 'a/n Senja Lestari', 'Rp 225,000', '5 Dec'])
    expect(second?.querySelector('.q-item__label--caption')?.classList).toContain('text-uppercase')
    // The list shows the total alone: 450,000 for a record that also has a 50,000 fee, not their
    // sum.
    expect(second?.textContent).toContain('Rp 450,000')
    second?.click()
    await flushPromises()
    expect(page.fullPath()).toBe('/dashboard/bank/withdraws/1')
  })

  // A refunded request has no icon, hence null and undefined at the end. 'in progress' is positive
  // here, although the details page writes the same status in the warning colour.
  it('marks each status with its icon and colour', async () => {
    await openHistory({
      body: {
        records: ['pending', 'in progress', 'settlement', 'invalid', 'refunded'].map((status, i) =>
          request(i + 1, status),
        ),
      },
    })
    expect(marks()).toEqual(['Pending', 'In progress', 'Settlement', 'Invalid', null])
    const colours = rows().map(
      (row) => row.querySelector('[role="img"] .q-icon')?.className.match(/text-(\w+)/)?.[1],
    )
    expect(colours).toEqual(['warning', 'positive', 'positive', 'negative', undefined])
  })

  it('reloads when shown again and keeps the rows when that fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fail = false
    const page = await openHistory(() =>
      fail ? { status: 500 } : { body: { records: [request(1, 'pending')] } },
    )
    // Set after the first load, so the rows come from a good reply and only the reload on return
    // fails.
    fail = true
    await page.router.push('/dashboard/bank')
    await page.router.push('/dashboard/bank/withdraws')
    await flushPromises()
    // Exactly two requests: one for each showing of the list, none for the page visited in
    // between.
    expect(page.sent()).toEqual(['GET /withdraws', 'GET /withdraws'])
    expect(rows()).toHaveLength(1)
  })
})
