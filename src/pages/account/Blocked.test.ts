import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import type { BlocklistEntry, BlocklistPage } from '../../types'
import { fan, mountPage, press } from '../../test-support/account-harness'
import Blocked from './Blocked.vue'

// Pages left mounted would keep their dialogs and rows in the document, where the next test
// searches for them.
enableAutoUnmount(afterEach)

const entry = (id: number, username: string | null, name = `Akun ${id}`): BlocklistEntry => ({
  id,
  account: { name, username, picture: null },
})

const pageOf = (data: BlocklistEntry[], current_page: number, last_page: number): BlocklistPage => ({
  data,
  links: null,
  meta: { current_page, last_page, per_page: 10, total: data.length, from: 1, to: data.length },
})

/** Answers each page from `pages` (page 1 first); a page number beyond them fails. */
function blocklist(pages: BlocklistEntry[][]): (request: RecordedRequest) => Answer {
  // Pages count from 1 and the array from 0, hence page - 1. The number of arrays becomes
  // last_page. An empty array is still a valid page; a page beyond the end has no data and answers
  // 500, so asking too far shows up as an error.
  return (request: RecordedRequest): Answer => {
    const page = Number(request.url.searchParams.get('page'))
    const data = pages[page - 1]
    return data ? { body: pageOf(data, page, pages.length) } : { status: 500 }
  }
}

const senja = entry(7, 'senja', 'Senja Lestari')

const openBlocked = (api: Record<string, Responder>, keepAlive = false) =>
  mountPage(Blocked, {
    api,
    signedIn: fan(),
    pattern: '/profile/privacy/blocked',
    inLayout: false,
    keepAlive,
    from: '/profile',
  })

/**
 * Keeps the whole query of each list request, in order, so a test can check the filter as well as
 * the page numbers.
 */
const pagesAsked = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.key === 'GET /me/privacy/blacklists')
    .map((r) => Object.fromEntries(r.url.searchParams))

describe('blocked accounts', () => {
  it('says so when nobody is blocked', async () => {
    const { wrapper, requests } = await openBlocked({ 'GET /me/privacy/blacklists': blocklist([[]]) })
    expect(wrapper.text()).toContain('Diblokir')
    expect(wrapper.text()).toContain('Tidak ada akun yang kamu blokir')
    expect(wrapper.findAll('.q-item')).toHaveLength(0)
    // Even an empty list takes one request, limited to the "restrict_dm" kind of block.
    expect(pagesAsked(requests)).toEqual([{ type: 'restrict_dm', page: '1' }])
  })

  it('shows an account with a username as a link to its page, one without as its name alone', async () => {
    const { wrapper } = await openBlocked({
      'GET /me/privacy/blacklists': blocklist([[senja, entry(8, null, 'Tanpa Nama')]]),
    })
    const [withName, without] = wrapper.findAll('.q-item')
    expect(withName?.text()).toContain('Senja Lestari@senja')
    // Two links to the same page belong to one row; an account without a username has no page to
    // link to, and so has none.
    expect(withName?.findAll('a').map((a) => a.attributes('href'))).toEqual(['/senja', '/senja'])
    expect(without?.text()).not.toContain('@')
    expect(without?.findAll('a')).toHaveLength(0)
    expect(withName?.find('button').text()).toBe('Buka blokir')
  })

  it('asks for the following pages while the list ends within reach, and no further than the last', async () => {
    // Three pages of one entry each. Nothing scrolls in this test: the list is short enough for
    // its end to stay within reach, so each page that arrives calls for the next.
    const { wrapper, requests } = await openBlocked({
      'GET /me/privacy/blacklists': blocklist([[entry(1, 'a')], [entry(2, 'b')], [entry(3, 'c')]]),
    })
    await vi.waitFor(() => expect(wrapper.findAll('.q-item')).toHaveLength(3))
    // Gives a mistaken fourth request time to go out before the pages are counted.
    await flushPromises()
    expect(pagesAsked(requests).map((query) => query.page)).toEqual(['1', '2', '3'])
  })

  it('shows a failed load as an error, not as an empty list, and tries again', async () => {
    // Read on each request, so clearing it lets the retry succeed without mounting the page again.
    let fail = true
    const { wrapper } = await openBlocked({
      'GET /me/privacy/blacklists': (request) => (fail ? { status: 500 } : blocklist([[senja]])(request)),
    })
    expect(wrapper.text()).toContain('Gagal memuat akun yang diblokir.')
    expect(wrapper.text()).not.toContain('Tidak ada akun yang kamu blokir')
    fail = false
    await press('Coba lagi')
    expect(wrapper.text()).toContain('Senja Lestari')
  })

  it('lifts a block after asking, and shows page 1 again without the account', async () => {
    // The list handler wraps the current value on each call, so the load after the delete returns
    // an empty first page.
    let blocked = [senja]
    const page = await openBlocked({
      'GET /me/privacy/blacklists': (request) => blocklist([blocked])(request),
      'DELETE /me/privacy/blacklists/7': () => {
        blocked = []
        return { body: { message: 'Blokir dibuka' } }
      },
    })
    // Two labels differ by a single capital: "Buka blokir" is the button in the row, which opens
    // the question, and "Buka Blokir" is the one in the dialog, which confirms it.
    await press('Buka blokir')
    const dialog = document.querySelector('.q-dialog')
    expect(dialog?.textContent).toContain('Buka blokir @senja?')
    expect(dialog?.textContent).toContain('Kamu dapat menerima kembali pesan dari @senja.')
    await press('Buka Blokir')
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('Tidak ada akun yang kamu blokir'))
    // The second request is for page 1 again: after a delete the list starts over instead of
    // dropping the row on its own.
    expect(pagesAsked(page.requests).map((query) => query.page)).toEqual(['1', '1'])
    expect(page.notices()).toEqual([])
  })

  // Both cases give the delete a failing answer. For the cancel this matters too: a delete sent by
  // mistake would raise the red notice and break the expectation of none.
  it.each([
    ['a failed unblock shows a red notice', 'Buka Blokir', ['Gagal membuka blokir, silakan coba lagi']],
    ['a cancel changes nothing', 'Batal', []],
  ])('%s and keeps the row', async (_case, button, notices) => {
    const page = await openBlocked({
      'GET /me/privacy/blacklists': blocklist([[senja]]),
      'DELETE /me/privacy/blacklists/7': { status: 500 },
    })
    await press('Buka blokir')
    await press(button)
    // The dialog closes with an animation, so its removal has to be waited for.
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')).toBeNull())
    expect(page.notices().map((n) => n.message)).toEqual(notices)
    expect(page.wrapper.text()).toContain('Senja Lestari')
    // Neither a failure nor a cancel reloads the list; the row is still there from the first load.
    expect(pagesAsked(page.requests)).toHaveLength(1)
  })

  it('keeps its entries while hidden and does not reload when shown again', async () => {
    // With keep-alive on, leaving for the profile hides the page without destroying it. Coming
    // back shows the same entries, and the request count stays at 1.
    const page = await openBlocked({ 'GET /me/privacy/blacklists': blocklist([[senja]]) }, true)
    await page.router.push('/profile')
    await page.router.push('/profile/privacy/blocked')
    await flushPromises()
    expect(page.wrapper.text()).toContain('Senja Lestari')
    expect(pagesAsked(page.requests)).toHaveLength(1)
  })
})
