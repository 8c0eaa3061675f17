/*
 * Drives the support history page through a mocked API: loading page by page, filtering, the
 * message button and the CSV export. The history helper plays the server, answering from six fixed
 * supports or from four rows made out of the search text, two to a page. Tests replace a route
 * through open, act on the DOM, and compare the query strings collected by asked with the rows on
 * screen. Because the page goes on loading further pages by itself, the filtering tests first wait
 * for all six names, so that a later request comes from the action under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { QPullToRefresh } from 'quasar'
import { appHelpers } from '../core/app-helpers'
import { buttonNamed } from '../test-support/account-harness'
import type { Answer, RecordedRequest, Responder } from '../test-support/api'
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import { useMessageStore } from '../store/message'
import type { ConversationCheckReply, Support } from '../types'
import { dialogButton } from '../test-support/menu-harness'
import { filterBy, mountList, pagesOf } from './supports/list-harness'
import { EMPTY_EXPORT_NOTICE } from './supports/useSupportList'
import SupportHistoryPage from './SupportHistoryPage.vue'

vi.mock('../services/ConversationService', () => ({
  ConversationService: class {
    async storeConversationUser() {
      return []
    }
  },
}))

afterEach(() => {
  // Dialogs and menus are attached to the body outside the page's own element, so the body is
  // emptied between tests.
  document.body.innerHTML = ''
})

const HISTORY = 'GET /creator/supporters-history'
/**
 * The rows built below have user ids from 101 up, so a row is her own only when a test sets this
 * id.
 */
const SENJA_ID = 7

const support = (n: number, changes: Partial<Support> = {}): Support => ({
  user_id: 100 + n,
  user_name: `Pendukung ${n}`,
  user_email: `p${n}@contoh.test`,
  support_type: 'tip',
  post_title: null,
  tier_title: null,
  duration: 0,
  voucher: null,
  voucher_value: 0,
  affiliate_fees: null,
  notes: null,
  total: 10000,
  tip: 10000,
  created_at: '2026-12-20T09:12:00Z',
  ...changes,
})

/** Six supports on three pages; a search finds four rows on two pages named after it. */
const SIX = [1, 2, 3, 4, 5, 6].map((n) => support(n))
/**
 * Only a missing search parameter selects the six supports, so a request filtered by tiers alone
 * still gets them. Search rows are named after the text, for example Rina 1 to Rina 4, which tells
 * them from the unfiltered ones.
 */
function history(request: RecordedRequest): Answer {
  const search = request.url.searchParams.get('search')
  if (search === null) return pagesOf(SIX, 2)(request)
  return pagesOf(
    [1, 2, 3, 4].map((n) => support(50 + n, { user_name: `${search} ${n}` })),
    2,
  )(request)
}

const open = (api: Record<string, Responder> = {}) =>
  mountList(SupportHistoryPage, { path: '/dashboard/supports/history', api: { [HISTORY]: history, ...api } })

const names = () =>
  Array.from(document.querySelectorAll('.support-row .ellipsis')).map((name) => name.textContent?.trim())
const heading = () => document.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim()
const skeleton = () => document.querySelector('[aria-busy="true"]')
const button = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)

describe('loading', () => {
  it('asks for the filter’s tiers, then page 1, then the pages up to the last', async () => {
    const { requests, asked } = await open()
    // Matches as soon as the third request is out; the settle and the length check after it show
    // that no page 4 follows.
    await vi.waitFor(() => expect(asked(HISTORY)).toEqual(['?page=1', '?page=2', '?page=3']))
    await settle()
    expect(requests[0]?.key).toBe('GET /dashboard/tiers/1')
    expect(asked(HISTORY)).toHaveLength(3)
    expect(names()).toHaveLength(6)
    expect(heading()).toBe('Dukungan (6)')
  })

  // The last column is the number of history requests made by the time of failure: none when the
  // tiers fail, since page 1 waits for them, and one when page 1 itself fails.
  it.each([
    ['the tiers', 'GET /dashboard/tiers/1', 0],
    ['page 1', HISTORY, 1],
  ])(
    'offers to try again, no spinner left, when %s fail; a pull or the button loads both',
    async (_case, key, pages) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Read on each request, so switching it off later lets the same route recover.
      let down = true
      const up = key === HISTORY ? history : () => ({ body: [] })
      const { wrapper, asked } = await open({
        [key]: (request) => (down ? { status: 500, body: { message: 'down' } } : up(request)),
      })
      expect(skeleton()).toBeNull()
      expect(document.body.textContent).toContain('Gagal memuat dukungan.')
      expect(asked(HISTORY)).toHaveLength(pages)

      // The route is still down during the pull, so the notice has to survive this attempt; the
      // button press after the switch brings the rows.
      wrapper.findComponent(QPullToRefresh).vm.trigger()
      await settle()
      expect(document.body.textContent).toContain('Gagal memuat dukungan.')
      down = false
      buttonNamed('Coba lagi').click()
      await vi.waitFor(() => expect(names()).toHaveLength(6))
      expect(document.body.textContent).not.toContain('Gagal memuat dukungan.')
    },
  )

  it('shows the bare title and "Belum ada dukungan" for an empty list', async () => {
    await open({ [HISTORY]: { body: { data: [], total: 0, last_page: 1 } } })
    expect(heading()).toBe('Dukungan')
    expect(document.body.textContent).toContain('Belum ada dukungan')
  })

  it('keeps the rows after a failed page and asks for that page again on the next scroll', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The count drops only for page 2, because the page test comes first in the condition. The
    // first such request sees 1 and fails, the second sees 0 and gets the real answer.
    let failures = 1
    const { asked } = await open({
      [HISTORY]: (request) =>
        request.url.searchParams.get('page') === '2' && failures-- > 0
          ? { status: 500, body: { message: 'down' } }
          : history(request),
    })
    await vi.waitFor(() => expect(asked(HISTORY)).toEqual(['?page=1', '?page=2']))
    // Leaves room for an automatic retry, which the next line rules out.
    await settle()
    expect(asked(HISTORY)).toHaveLength(2)
    expect(names()).toHaveLength(2)
    // No dots left spinning, and no notice.
    expect(document.querySelector('.q-infinite-scroll__loading:not(.invisible)')).toBeNull()

    window.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(names()).toHaveLength(6))
    expect(asked(HISTORY)).toEqual(['?page=1', '?page=2', '?page=2', '?page=3'])
  })
})

