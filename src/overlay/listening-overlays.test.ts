/*
 * Opens the leaderboard, running text and goal overlays at their own addresses and checks what
 * they request, show and listen to. Each group has a small opener that fills in its route; the
 * shared one behind them mounts the page and waits for the first load. Delivering an alert then
 * stands in for a live support and waits until the page has reacted. API answers given as
 * functions run once for each request, so a test can change the reply between loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Answer, RecordedRequest, Responder } from '../test-support/api'
import { alertFeed } from '../test-support/alert-feed'
import { testApp } from '../test-support/test-app'
import type { LeaderboardEntry, SupportAlert } from '../types'
import GoalOverlayPage from './GoalOverlayPage.vue'
import LeaderboardOverlayPage from './LeaderboardOverlayPage.vue'
import MarqueeOverlayPage from './MarqueeOverlayPage.vue'

// Pages and tests share this one double of the feed, so the keys the pages listen on can be read
// here and alerts sent to their handlers.
vi.mock('../services/SupportAlertFeed', () => import('../test-support/alert-feed'))

const KEY = 'c5e1a7f04b9d2e63a8f1'

// The double lives as long as the module, so what one test left in it has to be cleared before the
// next.
beforeEach(() => alertFeed.reset())
afterEach(() => vi.restoreAllMocks())

/**
 * The address is pushed before mounting because the page takes its settings from the current
 * route. The flush lets the first load's reply, and the drawing that follows it, finish before a
 * test looks.
 */
async function open(page: Component, path: string, address: string, api: Record<string, Responder>) {
  const app = testApp({ routes: [{ path, component: page }], api })
  await app.router.push(address)
  const wrapper = mount(page, { global: app.global })
  await flushPromises()
  return { wrapper, requests: app.requests }
}

async function deliver(alert: SupportAlert, key = KEY) {
  alertFeed.deliver(key, alert)
  await flushPromises()
}

/** A reply the test lets go when it wants, to make requests overlap. */
function heldReplies() {
  // Resolvers are stored in the order the requests were made, so held[0] answers the first load
  // and held[1] the reload after the first alert.
  const held: Array<(answer: Answer) => void> = []
  const responder = () => new Promise<Answer>((resolve) => held.push(resolve))
  return { responder, held }
}

const entry = (name: string, total = 1000): LeaderboardEntry => ({ name, total, picture: '' })

describe('the leaderboard overlay', () => {
  const openBoard = (query: string, api: Record<string, Responder>) =>
    open(LeaderboardOverlayPage, '/overlay/leaderboard', `/overlay/leaderboard?${query}`, api)

  it('loads its period for its key, then listens, and loads again on each alert', async () => {
    // Numbering the replies shows which load is on screen, not just that some list is.
    let round = 0
    const { wrapper, requests } = await openBoard(`streamKey=${KEY}&daysago=30`, {
      'GET /stream/leaderboard': () => ({ body: [entry(`Putaran ${++round}`)] }),
    })
    expect(requests.map((request) => request.url.search)).toEqual([`?daysago=30&streamKey=${KEY}`])
    expect(alertFeed.openKeys).toEqual([KEY])
    expect(wrapper.text()).toContain('Putaran 1')
    // An alert is only a signal to load again. Its own name must not appear, because the list
    // comes from the server.
    await deliver({ name: 'tidak dipakai', total: 1 })
    await deliver({ name: 'tidak dipakai', total: 2 })
    // One first load and one reload for each of the two alerts.
    expect(requests).toHaveLength(3)
    expect(wrapper.text()).toContain('Putaran 3')
    expect(wrapper.text()).not.toContain('tidak dipakai')
    wrapper.unmount()
    // Closing the page must end the subscription, or the feed would go on calling a page that is
    // gone.
    expect(alertFeed.openKeys).toEqual([])
  })

  it('asks for 7 days without a period, and sends a crafted key as one encoded value', async () => {
    // Put into the request unencoded, this key would add a second daysago and ask for 999 days.
    // The checks below want a single period, 7, and the key back whole.
    const key = 'x&daysago=999'
    const { requests } = await openBoard(`streamKey=${encodeURIComponent(key)}`, {
      'GET /stream/leaderboard': { body: [] },
    })
    const [request] = requests
    expect(request?.url.search).toBe('?daysago=7&streamKey=x%26daysago%3D999')
    expect(request?.url.searchParams.getAll('daysago')).toEqual(['7'])
    expect(request?.url.searchParams.get('streamKey')).toBe(key)
  })

  it('never ends on an older list when reloads overlap', async () => {
    const { responder, held } = heldReplies()
    const { wrapper } = await openBoard(`streamKey=${KEY}`, { 'GET /stream/leaderboard': responder })
    await deliver({ name: 'a', total: 1 })
    await deliver({ name: 'b', total: 1 })
    // All three requests are open at once: the reload after an alert does not wait for the load
    // before it.
    expect(held).toHaveLength(3)
    // Replies arrive in the order 2, 3, 1. The second is shown, the third replaces it, and the
    // first is dropped because a newer one is already on screen.
    held[1]?.({ body: [entry('Kedua')] })
    await flushPromises()
    held[2]?.({ body: [entry('Terbaru')] })
    await flushPromises()
    // The first request answers last: its list is older than the one shown.
    held[0]?.({ body: [entry('Pertama')] })
    await flushPromises()
    expect(wrapper.text()).toContain('Terbaru')
    expect(wrapper.text()).not.toMatch(/Pertama|Kedua/)
  })

  it('keeps its rows when a reload fails, and says "Belum ada dukungan" when the first one does', async () => {
    // The responder reads this flag on each request, so the loads go: failed, answered with Rina,
    // failed. The last failure must leave Rina's row standing.
    let fail = true
    const { wrapper } = await openBoard(`streamKey=${KEY}`, {
      'GET /stream/leaderboard': () => (fail ? { status: 500 } : { body: [entry('Rina')] }),
    })
    expect(wrapper.text()).toContain('Belum ada dukungan')
    fail = false
    await deliver({ name: 'a', total: 1 })
    fail = true
    await deliver({ name: 'b', total: 1 })
    expect(wrapper.text()).toContain('Rina')
  })
})

