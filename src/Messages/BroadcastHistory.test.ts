/*
 * Checks the broadcast history page: how an entry is rendered, how pages are loaded one after
 * another, and who may see it. Simple cases give the API a fixed answer, while the paging cases
 * use heldPages to keep a request pending until the test releases it. That lets a test look at the
 * page during loading, and the recorded query strings show which pages were asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { QInfiniteScroll } from 'quasar'
import type { Answer, RecordedRequest } from '../test-support/api'
import { fan } from '../test-support/users'
import { BROADCAST, HISTORY, historyEntry, openBroadcast } from '../test-support/broadcast-harness'
import type { BroadcastHistoryEntry } from '../types'

enableAutoUnmount(afterEach)

/**
 * The total stays 0 even when there are entries, so the paging expectations here rest on
 * current_page and last_page.
 */
const page = (data: BroadcastHistoryEntry[], current_page: number, last_page: number): Answer => ({
  body: { data, current_page, last_page, total: 0 },
})

/** Pages the test answers when it chooses. */
function heldPages() {
  // Resolvers of the pending requests, oldest first.
  const waiting: Array<(answer: Answer) => void> = []
  const responder = (_request: RecordedRequest) => new Promise<Answer>((resolve) => waiting.push(resolve))
  // Releases the oldest pending request and lets the page react. With nothing pending the reply is
  // dropped silently, so the request must have been made before this is called.
  const answer = async (reply: Answer) => {
    waiting.shift()?.(reply)
    await flushPromises()
  }
  return { responder, answer }
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.broadcast-list-item')
const titles = (wrapper: VueWrapper) => cards(wrapper).map((card) => card.get('h2').text())

/**
 * Calls the trigger method of QInfiniteScroll directly instead of moving a scroll position, so no
 * real layout is needed. Whether a request follows is left to the component, which is what the
 * paging cases check.
 */
async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
  ;(wrapper.getComponent(QInfiniteScroll).vm as unknown as { trigger: () => void }).trigger()
  await flushPromises()
}

describe('the broadcast history', () => {
  it('shows each broadcast with its time in the device’s zone, title and message as plain text', async () => {
    const sent = { ...historyEntry(1, 'Halo <i>semua</i>'), message: '<b>tebal</b>\nbaris dua' }
    const { wrapper, asked } = await openBroadcast(BROADCAST, { api: { [HISTORY]: page([sent], 1, 1) } })
    expect(asked(HISTORY).map((request) => request.url.search)).toEqual(['?page=1'])
    const card = cards(wrapper)[0]
    // The text depends on the zone of the machine, so this holds when the run uses the zone in
    // which the entry's time reads 00:30.
    expect(card?.text()).toContain('Terkirim pada 05-01-2027, 00:30')
    expect(card?.get('h2').text()).toBe('Halo <i>semua</i>')
    expect(card?.get('p').text()).toBe('<b>tebal</b>\nbaris dua')
    // Had the message been inserted as HTML, the tags would have become an element and vanished
    // from the text compared above.
    expect(card?.find('b').exists()).toBe(false)
  })

  it('says so when there is none', async () => {
    const { wrapper } = await openBroadcast(BROADCAST)
    expect(wrapper.text()).toContain('Belum ada broadcast')
  })

  it('asks for nothing more while a page is loading, then appends the next page until the last', async () => {
    const held = heldPages()
    const { wrapper, asked } = await openBroadcast(BROADCAST, { api: { [HISTORY]: held.responder } })
    expect(wrapper.find('.broadcast-list .q-spinner').exists()).toBe(true)
    // An empty list that is still loading must not be mistaken for an empty history.
    expect(wrapper.text()).not.toContain('Belum ada broadcast')
    await scrollToEnd(wrapper)
    // The first page is still held back, so reaching the end again must not start a second
    // request.
    expect(asked(HISTORY)).toHaveLength(1)

    // Page 1 of 2 leaves one more to fetch, so the next scroll asks for page 2. The answer 2 of 2
    // ends the list, and the last scroll below adds no request.
    await held.answer(page([historyEntry(3), historyEntry(2)], 1, 2))
    await scrollToEnd(wrapper)
    await held.answer(page([historyEntry(1)], 2, 2))
    expect(titles(wrapper)).toEqual(['Broadcast 3', 'Broadcast 2', 'Broadcast 1'])
    await scrollToEnd(wrapper)
    expect(asked(HISTORY).map((request) => request.url.search)).toEqual(['?page=1', '?page=2'])
  })

  it('keeps the entries shown when a page fails', async () => {
    const held = heldPages()
    const { wrapper } = await openBroadcast(BROADCAST, { api: { [HISTORY]: held.responder } })
    await held.answer(page([historyEntry(2)], 1, 2))
    await scrollToEnd(wrapper)
    // The failure hits page 2, after one entry is on screen. The entry has to stay and the spinner
    // has to go.
    await held.answer({ status: 500, body: {} })
    expect(titles(wrapper)).toEqual(['Broadcast 2'])
    expect(wrapper.find('.broadcast-list .q-spinner').exists()).toBe(false)
  })

  it('sends anyone but a creator to the conversations, asking nothing', async () => {
    const { path, asked } = await openBroadcast(BROADCAST, { signedIn: fan() })
    expect(path()).toBe('/interaction/messages')
    // Zero requests shows that the redirect comes without loading the history first.
    expect(asked(HISTORY)).toHaveLength(0)
  })
})