describe('filtering', () => {
  it('shows page 1 of the filtered list alone, then goes on from its page 2', async () => {
    // Page 2 of the search stays open until released, so the two rows of page 1 can be observed
    // alone. Without the hold, the list could run on to four rows before the check.
    const later = heldAnswer()
    const { asked } = await open({
      [HISTORY]: (request) =>
        request.url.searchParams.get('search') !== null && request.url.searchParams.get('page') === '2'
          ? later.responder()
          : history(request),
    })
    await vi.waitFor(() => expect(names()).toHaveLength(6))

    // The ampersand and the hash would split or cut the query if sent raw; they must arrive as %26
    // and %23, and the space as %20.
    await filterBy('Rina & #1')
    await vi.waitFor(() => expect(names()).toEqual(['Rina & #1 1', 'Rina & #1 2']))
    // The count is the server's total of 4, not the 2 rows loaded so far.
    expect(heading()).toBe('Dukungan (4)')

    await vi.waitFor(() => expect(later.responder).toHaveBeenCalled())
    later.release(
      history({ url: new URL('https://api.test/?page=2&search=Rina%20%26%20%231') } as RecordedRequest),
    )
    await vi.waitFor(() => expect(names()).toHaveLength(4))
    expect(asked(HISTORY).slice(3)).toEqual([
      '?page=1&search=Rina%20%26%20%231',
      '?page=2&search=Rina%20%26%20%231',
    ])
  })

  it('filters by the chosen tiers, and "Reset" reloads the unfiltered list', async () => {
    const { asked } = await open()
    await vi.waitFor(() => expect(names()).toHaveLength(6))

    document.querySelector<HTMLElement>('[aria-label="Filter dukungan"]')?.click()
    // The select renders its options only once it is opened, so the dialog and then the menu have
    // to be waited for in turn.
    await vi.waitFor(() => expect(document.querySelector('.q-dialog .q-select')).not.toBeNull())
    document.querySelector<HTMLElement>('.q-dialog .q-select .q-field__control')?.click()
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(2))
    const options = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item'))
    expect(options.map((option) => option.textContent?.trim())).toEqual([
      'Bronze - Rp 25,000',
      'Gold - Rp 100,000',
    ])
    options[1]?.click()
    await flushPromises()
    await filterBy(null, 'Oke')
    await vi.waitFor(() => expect(asked(HISTORY)).toContain('?page=1&tiers=7'))

    await filterBy(null, 'Reset')
    await vi.waitFor(() => expect(asked(HISTORY).at(-1)).toBe('?page=1'))
  })

  it('applies nothing typed in a dialog that was dismissed', async () => {
    const { asked } = await open()
    await vi.waitFor(() => expect(names()).toHaveLength(6))
    await filterBy('Rina', null)
    expect(document.querySelector('.q-dialog .q-card')).toBeNull()
    // A leaked filter could surface in the next load, so the scroll offers the list a chance; all
    // three pages are in, and no fourth request may appear.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked(HISTORY)).toEqual(['?page=1', '?page=2', '?page=3'])

    // Opened again, the field is empty and "Oke" asks for the unfiltered list.
    button('Filter dukungan')?.click()
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLInputElement>('.q-dialog input')?.value).toBe(''),
    )
    dialogButton('Oke').click()
    await vi.waitFor(() => expect(asked(HISTORY).at(-1)).toBe('?page=1'))
  })
})