describe('the running text overlay', () => {
  const openStrip = (query: string, api: Record<string, Responder>) =>
    open(MarqueeOverlayPage, '/overlay/marquee', `/overlay/marquee?streamKey=${KEY}${query}`, api)
  const latest = (count: number): SupportAlert[] =>
    Array.from({ length: count }, (_, index) => ({ name: `Awal ${index + 1}`, total: 1000 }))
  // Picks out the name before each "mendukung". Names of the first load end in a number, "Awal 3"
  // for instance; the alerts' names have none and are listed one by one. The no-break spaces
  // around the separator count as white space, so they stay out of the match.
  const shownNames = (text: string) =>
    [...text.matchAll(/(\S+ \d+|Baru|Kedua|Pertama) mendukung/g)].map((m) => m[1])

  it('shows 10 items after a first load of 10 and an alert, the new one first', async () => {
    const { wrapper, requests } = await openStrip('&creator=senja', {
      'GET /stream/latest': { body: latest(10) },
    })
    // The creator is used for the closing line on the page and is not part of the request.
    expect(requests[0]?.url.search).toBe(`?streamKey=${KEY}`)
    await deliver({ name: 'Baru', total: '60000', notes: 'Halo' })
    const names = shownNames(wrapper.text())
    // Ten were loaded and one was added, so "Awal 10" falls off the end; the closing check finds
    // "Awal 9" as the last item.
    expect(names).toHaveLength(10)
    expect(names.slice(0, 2)).toEqual(['Baru', 'Awal 1'])
    expect(wrapper.text()).toMatch(/^Baru mendukung sebesar Rp 60,000 dengan pesan Halo\u00a0-\u00a0Awal 1/)
    expect(wrapper.text()).toMatch(
      /Awal 9 mendukung sebesar Rp 1,000\u00a0-\u00a0 Dukung di localhost:\d+\/senja$/,
    )
  })

  it.each([
    ['a first load of none', { body: [] }],
    ['a failed first load', { status: 500 }],
  ])('shows only the second of two alerts after %s', async (_case, reply) => {
    const { wrapper } = await openStrip('', { 'GET /stream/latest': reply })
    await deliver({ name: 'Pertama', total: 1 })
    await deliver({ name: 'Kedua', total: 2 })
    // A first load that gave nothing still leaves room for one item, so the second alert pushes
    // out the first.
    expect(shownNames(wrapper.text())).toEqual(['Kedua'])
  })

  it('shows a name and notes holding markup as those characters', async () => {
    const { wrapper } = await openStrip('', {
      'GET /stream/latest': { body: [{ name: '<b>Dimas</b> &', total: 1, notes: '<img src=x>' }] },
    })
    expect(wrapper.text()).toContain('<b>Dimas</b> & mendukung sebesar Rp 1 dengan pesan <img src=x>')
    expect(wrapper.find('img').exists()).toBe(false)
    // The name is the one bold part of an item; a tag typed into it must not add another.
    expect(wrapper.findAll('b').map((bold) => bold.text())).toEqual(['<b>Dimas</b> &'])
  })

  // The size's first digit becomes an em value, "3x" giving 3em. A colour that cannot be used
  // leaves the background out altogether; the yellow default belongs to an address that names no
  // colour.
  it.each([
    ['', 'background-color: yellow; color: var(--q-dark); font-size: 1em;'],
    [
      `&color=${encodeURIComponent('#FF5569')}&textColor=white&fontSize=3x`,
      'background-color: #FF5569; color: white; font-size: 3em;',
    ],
    // A colour value that tries to set more is no colour at all.
    [
      `&color=${encodeURIComponent('red; position: fixed')}&fontSize=2x`,
      'color: var(--q-dark); font-size: 2em;',
    ],
  ])('draws the band of %j as style values', async (query, style) => {
    const { wrapper } = await openStrip(query, { 'GET /stream/latest': { body: [] } })
    expect(wrapper.find('.marquee').attributes('style')).toBe(style)
  })
})

