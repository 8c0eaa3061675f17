/*
 * Mounts the tier list page behind a router and scripted API answers, then checks what a creator
 * sees and which requests go out. The tests go through one opener, which signs a user in,
 * navigates, mounts, and hands back readers for rows, menus, requests and the current address. A
 * test steers the page through its responders: a fixed answer, a function whose result changes
 * between loads, or a promise held open to look at the page in between. Menus and dialogs are
 * looked up in the document rather than in the wrapper, so tests share the document body and it
 * has to be emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog, Notify } from 'quasar'
import { VueDraggable } from 'vue-draggable-plus'
import type { Answer, Responder } from '../test-support/api'
import { chooseEntry, dialogButton, menuTexts } from '../test-support/menu-harness'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { DashboardTier } from '../types'
import DashboardTiers from './DashboardTiers.vue'

// The page is attached to the body and its menus open there too. A menu left from an earlier test
// would make openMenuOf skip its click and read the wrong entries.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Builds an active tier without supports. The changes are spread last, so they win over the
 * defaults, and the title follows the id: tier(3) is "Paket 3", which is how tests find its row.
 */
const tier = (id: number, changes: Partial<DashboardTier> = {}): DashboardTier => ({
  id,
  title: `Paket ${id}`,
  description: '<p>Isi</p>',
  total: 25000,
  duration: 30,
  stock: 0,
  sold: 0,
  status: 1,
  featured_image: null,
  posts_count: 2,
  supports_count: 0,
  ...changes,
})

/**
 * An array is wrapped as a successful answer; anything else is passed on as the responder itself,
 * so a test can make the load fail or vary. The extra answers are spread last and would replace
 * the list's own for the same key.
 */