describe('a row', () => {
  it('shows what the supporter bought, the amount kept, the tip, badges and notes', async () => {
    // The amount kept is the total less the tip and the affiliate fee: 55000 - 5000 - 2000 =
    // 48000. The voucher value is shown but not subtracted, and its code appears in capitals.
    const row = support(1, {
      support_type: 'tier',
      tier_title: 'Gold',
      duration: 3,
      total: 55000,
      tip: 5000,
      voucher: 'senja10',
      voucher_value: 10000,
      affiliate_fees: 2000,
      notes: 'Semangat!',
      created_at: '2026-12-20T20:00:00Z',
    })
    await open({ [HISTORY]: { body: { data: [row], total: 1, last_page: 1 } } })
    const shown = document.querySelector('.support-row')?.textContent?.replace(/\s+/g, ' ')
    for (const text of [
      'Gold 3 bulan',
      'Voucher SENJA10 Rp 10,000',
      'Affiliate Sales',
      'Semangat!',
      '48,000',
      '+5,000 tip',
    ])
      expect(shown).toContain(text)
    // 20:00 UTC is the next day in Jakarta.
    expect(shown).toContain('21 Dec')
  })

  it('has no message button on her own support; another’s opens the conversation', async () => {
    const check: ConversationCheckReply = {
      data: { conversation_id: 12, users: [] },
      last_seen: 'Fri, 01 Jan 2027 10:00:00 GMT',
    }
    const rows = [support(1, { user_id: SENJA_ID, user_name: 'Senja Lestari' }), support(2)]
    const { router, requests, pinia } = await open({
      [HISTORY]: { body: { data: rows, total: 2, last_page: 1 } },
      'POST /conversations/check': { body: check },
    })
    expect(button('Kirim pesan ke Senja Lestari')).toBeNull()
    button('Kirim pesan ke Pendukung 2')?.click()
    await settle()
    // Support 2 has the user id 100 + 2, while the 12 in the final address comes from the check
    // reply.
    expect(requests.find((request) => request.key === 'POST /conversations/check')?.body).toEqual({
      user_id: 102,
    })
    expect(useMessageStore(pinia).selectedConversation?.conversation_id).toBe(12)
    expect(router.currentRoute.value.path).toBe('/interaction/messages/12')
  })
})

describe('the export', () => {
  it('saves every filtered row as CSV, a formula-like cell escaped, under the history’s name', async () => {
    const save = vi.spyOn(appHelpers, 'saveCsv').mockImplementation(() => {})
    const rows = [support(1, { user_name: '=HYPERLINK("http://x.test")', notes: '+62 812' })]
    const { asked } = await open({ [HISTORY]: (request) => pagesOf(rows, 2)(request) })
    buttonNamed('CSV').click()
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    expect(asked(HISTORY).at(-1)).toBe('?page=1&all=1')
    const [text, fileName] = save.mock.calls[0] ?? []
    expect(fileName).toBe('sorvinta-supporter-history.csv')
    const [header, line] = String(text).split('\r\n')
    expect(header).toBe(Object.keys(rows[0]!).join(','))
    // A leading equals or plus sign gets an apostrophe in front, so a spreadsheet reads the cell
    // as text. The inner quotes are doubled and the cell is wrapped in quotes.
    expect(line).toContain(`"'=HYPERLINK(""http://x.test"")"`)
    expect(line).toContain(`'+62 812`)
  })

  it('carries the page and the filters it was at', async () => {
    vi.spyOn(appHelpers, 'saveCsv').mockImplementation(() => {})
    const { asked } = await open()
    await vi.waitFor(() => expect(names()).toHaveLength(6))
    await filterBy('Rina')
    await vi.waitFor(() => expect(names()).toHaveLength(4))
    buttonNamed('CSV').click()
    // Four names mean that both pages of the search are in, so the export carries page 2 along
    // with the search text.
    await vi.waitFor(() => expect(asked(HISTORY).at(-1)).toBe('?page=2&all=1&search=Rina'))
  })

  // An empty answer raises a notice while a failed request raises none, so the expected notices
  // differ although neither case saves.
  it.each([
    ['no rows', { body: [] }, [EMPTY_EXPORT_NOTICE]],
    ['a failed request', { status: 500, body: { message: 'down' } }, []],
  ])('saves no file after %s', async (_case, answer, notices) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const save = vi.spyOn(appHelpers, 'saveCsv').mockImplementation(() => {})
    const opened = await open({
      // Only the export carries all=1, so the list itself loads normally before the button is
      // pressed.
      [HISTORY]: (request) => (request.url.searchParams.get('all') === '1' ? answer : history(request)),
    })
    buttonNamed('CSV').click()
    await settle()
    expect(save).not.toHaveBeenCalled()
    expect(opened.notices().map((notice) => notice.message)).toEqual(notices)
  })
})