describe('the goal overlay', () => {
  const openGoal = (query: string, api: Record<string, Responder> = {}) =>
    open(GoalOverlayPage, '/overlay/goal', `/overlay/goal?${query}`, api)
  // The amount reached comes as text and may hold thousands commas. The progress share stays
  // "0.25" whatever the amount, so the tests depend on progress_value and not on it.
  const progress = (value: string) => ({ body: { progress: '0.25', supports: 3, progress_value: value } })

  it('starts from 0 and asks nothing without a creator', async () => {
    const { wrapper, requests } = await openGoal(`goal=1000000&streamKey=${KEY}`)
    expect(wrapper.text()).toContain('Target Dukungan')
    expect(wrapper.text()).toContain('Rp 0 menuju Rp 1,000,000')
    // Without a creator there is no progress to ask for, and so nothing to listen for either,
    // though the address does carry a stream key.
    expect(requests).toEqual([])
    expect(alertFeed.openKeys).toEqual([])
  })

  it("shows the creator's progress, a quarter of 1,000,000", async () => {
    const { wrapper, requests } = await openGoal('goal=1000000&creator=senja&goalName=Tablet', {
      'GET /goal/senja': progress('250,000'),
    })
    expect(requests.map((request: RecordedRequest) => request.key)).toEqual(['GET /goal/senja'])
    expect(wrapper.text()).toContain('Rp 250,000 menuju Rp 1,000,000')
    // 250,000 of 1,000,000 is a fraction of 0.25, written as 25 for the meter and as a 25% width
    // for the fill.
    expect(wrapper.find('[role="meter"]').attributes('aria-valuenow')).toBe('25')
    expect(wrapper.find('.goal-progress__fill').attributes('style')).toContain('width: 25%')
    // Without the stream key it does not listen.
    expect(alertFeed.openKeys).toEqual([])
  })

  it('moves on each alert when the address also has the stream key', async () => {
    let reached = 250000
    const { wrapper } = await openGoal(`goal=1000000&creator=senja&streamKey=${KEY}`, {
      'GET /goal/senja': () => progress(String(reached)),
    })
    // Changed after the first load, so the new amount can reach the page only through the reload
    // that the alert starts. The alert's own 60000 is not added on the page: the total shown is
    // the one the API gives.
    reached = 310000
    await deliver({ name: 'Rina', total: 60000 })
    expect(wrapper.text()).toContain('Rp 310,000 menuju Rp 1,000,000')
  })

  it('shows a goal name holding markup as those characters', async () => {
    const { wrapper } = await openGoal(`goalName=${encodeURIComponent('<i>Kamera</i> & lensa')}`)
    expect(wrapper.text()).toContain('<i>Kamera</i> & lensa')
    expect(wrapper.find('i').exists()).toBe(false)
  })

  // With no goal running the reply's body is a plain 0 instead of an object, so the page has to
  // cope with the progress fields being absent.
  it.each([
    ['no goal running', { body: 0 }],
    ['a failed request', { status: 500 }],
  ])('stays at 0 on %s', async (_case, reply) => {
    const { wrapper } = await openGoal('goal=1000000&creator=senja', { 'GET /goal/senja': reply })
    expect(wrapper.text()).toContain('Rp 0 menuju Rp 1,000,000')
  })

  it('leaves the bar empty without a goal, and takes only theme colour names', async () => {
    // The "%20" is a space, which no theme colour name may hold. The whole value is refused and
    // "primary" stands in, rather than "red-5" being kept and "evil" becoming a class of its own.
    // "dark" is a valid name and passes.
    const { wrapper } = await openGoal('color=red-5%20evil&textColor=dark', {
      'GET /goal/senja': progress('1'),
    })
    // A missing goal must not lead to a division by zero; the bar is empty.
    expect(wrapper.find('[role="meter"]').attributes('aria-valuenow')).toBe('0')
    expect(wrapper.text()).toContain('Rp 0 menuju Rp 0')
    expect(wrapper.find('.goal-progress').classes()).toEqual(
      expect.arrayContaining(['bg-primary', 'text-dark']),
    )
    expect(wrapper.find('.goal-progress').classes()).not.toContain('evil')
  })
})