async function openTiers(list: DashboardTier[] | Responder, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: { 'GET /dashboard/tiers': Array.isArray(list) ? { body: list } : list, ...api },
    signedIn: senja(),
    quasarPlugins: { Notify, Dialog },
    routes: [
      { path: '/dashboard/tiers', component: DashboardTiers },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // Navigation comes before mounting so that the first render already shows the tiers page.
  await app.router.push('/dashboard/tiers')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  const notices = recordNotices()
  // Queried anew on each call, because rows change their classes, order and number during a test.
  const rows = () => wrapper.findAll('.tier-row')
  // Matches by contained text and takes the first hit, so titles within one test must not contain
  // one another: "Paket 1" would also match "Paket 10".
  const row = (title: string) => {
    const found = rows().find((entry) => entry.text().includes(title))
    if (!found) throw new Error(`no row ${title}`)
    return found
  }
  // Reads the menu that is open already, as a menu closing from the last choice would take the click.
  const openMenuOf = async (title: string) => {
    if (!document.querySelector('.q-menu'))
      await row(title).get('button[aria-label="Pilihan paket"]').trigger('click')
    // The menu may render some time after the click, so this retries until there are entries to
    // read.
    await vi.waitFor(() => expect(menuTexts()).not.toEqual([]))
    return menuTexts()
  }
  const sent = (key: string) => app.requests.filter((request) => request.key === key)
  const address = () => app.router.currentRoute.value.fullPath
  return { ...app, wrapper, notices, rows, row, openMenuOf, sent, address }
}

describe('DashboardTiers rows', () => {
  it('shows each tier’s caption and chips, its left edge telling active from inactive', async () => {
    const { row } = await openTiers([
      tier(1, { title: 'Terbatas', stock: 20, sold: 5, supports_count: 3, duration: -1, posts_count: 4 }),
      tier(2, { title: 'Lepas', status: 0 }),
    ])
    // The remaining count is stock less sold: 20 - 5 gives "Sisa 15/20". The duration of -1 comes
    // out below as lifetime access instead of a number of days.
    expect(row('Terbatas').get('.tier-row__caption').text()).toBe('Rp 25,000, 3 Dukungan, Sisa 15/20')
    expect(
      row('Terbatas')
        .findAll('.q-chip')
        .map((chip) => chip.text()),
    ).toEqual(['4 karya', 'Akses seumur hidup'])
    expect(row('Terbatas').classes()).toContain('tier-row--active')
    expect(row('Lepas').classes()).toContain('tier-row--inactive')
  })

  // One support is enough to take the delete entry away; the other two entries stay in both cases.
  it.each([
    ['no supports', 0, ['Ubah', 'Non-Aktifkan', 'Hapus']],
    ['a support', 1, ['Ubah', 'Non-Aktifkan']],
  ])('offers "Hapus" only for a tier with %s', async (_name, supports_count, entries) => {
    const { openMenuOf } = await openTiers([tier(1, { supports_count })])
    expect(await openMenuOf('Paket 1')).toEqual(entries)
  })

  it('shows a drag handle instead of the menu in reorder mode', async () => {
    const { wrapper, row } = await openTiers([tier(1)])
    await wrapper.get('button[aria-label="Urutkan paket"]').trigger('click')
    expect(row('Paket 1').find('.tier-row__handle').exists()).toBe(true)
    expect(row('Paket 1').find('button[aria-label="Pilihan paket"]').exists()).toBe(false)
  })
})

describe('DashboardTiers switch', () => {
  // Both cases start from an active tier and share the steps up to the answer. Only the final edge
  // and menu entry differ: inactive after a success, active again after a 500.
  it.each([
    ['keeps the switch once the server takes it', { body: {} }, 'tier-row--inactive', 'Aktifkan'],
    ['switches back when the server refuses', { status: 500, body: {} }, 'tier-row--active', 'Non-Aktifkan'],
  ])('flips the row at once and %s', async (_name, answer: Answer, edge, entry) => {
    // Does nothing until the toggle request arrives; then it becomes the resolver of that
    // request's promise. The request stays unanswered until the test calls it.
    let answerToggle: (value: Answer) => void = () => {}
    const { row, openMenuOf, sent } = await openTiers([tier(1)], {
      'PUT /tier/1/toggle': () => new Promise<Answer>((resolve) => (answerToggle = resolve)),
    })
    await openMenuOf('Paket 1')
    await chooseEntry('Non-Aktifkan')
    expect(sent('PUT /tier/1/toggle')).toHaveLength(1)
    // The server has not answered yet, so this state can only come from the page itself.
    expect(row('Paket 1').classes()).toContain('tier-row--inactive')
    expect(await openMenuOf('Paket 1')).toContain('Aktifkan')

    answerToggle(answer)
    await flushPromises()
    expect(row('Paket 1').classes()).toContain(edge)
    expect(await openMenuOf('Paket 1')).toContain(entry)
  })
})

describe('DashboardTiers order', () => {
  it('sends the whole list, the dragged third tier first', async () => {
    const list = [tier(1), tier(2), tier(3)]
    const { wrapper, rows, sent } = await openTiers(list, { 'PUT /dashboard/tier/order': { body: [] } })
    await wrapper.get('button[aria-label="Urutkan paket"]').trigger('click')
    // Emits the list component's update event directly, so no pointer drag has to be simulated.
    // Taking indexes 2, 0, 1 of the list gives the ids 3, 1, 2 expected in the request and on
    // screen.
    wrapper.findComponent(VueDraggable).vm.$emit('update:modelValue', [list[2], list[0], list[1]])
    await flushPromises()
    const [request] = sent('PUT /dashboard/tier/order')
    expect((request?.body as { tiers: DashboardTier[] }).tiers.map((entry) => entry.id)).toEqual([3, 1, 2])
    expect(rows().map((entry) => entry.get('.text-primary').text())).toEqual([
      'Paket 3',
      'Paket 1',
      'Paket 2',
    ])
  })
})

describe('DashboardTiers empty check and deletion', () => {
  it('opens the setup when the creator has no tier', async () => {
    const { address } = await openTiers([])
    expect(address()).toBe('/dashboard/tiers/setup')
  })

  // A failed load also leaves no rows, but it must not count as having no tiers: the creator would
  // be sent to the setup although tiers may exist.
  it('checks nothing when the list fails to load', async () => {
    const { address, rows } = await openTiers({ status: 500, body: {} })
    expect(address()).toBe('/dashboard/tiers')
    expect(rows()).toHaveLength(0)
  })

  it('checks again each time the page is shown', async () => {
    // The responder reads this variable at each request, so assigning it between two visits
    // changes what the next load returns.
    let list = [tier(1)]
    const { router, address } = await openTiers(() => ({ body: list }))
    await router.push('/dashboard/overview')
    list = []
    await router.push('/dashboard/tiers')
    await flushPromises()
    expect(address()).toBe('/dashboard/tiers/setup')
  })

  it('removes the only tier once deleted, then shows the notice and opens the setup', async () => {
    let list = [tier(1)]
    const { openMenuOf, notices, address, rows, sent } = await openTiers(() => ({ body: list }), {
      'DELETE /tier/1': () => {
        // Emptied before the delete is answered, so a reload that follows the deletion finds no
        // tier, as it would on a real server.
        list = []
        return { body: { message: 'ok' } }
      },
    })
    await openMenuOf('Paket 1')
    await chooseEntry('Hapus')
    // The dialog may not be there yet. Until the button can be found and clicked the callback
    // throws, and waitFor tries again.
    await vi.waitFor(() => dialogButton('Hapus').click())
    await flushPromises()
    expect(sent('DELETE /tier/1')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
    expect(notices()).toEqual([{ message: 'Paket dukungan terhapus', type: 'positive', position: 'top' }])
    expect(address()).toBe('/dashboard/tiers/setup')
  })

  // Cancelling must send no delete at all, while the refused case sends exactly one and gets a
  // 422. Two tiers are listed, so a wrongly removed row would show in the count.
  it.each([
    ['the creator cancels', 'Batal', 0],
    ['the server refuses', 'Hapus', 1],
  ])('keeps the row when %s', async (_name, button, deletes) => {
    const { openMenuOf, notices, rows, sent } = await openTiers([tier(1), tier(2)], {
      'DELETE /tier/1': {
        status: 422,
        body: { message: 'Paket yang sudah punya pendukung tidak bisa dihapus' },
      },
    })
    await openMenuOf('Paket 1')
    await chooseEntry('Hapus')
    await vi.waitFor(() => dialogButton(button).click())
    await flushPromises()
    expect(sent('DELETE /tier/1')).toHaveLength(deletes)
    expect(rows()).toHaveLength(2)
    expect(notices()).toEqual([])
  })
})

describe('DashboardTiers saved banner', () => {
  it('says "Bentar yak.." while the reload for a new save runs', async () => {
    let answerList: (value: Answer) => void = () => {}
    // Lets the first load answer at once and holds back only later ones. It has to be switched on
    // after the page has opened, or the opening load would hang as well.
    let slow = false
    const { wrapper, router } = await openTiers(() =>
      slow ? new Promise<Answer>((resolve) => (answerList = resolve)) : { body: [tier(1)] },
    )
    slow = true
    // Only the query changes here, the path stays the same, and that alone has to start a new
    // load.
    await router.push('/dashboard/tiers?success=true')
    await flushPromises()
    expect(wrapper.get('.tier-saved-banner').text()).toBe('Bentar yak..')
    // Answers the held reload; the banner may change from waiting to saved only now.
    answerList({ body: [tier(1)] })
    await flushPromises()
    expect(wrapper.get('.tier-saved-banner').text()).toBe('Paket dukungan berhasil disimpan!')
  })
})
