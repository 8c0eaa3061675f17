/*
 * Runs the Activity page inside a kept-alive router view and checks how infinite scroll, pull to
 * refresh and the page cache share one chain of keys. Each reply carries the key of the page after
 * it, and the next request must echo that key until a null one ends the list. Most races are
 * staged with heldPlatform, where requests queue up and the test decides when and in which order
 * they are answered. The created_at half of the key identifies a page throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { QInfiniteScroll, QPullToRefresh } from 'quasar'
import type { Answer, RecordedRequest } from '../test-support/api'
import { AddressPage, KeptAliveRouterView, testApp } from '../test-support/test-app'
import { fan } from '../test-support/users'
import type { ActivityItem, ActivityKey, ActivityPage } from '../types'
import Activity from './Activity.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => vi.restoreAllMocks())

/**
 * Higher numbers are older, since the day is 20 - n: entry 1 falls on day 19 and entry 5 on day
 * 15. The distinct times let created_at serve as a page key.
 */
const entry = (n: number): ActivityItem => ({
  name: `Pembaca ${n}`,
  verb: 'LIKE_POST',
  title: `Karya ${n}`,
  link: `/senja/karya-${n}`,
  is_read: 1,
  created_at: `2026-03-${String(20 - n).padStart(2, '0')} 10:00:00`,
})
const keyAfter = (n: number): ActivityKey => ({ owner_id: 1, created_at: entry(n).created_at })
const reply = (numbers: number[], next: ActivityKey | null): Answer => ({
  body: { data: numbers.map(entry), LastEvaluatedKey: next } satisfies ActivityPage,
})

/** Three pages, the way the platform chains them: each key names the page's last entry. */
const PAGES: Record<string, Answer> = {
  '': reply([1, 2], keyAfter(2)),
  [entry(2).created_at]: reply([3, 4], keyAfter(4)),
  [entry(4).created_at]: reply([5], null),
}

/** The key a request sent, '' for the first page; both halves or neither. */
function keyOf(request: RecordedRequest): string {
  const query = request.url.searchParams
  // Half a key would be a broken request, so it fails here, whichever test sent it.
  expect(query.has('owner_id')).toBe(query.has('created_at'))
  if (query.has('owner_id')) expect(query.get('owner_id')).toBe('1')
  return query.get('created_at') ?? ''
}

// Longer than the infinite scroll's 100 ms pause before it measures again.
const settle = () => new Promise((done) => setTimeout(done, 250))

interface Held {
  key: string
  answer(answer?: Answer): Promise<void>
}

/** A platform whose every activity request waits for the test to answer it (by default from PAGES). */
function heldPlatform() {
  const held: Held[] = []
  const respond = (request: RecordedRequest) =>
    new Promise<Answer>((resolve) => {
      const key = keyOf(request)
      held.push({
        key,
        // Without an argument the reply comes from PAGES by the request's key, and a key not in
        // the table gets a 404.
        answer: async (answer = PAGES[key] ?? { status: 404 }) => {
          resolve(answer)
          await flushPromises()
          // A turn of the real timer queue between the two flushes lets work run that was
          // scheduled with a timeout after the reply.
          await new Promise((done) => setTimeout(done, 0))
          await flushPromises()
        },
      })
    })
  const next = async (): Promise<Held> => {
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0))
    await flushPromises()
    // Takes the oldest waiting request off the queue, so pendingCount tells only of requests the
    // test has not yet picked up.
    return held.shift() as Held
  }
  return { respond, next, pendingCount: () => held.length }
}

async function openActivity(respond: (request: RecordedRequest) => Answer | Promise<Answer>) {
  const app = testApp({
    api: { 'GET /activity': respond },
    signedIn: fan(),
    routes: [
      { path: '/activity', component: Activity },
      { path: '/:rest(.*)*', component: AddressPage },
    ],
  })
  // The route is set before mounting, so the first render already shows Activity.
  await app.router.push('/activity')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  const asked = () => app.requests.filter((request) => request.key === 'GET /activity').map(keyOf)
  const names = () => wrapper.findAll('.activity-item .text-weight-bold').map((name) => name.text())
  // The dots' element can stay in the DOM with the class invisible, so finding the spinner alone
  // would not prove that it shows.
  const dotsShown = () => wrapper.find('.q-infinite-scroll__loading:not(.invisible) .q-spinner').exists()
  // Emits the refresh event directly instead of simulating a pull; done is the callback the page
  // must call to end the indicator.
  const pull = (done: () => void = () => undefined) =>
    wrapper.findComponent(QPullToRefresh).vm.$emit('refresh', done)
  const scrollAsks = () => wrapper.findComponent(QInfiniteScroll).emitted('load')?.length ?? 0
  return { app, wrapper, asked, names, dotsShown, pull, scrollAsks }
}

