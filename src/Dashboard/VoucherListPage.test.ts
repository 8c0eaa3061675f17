import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Dialog, Notify } from 'quasar'
import { paragraph, richText, text } from '../../local-platform/content-service/records'
import { CONTENT_SERVICE, type ContentReader } from '../services/ContentService'
import type { Responder } from '../test-support/api'
import { chooseEntry, dialogButton, menuTexts } from '../test-support/menu-harness'
import { settle } from '../test-support/post-editor-harness'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { ContentEntries, PagedList, Voucher } from '../types'
import VoucherListPage from './VoucherListPage.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The code follows from the id, so voucher(3) is the row KODE3. By default there is no last day,
 * which keeps "Berlaku sampai" out of the row.
 */
const voucher = (id: number, changes: Partial<Voucher> = {}): Voucher => ({
  id,
  code: `KODE${id}`,
  value: 10000,
  quantity: 5,
  valid_until: null,
  tiers: null,
  posts: null,
  is_active: true,
  ...changes,
})

/**
 * last_page is what announces further pages; total counts just the vouchers handed in, even when
 * last_page is 2.
 */
const page = (data: Voucher[], last_page = 1): { body: PagedList<Voucher> } => ({
  body: { data, total: data.length, last_page },
})

/**
 * A reply with a single entry, in the content service's own nesting: the fields sit under items,
 * and the text is a rich text document, not a string.
 */
const helpReply: ContentEntries = {
  items: [
    {
      sys: { id: 'h', type: 'Entry', createdAt: '', updatedAt: '' },
      fields: {
        slug: 'panduan-voucher',
        title: 'Panduan Voucher',
        content: richText(paragraph(text('Isi panduan'))),
      },
    },
  ],
  includes: { Asset: [] },
}

