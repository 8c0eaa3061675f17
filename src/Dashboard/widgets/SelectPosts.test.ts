/*
 * Drives SelectPosts through a real QSelect against a stubbed GET /posts, covering search, paging,
 * late replies and chip labels. Timers are faked, so each step must advance the clock through
 * settle before its requests or options can be read. Replies either come at once from posts or are
 * parked by heldBack until a test releases them, which lets an old reply land after a newer
 * action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Quasar, QSelect } from 'quasar'
import { API_CLIENT } from '../../core/injection'
import { stubFetch, storeWithApi, type Answer, type RecordedRequest } from '../../test-support/api'
import SelectPosts from './SelectPosts.vue'
import { POST_SEARCH_PAUSE_MS } from './usePostChoices'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Only the timeout functions are faked; other clocks and schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const ROWS = 20

/** Three pages of twenty posts per title; ids tell the page apart (page 2 holds 200 to 219). */
function posts(request: RecordedRequest): Answer {
  const title = request.url.searchParams.get('title') ?? ''
  const page = Number(request.url.searchParams.get('page'))
  // Ids and titles both carry the page, so page 2 of "senja" ends with id 219 and the title "senja
  // 2.19".
  const data = Array.from({ length: ROWS }, (_, i) => ({
    id: page * 100 + i,
    title: `${title || 'Karya'} ${page}.${i}`,
  }))
  return { body: { data, total: ROWS * 3, last_page: 3 } }
}

/** Answers held back until the test lets them through. */
function heldBack(held: (request: RecordedRequest) => boolean) {
  const waiting: Array<() => void> = []
  const answer = (request: RecordedRequest) =>
    held(request)
      ? new Promise<Answer>((resolve) => waiting.push(() => resolve(posts(request))))
      : posts(request)
  // splice(0) empties the queue while handing over its entries, so a second release cannot resolve
  // the same replies again.
  return { answer, release: () => waiting.splice(0).forEach((go) => go()) }
}

async function settle(ms = 0) {
  // Timers come first, because a due timer may start a request whose promises then need flushing.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function mountSelect(
  answer: (request: RecordedRequest) => Answer | Promise<Answer> = posts,
  value: number[] = [],
) {
  const { requests } = stubFetch({ 'GET /posts': answer })
  const wrapper = mount(SelectPosts, {
    props: { value },
    global: { plugins: [Quasar], provide: { [API_CLIENT as symbol]: storeWithApi().api } },
    attachTo: document.body,
  })
  const select = wrapper.findComponent(QSelect)
  // Turns each query into a plain object, which is why page numbers are compared as strings.
  const asked = () => requests.map((request) => Object.fromEntries(request.url.searchParams))
  const options = () => (select.props('options') as Array<{ title: string }>).map((row) => row.title)
  const open = async () => {
    await wrapper.get('.q-field__control').trigger('click')
    await settle(50)
  }
  const type = async (text: string) => {
    await wrapper.get('input').setValue(text)
    // Waits exactly the search pause, so the search for this text has been sent by the time type
    // returns.
    await settle(POST_SEARCH_PAUSE_MS)
  }
  // Bringing the last loaded option into view.
  const scrollToEnd = async () => {
    select.vm.scrollTo(options().length - 1)
    await settle(50)
  }
  return { wrapper, select, requests, asked, options, open, type, scrollToEnd }
}

describe('SelectPosts', () => {
  it('asks page 1 with an empty title when the list opens', async () => {
    const { asked, options, open } = mountSelect()
    expect(asked()).toEqual([])
    await open()
    expect(asked()).toEqual([{ title: '', page: '1' }])
    expect(options()).toHaveLength(ROWS)
  })

  it('searches the typed text as an encoded query value once typing pauses', async () => {
    const { requests, asked, open, wrapper } = mountSelect()
    await open()
    await wrapper.get('input').setValue('a b')
    // The first text waits 200 of its 300 ms, then the second restarts the pause. 299 ms later
    // there is still only the request from opening; the last millisecond sends a single search,
    // for the final text.
    await settle(POST_SEARCH_PAUSE_MS - 100)
    await wrapper.get('input').setValue('a b&c')
    await settle(POST_SEARCH_PAUSE_MS - 1)
    expect(asked()).toHaveLength(1)
    await settle(1)
    expect(asked().slice(1)).toEqual([{ title: 'a b&c', page: '1' }])
    // The ampersand must be encoded as %26, or the server would read "c" as a separate parameter.
    expect(requests.at(-1)?.url.search).toBe('?title=a+b%26c&page=1')
  })

  it('stops at last_page, and a new text pages again from its own page 1', async () => {
    const { asked, options, open, type, scrollToEnd } = mountSelect()
    await open()
    await scrollToEnd()
    await scrollToEnd()
    // The third scroll finds page 3 already loaded, which equals last_page, so it must add no
    // request.
    await scrollToEnd()
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '3'])
    expect(options()).toHaveLength(ROWS * 3)

    // A new search replaces the 60 loaded options with its own first 20 instead of adding to them.
    await type('senja')
    expect(options()).toHaveLength(ROWS)
    await scrollToEnd()
    expect(asked().slice(3)).toEqual([
      { title: 'senja', page: '1' },
      { title: 'senja', page: '2' },
    ])
    expect(options().at(-1)).toBe('senja 2.19')
  })

  it('drops the reply for an older text once a newer search has started', async () => {
    const held = heldBack((request) => request.url.searchParams.get('title') === 'lama')
    const { options, open, type } = mountSelect(held.answer)
    await open()
    await type('lama')
    await type('baru')
    // The reply for "lama" lands after "baru" has been answered; accepting it would put the wrong
    // titles under the typed text.
    held.release()
    await settle()
    expect(options()[0]).toBe('baru 1.0')
  })

  it('drops a reply that arrives after the field lost the focus', async () => {
    const held = heldBack((request) => request.url.searchParams.get('page') === '2')
    const { select, options, open, scrollToEnd } = mountSelect(held.answer)
    await open()
    await scrollToEnd()
    // A press elsewhere closes the list and takes the focus.
    const elsewhere = document.body.appendChild(document.createElement('button'))
    elsewhere.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    elsewhere.focus()
    await settle(50)
    // Confirms that the field really lost the focus before the held page 2 is released; otherwise
    // the test would prove nothing about blur.
    expect(select.emitted('blur')).toHaveLength(1)
    held.release()
    await settle()
    // Still 20 rather than 40: the late page was not appended.
    expect(options()).toHaveLength(ROWS)
    elsewhere.remove()
  })

  it('labels a chosen post "#<id>" until its row loads, and announces the ids chosen', async () => {
    const { wrapper, open, scrollToEnd } = mountSelect(posts, [205])
    const chips = () => wrapper.findAll('.q-chip__content').map((chip) => chip.text())
    expect(chips()).toEqual(['#205'])
    await open()
    // Opening loads ids 100 to 119 only, so post 205 has no known title yet; page 2 brings it.
    expect(chips()).toEqual(['#205'])
    await scrollToEnd()
    expect(chips()).toEqual(['Karya 2.5'])

    document.querySelector<HTMLElement>('[role="option"]')?.click()
    await settle()
    // The first option is id 100. The new id is added after the existing 205, and the whole
    // selection is emitted.
    expect(wrapper.emitted('change')).toEqual([[[205, 100]]])
  })
})