describe('Activity', () => {
  it('shows its bar, and its back button goes one step back', async () => {
    const page = await openActivity(() => reply([], null))
    expect(page.wrapper.text()).toContain('Activity List')
    const back = vi.spyOn(page.app.router, 'back').mockImplementation(() => undefined)
    await page.wrapper.get('button[aria-label="Kembali"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it('loads from the scroll alone, echoing each key, until a null key stops it', async () => {
    const page = await openActivity((request) => PAGES[keyOf(request)] ?? { status: 404 })
    // No scroll event is sent here: the infinite scroll keeps asking by itself while the content
    // does not fill the view.
    await vi.waitFor(() => expect(page.names()).toHaveLength(5))
    expect(page.asked()).toEqual(['', entry(2).created_at, entry(4).created_at])
    expect(page.names()).toEqual([1, 2, 3, 4, 5].map((n) => `Pembaca ${n}`))

    // After the null key even a real scroll must leave the count at three requests.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(page.asked()).toHaveLength(3)
    expect(page.dotsShown()).toBe(false)
  })

  it('shows the first page alone after a refresh at the end, and scrolls on from there', async () => {
    const platform = heldPlatform()
    const page = await openActivity(platform.respond)
    // Answers all three pages, so the list has reached its null key before the refresh begins.
    for (let i = 0; i < 3; i++) await (await platform.next()).answer()
    const released = vi.fn()
    page.pull(released)
    const refresh = await platform.next()
    // A refresh asks without a key, that is, for the first page again.
    expect(refresh.key).toBe('')
    await refresh.answer(reply([0, 1, 2], keyAfter(2)))
    expect(released).toHaveBeenCalledOnce()
    expect(page.names()).toEqual([0, 1, 2].map((n) => `Pembaca ${n}`))

    // The refresh must also revive a scroll that had stopped at the end; it goes on from the
    // refreshed page's key.
    const following = await platform.next()
    expect(following.key).toBe(entry(2).created_at)
  })

  describe('after a failed page', () => {
    it('ends the dots, keeps the list and asks the same page again on the next scroll', async () => {
      const platform = heldPlatform()
      const page = await openActivity(platform.respond)
      await (await platform.next()).answer()
      const failing = await platform.next()
      expect(page.dotsShown()).toBe(true)
      await failing.answer({ status: 500, body: { message: 'down' } })
      expect(page.dotsShown()).toBe(false)
      expect(page.names()).toHaveLength(2)
      // The scroll rests until the reader scrolls: no new ask, no dots.
      const asks = page.scrollAsks()
      await settle()
      // Both counts matter: the scroll component must not fire load again, and no request may be
      // waiting. Otherwise a failing server would be asked in a loop.
      expect(page.scrollAsks()).toBe(asks)
      expect(platform.pendingCount()).toBe(0)

      window.dispatchEvent(new Event('scroll'))
      const again = await platform.next()
      // The failed request did not advance the key, so page 2 is asked again and its two entries
      // bring the list to four.
      expect(again.key).toBe(entry(2).created_at)
      await again.answer()
      expect(page.names()).toHaveLength(4)
      expect(page.wrapper.text()).not.toContain('down')
    })

    it('ends the pull indicator of a failed refresh and scrolls on from the held key', async () => {
      const platform = heldPlatform()
      const page = await openActivity(platform.respond)
      await (await platform.next()).answer()
      // The scroll asks for page 2 on its own; let it come, so only the refresh runs.
      await (await platform.next()).answer()
      const released = vi.fn()
      page.pull(released)
      await (await platform.next()).answer({ status: 503, body: { message: 'down' } })
      expect(released).toHaveBeenCalledOnce()
      // A failed refresh keeps the four entries already loaded and leaves their key in place.
      expect(page.names()).toHaveLength(4)

      window.dispatchEvent(new Event('wheel'))
      expect((await platform.next()).key).toBe(entry(4).created_at)
    })
  })

  it.each([
    ['before', ['scroll', 'refresh']],
    ['after', ['refresh', 'scroll']],
  ])('drops the reply of a scroll load that a refresh overtook, arriving %s it', async (_when, order) => {
    const platform = heldPlatform()
    const page = await openActivity(platform.respond)
    await (await platform.next()).answer()
    // Page 2 is now in flight and stays unanswered while the refresh starts.
    const scroll = await platform.next()
    page.pull()
    const refresh = await platform.next()
    const answers = {
      scroll: () => scroll.answer(),
      refresh: () => refresh.answer(reply([0, 1, 2], keyAfter(2))),
    }
    // The two replies are delivered one after the other, in the order the table row gives.
    for (const which of order) await answers[which as keyof typeof answers]()

    // Entries 3 and 4 from the overtaken reply must not appear in either order.
    expect(page.names()).toEqual([0, 1, 2].map((n) => `Pembaca ${n}`))
    // The refresh's key is held: the next page is page 2 again, not page 3.
    expect((await platform.next()).key).toBe(entry(2).created_at)
  })

  it('asks nothing while hidden in the page cache, and shows the list as it was on return', async () => {
    const platform = heldPlatform()
    const page = await openActivity(platform.respond)
    await (await platform.next()).answer()
    const pageTwo = await platform.next()
    // Leaving the route hides the page without unmounting it, while its request for page 2 is
    // still open.
    await page.app.router.push('/senja')
    await pageTwo.answer()
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(platform.pendingCount()).toBe(0)
    // Only the two requests made before leaving count; neither the late reply nor the scroll event
    // may trigger another.
    expect(page.asked()).toHaveLength(2)

    await page.app.router.push('/activity')
    await flushPromises()
    // The reply that came in while hidden was kept, so entries 1 to 4 are there, and loading
    // resumes from the key after entry 4.
    expect(page.names()).toHaveLength(4)
    expect((await platform.next()).key).toBe(entry(4).created_at)
  })
})