async function openList(
  pages: Responder,
  api: Record<string, Responder> = {},
  content?: Partial<ContentReader>,
) {
  const app = testApp({
    api: { 'GET /voucher': pages, ...api },
    signedIn: senja(),
    quasarPlugins: { Notify, Dialog },
    routes: [
      { path: '/dashboard/vouchers', component: VoucherListPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // Wrapped in a spy whichever function is used, so a test can both replace the reply and read the
  // queries asked.
  const getEntries = vi.fn(content?.getEntries ?? (async () => helpReply))
  const reader = { getEntries, getEntry: vi.fn() } as unknown as ContentReader
  await app.router.push('/dashboard/vouchers')
  const wrapper = mount(KeptAliveRouterView, {
    global: { ...app.global, provide: { ...app.global.provide, [CONTENT_SERVICE]: reader } },
    attachTo: document.body,
  })
  await settle()
  const notices = recordNotices()
  const codes = () => wrapper.findAll('.voucher-row .text-weight-bold').map((entry) => entry.text())
  // Matches on contained text and takes the first hit: KODE1 would also find a row KODE10, so
  // codes within one test should not contain one another.
  const row = (code: string) => {
    const found = wrapper.findAll('.voucher-row').find((entry) => entry.text().includes(code))
    if (!found) throw new Error(`no row ${code}`)
    return found
  }
  // Walks the whole path: open the row's menu, choose "Hapus", then answer the question in the
  // dialog. It returns once things settle, which can be before a held delete reply has come.
  const deleteVoucher = async (code: string, button: 'Hapus' | 'Batal' = 'Hapus') => {
    await row(code).get(`button[aria-label="Pilihan voucher ${code}"]`).trigger('click')
    // The menu is drawn some time after the click, so this retries until both entries are there,
    // in this order.
    await vi.waitFor(() => expect(menuTexts()).toEqual(['Ubah', 'Hapus']))
    await chooseEntry('Hapus')
    // Retried for the same reason: until the dialog is drawn there is no button to click.
    await vi.waitFor(() => dialogButton(button).click())
    await settle()
  }
  const sent = (key: string) => app.requests.filter((request) => request.key === key)
  return { ...app, wrapper, notices, codes, row, deleteVoucher, sent, getEntries }
}

describe('VoucherListPage rows', () => {
  it('shows each code with its value, uses and, when it has one, its last day', async () => {
    const list = await openList(
      page([voucher(1, { value: 125000, quantity: 3, valid_until: '2027-01-31' }), voucher(2)]),
    )
    expect(list.row('KODE1').text()).toContain('IDR 125,000(3 kali pakai)')
    expect(list.row('KODE1').text()).toContain('Berlaku sampai 31 Jan')
    expect(list.row('KODE2').text()).not.toContain('Berlaku sampai')
    expect(list.row('KODE1').get('a').attributes('href')).toBe('/dashboard/vouchers/1')
  })

  it('says "Belum ada voucher" for an empty list, and not before it has come', async () => {
    // A placeholder until the list request runs and puts its resolver here, so answer may be
    // called only after openList.
    let answer: (value: { body: PagedList<Voucher> }) => void = () => {}
    const list = await openList(() => new Promise((resolve) => (answer = resolve)))
    expect(list.wrapper.text()).not.toContain('Belum ada voucher')
    answer(page([]))
    await settle()
    expect(list.wrapper.text()).toContain('Belum ada voucher')
  })
})

describe('VoucherListPage after a save', () => {
  it('shows page 1 alone, refreshed, when the form returns with success at page 2', async () => {
    // Chooses the reply for page 1: KODE1 in round 1, KODE3 and KODE1 in round 2, KODE1 alone in
    // round 3. Page 2 gives KODE2 in whichever round it is asked for.
    let round = 1
    const list = await openList((request) => {
      const asked = Number(request.url.searchParams.get('page'))
      if (asked === 2) return page([voucher(2)], 2)
      return page(round === 1 ? [voucher(1)] : round === 2 ? [voucher(3), voucher(1)] : [voucher(1)], 2)
    })
    // Raises the scroll component's load event directly, with an index and an empty done callback,
    // so page 2 is fetched without real scrolling.
    await list.wrapper.findComponent({ name: 'QInfiniteScroll' }).vm.$emit('load', 1, () => {})
    await settle()
    expect(list.codes()).toEqual(['KODE1', 'KODE2'])

    round = 2
    await list.router.push('/dashboard/vouchers/add')
    await list.router.push('/dashboard/vouchers?success=true')
    await settle()
    // KODE3 proves that page 1 was asked for again, and the missing KODE2 that the page loaded by
    // scrolling was dropped.
    expect(list.codes()).toEqual(['KODE3', 'KODE1'])
    expect(list.wrapper.text()).toContain('Voucher berhasil disimpan!')

    // A second save comes back to the address the list already had.
    round = 3
    await list.router.push('/dashboard/vouchers/3')
    await list.router.push('/dashboard/vouchers?success=true')
    await settle()
    // Round 3 no longer has KODE3, so a list that had not reloaded would still show it.
    expect(list.codes()).toEqual(['KODE1'])
  })

  it('shows "Bentar yak.." in the banner while the list reloads', async () => {
    let hold = false
    let answer: () => void = () => {}
    const list = await openList(() =>
      hold ? new Promise((resolve) => (answer = () => resolve(page([voucher(1)])))) : page([voucher(1)]),
    )
    // Set after openList, so the first load is answered at once and just the reload is left
    // hanging.
    hold = true
    await list.router.push('/dashboard/vouchers?success=true')
    await settle()
    expect(list.wrapper.get('[role="status"]').text()).toBe('Bentar yak..')
    answer()
    await settle()
    expect(list.wrapper.get('[role="status"]').text()).toBe('Voucher berhasil disimpan!')
  })
})

describe('VoucherListPage deletion', () => {
  it('takes the row away and says so once the platform has deleted it, the last one leaving the empty note', async () => {
    const list = await openList(page([voucher(1)]), { 'DELETE /voucher/1': { body: { message: 'ok' } } })
    await list.deleteVoucher('KODE1')
    expect(list.sent('DELETE /voucher/1')).toHaveLength(1)
    // The canned list would still return KODE1, so the empty list comes from taking the row away,
    // not from loading again.
    expect(list.codes()).toEqual([])
    expect(list.wrapper.text()).toContain('Belum ada voucher')
    expect(list.notices()).toEqual([{ message: 'Voucher terhapus', type: 'positive', position: 'top' }])
  })

  it('keeps the row while the delete is on its way, and after it failed, with a red notice', async () => {
    let answer: () => void = () => {}
    const list = await openList(page([voucher(1), voucher(2)]), {
      'DELETE /voucher/1': () =>
        new Promise((resolve) => (answer = () => resolve({ status: 500, body: {} }))),
    })
    // Comes back with the reply still held, which makes the next check one of the list during the
    // request. A row removed too early would fail there.
    await list.deleteVoucher('KODE1')
    expect(list.codes()).toEqual(['KODE1', 'KODE2'])
    answer()
    await settle()
    expect(list.codes()).toEqual(['KODE1', 'KODE2'])
    expect(list.notices()).toEqual([
      { message: 'Voucher gagal dihapus, coba lagi ya.', type: 'negative', position: 'top' },
    ])
  })

  it('sends nothing when the creator cancels', async () => {
    const list = await openList(page([voucher(1)]))
    await list.deleteVoucher('KODE1', 'Batal')
    expect(list.sent('DELETE /voucher/1')).toEqual([])
    expect(list.codes()).toEqual(['KODE1'])
  })
})

describe('VoucherHelpDialog', () => {
  const openHelp = async (list: Awaited<ReturnType<typeof openList>>) => {
    await list.wrapper.get('button[aria-label="Panduan voucher"]').trigger('click')
    await settle()
  }
  // Looked up in the document because the dialog is drawn outside the mounted page. It is null
  // when closed.
  const dialog = () => document.querySelector<HTMLElement>('.voucher-help')

  it('asks for the voucher help each time it opens and shows its title and text', async () => {
    const list = await openList(page([]))
    await openHelp(list)
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Panduan Voucher')
    expect(dialog()?.textContent).toContain('Isi panduan')
    dialogButton('Tutup').click()
    // Waits until the closed dialog has left the document, so that the second opening is a new
    // one.
    await vi.waitFor(() => expect(dialog()).toBeNull())
    await openHelp(list)
    // Two equal queries show that the first answer is not kept for the second opening.
    expect(list.getEntries.mock.calls).toEqual([
      [{ content_type: 'help', 'fields.slug': 'panduan-voucher' }],
      [{ content_type: 'help', 'fields.slug': 'panduan-voucher' }],
    ])
  })

  // A rejected request and an empty result are to look the same: two skeletons, no crash, and a
  // button that still closes.
  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['has no such entry', async () => ({ items: [], includes: { Asset: [] } })],
  ])('keeps its skeletons when the content service %s, and still closes', async (_case, getEntries) => {
    const list = await openList(page([]), {}, { getEntries })
    await openHelp(list)
    expect(dialog()?.querySelectorAll('.q-skeleton')).toHaveLength(2)
    dialogButton('Tutup').click()
    await vi.waitFor(() => expect(dialog()).toBeNull())
  })
})
