/*
 * Exercises `usePaging` through a loader whose replies the test releases by hand, so they can come
 * late, out of order or as failures. The usual path is to restart, settle a recorded request, then
 * check the list, the flags and the page numbers asked so far. The second suite runs the
 * composable inside a kept-alive route and navigates away and back, so hiding and showing come
 * from real navigation rather than a faked flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { AddressPage, KeptAliveRouterView } from '../test-support/test-app'
import { usePaging, type PageResult } from './usePaging'

/**
 * One recorded request. Both `answer` and `fail` settle it and flush promises, so once they
 * resolve the composable has already reacted.
 */
interface Asked {
  page: number
  answer(result: PageResult<string>): Promise<void>
  fail(): Promise<void>
}

/** A loader whose every page request waits for the test to answer it. */
function controlledLoader() {
  const asked: Asked[] = []
  const loadPage = vi.fn(
    (page: number) =>
      new Promise<PageResult<string>>((resolve, reject) => {
        // A promise executor runs synchronously, so the request is on record as soon as the loader
        // is called. That lets the tests read `last()` straight after `restart()` without awaiting
        // anything.
        asked.push({
          page,
          answer: async (result) => {
            resolve(result)
            await flushPromises()
          },
          fail: async () => {
            reject(new Error('down'))
            await flushPromises()
          },
        })
      }),
  )
  const last = (): Asked => {
    const request = asked.at(-1)
    if (!request) throw new Error('nothing was asked')
    return request
  }
  return { asked, loadPage, last, pages: () => asked.map((request) => request.page) }
}

/**
 * Builds a reply without `lastPage`, so only an empty page can end such a list.
 */
const page = (...items: string[]): PageResult<string> => ({ items })

describe('usePaging', () => {
  it('hands accepted pages to `into` instead of holding them, and drops an overtaken reply', async () => {
    const loader = controlledLoader()
    const handed: Array<[string[], number]> = []
    const paging = usePaging(loader.loadPage, { into: (items, number) => handed.push([items, number]) })
    paging.restart()
    const overtaken = loader.last()
    // Both requests ask for page 1, so the page number cannot tell them apart; only the order of
    // asking makes the first one stale.
    paging.restart()
    await loader.last().answer({ items: ['a'], lastPage: 2 })
    await overtaken.answer({ items: ['stale'], lastPage: 2 })
    // The page count advances although `items` stays empty, so this asks for page 2, and 2 >= 2
    // then ends the list.
    paging.loadMore()
    await loader.last().answer({ items: ['b'], lastPage: 2 })

    expect(handed).toEqual([
      [['a'], 1],
      [['b'], 2],
    ])
    expect(paging.items.value).toEqual([])
    expect(paging.done.value).toBe(true)
  })

  it('replaces with page 1 and appends later pages in order', async () => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    await loader.last().answer({ items: ['a', 'b'], lastPage: 3 })
    expect(paging.pending.value).toBe(false)
    paging.loadMore()
    await loader.last().answer({ items: ['c'], lastPage: 3 })
    expect(paging.items.value).toEqual(['a', 'b', 'c'])

    paging.restart()
    await loader.last().answer({ items: ['z'], lastPage: 3 })
    expect(paging.items.value).toEqual(['z'])
    expect(loader.pages()).toEqual([1, 2, 1])
    expect(paging.done.value).toBe(false)
  })

  // Each row gives the replies in order and the list they must leave. In the shrunken case page 2
  // is answered with `lastPage: 1`: 2 >= 1 ends paging, yet 'b' is still appended.
  it.each<[string, PageResult<string>[], string[]]>([
    ['an array list ending with an empty page', [page('a'), page('b'), page()], ['a', 'b']],
    [
      'envelopes up to last_page',
      [
        { items: ['a'], lastPage: 2 },
        { items: ['b'], lastPage: 2 },
      ],
      ['a', 'b'],
    ],
    ['a first page that is the last', [{ items: ['a'], lastPage: 1 }], ['a']],
    [
      'an empty data before last_page',
      [
        { items: ['a'], lastPage: 5 },
        { items: [], lastPage: 5 },
      ],
      ['a'],
    ],
    ['an empty first page', [page()], []],
    [
      'a last_page that shrank below the page asked',
      [
        { items: ['a'], lastPage: 4 },
        { items: ['b'], lastPage: 1 },
      ],
      ['a', 'b'],
    ],
  ])('ends on %s, keeping the list and asking nothing more', async (_case, replies, listed) => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    for (const reply of replies) {
      await loader.last().answer(reply)
      // Also called after the final reply, where it must ask nothing. With two replies the calls
      // after them are one real request and one that does nothing, so the loader has been asked
      // exactly twice.
      paging.loadMore()
    }
    expect(paging.done.value).toBe(true)
    expect(paging.scrollDisabled.value).toBe(true)
    expect(paging.items.value).toEqual(listed)
    expect(loader.asked).toHaveLength(replies.length)
  })

  it('goes on past a page without last_page while items keep coming', async () => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    // A null `lastPage` is not a number and so sets no limit; the non-empty page leaves the list
    // open.
    await loader.last().answer({ items: ['a'], lastPage: null })
    paging.loadMore()
    expect(loader.pages()).toEqual([1, 2])
  })

  it('drops a reply asked for before a restart, and asks nothing while page 1 reloads', async () => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    await loader.last().answer({ items: ['a'], lastPage: 9 })
    paging.loadMore()
    const pageTwo = loader.last()
    paging.restart()
    const pageOne = loader.last()
    // Page 1 is still in flight here, so the call returns without a request and the record stays
    // at 1, 2, 1.
    paging.loadMore()
    expect(loader.pages()).toEqual([1, 2, 1])

    await pageOne.answer({ items: ['fresh'], lastPage: 9 })
    // The stale page 2 arrives last and must neither append its item nor count as loaded: the next
    // request is for page 2 again, not 3.
    await pageTwo.answer({ items: ['stale'], lastPage: 9 })
    expect(paging.items.value).toEqual(['fresh'])
    expect(paging.loading.value).toBe(false)
    paging.loadMore()
    expect(loader.pages()).toEqual([1, 2, 1, 2])
  })

  it('drops a failure of a request a restart replaced', async () => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    const first = loader.last()
    paging.restart()
    // The second request is still running, so `loading` has to stay true while the overtaken
    // failure leaves `failed` alone.
    await first.fail()
    expect(paging.failed.value).toBe(false)
    expect(paging.loading.value).toBe(true)
  })

  it('drops the reply in flight on request, keeping the list and asking the same page next', async () => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    await loader.last().answer({ items: ['a'], lastPage: 3 })
    paging.loadMore()
    const dropped = loader.last()
    // Clears `loading` at once, without waiting for the dropped reply. The page count stays at 1,
    // so the next call asks for page 2 again.
    paging.dropPending()
    expect(paging.loading.value).toBe(false)
    await dropped.answer({ items: ['late'], lastPage: 3 })
    expect(paging.items.value).toEqual(['a'])
    paging.loadMore()
    expect(loader.pages()).toEqual([1, 2, 2])
  })

  it('keeps the list on a failed page and asks the same page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    await loader.last().answer({ items: ['a'], lastPage: 3 })
    paging.loadMore()
    await loader.last().fail()
    expect(paging.items.value).toEqual(['a'])
    expect(paging.failed.value).toBe(true)
    expect(paging.loading.value).toBe(false)
    expect(paging.scrollDisabled.value).toBe(true)

    // A failure disables the scroll but not a direct call, which clears `failed` as soon as the
    // new request starts.
    paging.loadMore()
    expect(paging.failed.value).toBe(false)
    await loader.last().answer({ items: ['b'], lastPage: 3 })
    expect(paging.items.value).toEqual(['a', 'b'])
    expect(loader.pages()).toEqual([1, 2, 2])
  })

  // `held` lists the pages answered before page 1 fails; when it is empty, the very first request
  // is the one that fails.
  it.each([
    ['before the first page', [], []],
    ['on a refresh of a held list', [['a', 'b'], ['c']], ['a', 'b', 'c']],
  ])('tries page 1 again after it failed %s, keeping what was listed', async (_case, held, listed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    for (const [index, items] of held.entries()) {
      await loader.last().answer({ items, lastPage: 5 })
      // Skipped after the last held page, so no request is left open when the refresh below
      // starts.
      if (index < held.length - 1) paging.loadMore()
    }
    if (held.length > 0) paging.restart()
    await loader.last().fail()
    expect(paging.items.value).toEqual(listed)
    expect(paging.pending.value).toBe(held.length === 0)

    // A failed refresh is remembered, so in the second row this asks for page 1 rather than page
    // 3, and its answer replaces 'a', 'b', 'c' instead of extending them.
    paging.loadMore()
    expect(loader.last().page).toBe(1)
    await loader.last().answer({ items: ['new'], lastPage: 5 })
    expect(paging.items.value).toEqual(['new'])
  })

  it('lets the infinite scroll wait for page 1 and stop at the end', async () => {
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    const finish = vi.fn()
    // Page 1 is in flight, so the handler waits for that request instead of starting one. Its
    // answer then releases the callback with false, meaning scrolling may go on, and page 2 has
    // not been asked for yet.
    paging.onInfiniteLoad(1, finish)
    await flushPromises()
    expect(finish).not.toHaveBeenCalled()
    await loader.last().answer({ items: ['a'], lastPage: 2 })
    expect(finish).toHaveBeenLastCalledWith(false)
    expect(loader.pages()).toEqual([1])

    paging.onInfiniteLoad(2, finish)
    await loader.last().answer({ items: ['b'], lastPage: 2 })
    expect(finish).toHaveBeenLastCalledWith(true)
    expect(loader.pages()).toEqual([1, 2])
  })

  it('asks nothing from the infinite scroll after a failure until tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    paging.restart()
    await loader.last().fail()
    const finish = vi.fn()
    paging.onInfiniteLoad(1, finish)
    await flushPromises()
    // True tells the scroll to stop, and the single recorded request shows that the failed page
    // was not asked for again.
    expect(finish).toHaveBeenCalledWith(true)
    expect(loader.asked).toHaveLength(1)
  })

  it('releases the pull indicator once page 1 has come, or failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loader = controlledLoader()
    const paging = usePaging(loader.loadPage)
    const release = vi.fn()
    paging.onRefresh(release)
    await flushPromises()
    expect(release).not.toHaveBeenCalled()
    await loader.last().fail()
    expect(release).toHaveBeenCalledOnce()
  })
})

describe('usePaging in a kept-alive page', () => {
  async function keptAliveHost() {
    const loader = controlledLoader()
    // Filled in by `setup`, which runs only on mounting, so the host hands out a getter instead of
    // the value.
    let paging: ReturnType<typeof usePaging<string>> | undefined
    const Feed = defineComponent({
      setup() {
        paging = usePaging(loader.loadPage, { keptAlive: true })
        void paging.restart()
        return () => h('p', 'feed')
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/feed', component: Feed },
        { path: '/other', component: AddressPage },
      ],
    })
    await router.push('/feed')
    mount(KeptAliveRouterView, { global: { plugins: [router] } })
    await flushPromises()
    const held = () => {
      if (!paging) throw new Error('the page was not built')
      return paging
    }
    // Flushes after the navigation, so the page has been hidden or shown again before the test
    // goes on.
    const visit = async (path: string) => {
      await router.push(path)
      await flushPromises()
    }
    return { loader, visit, paging: held }
  }

  it('asks nothing while hidden and pages on once shown again', async () => {
    const { loader, visit, paging } = await keptAliveHost()
    await loader.last().answer({ items: ['a'], lastPage: 3 })
    await visit('/other')
    expect(paging().scrollDisabled.value).toBe(true)
    paging().loadMore()
    const finish = vi.fn()
    paging().onInfiniteLoad(2, finish)
    await flushPromises()
    expect(finish).toHaveBeenCalledWith(true)
    expect(loader.pages()).toEqual([1])

    await visit('/feed')
    expect(paging().scrollDisabled.value).toBe(false)
    // The cached instance keeps its count of one page, so page 2 follows. A rebuilt page would
    // have run `setup` again and asked for page 1.
    paging().loadMore()
    expect(loader.pages()).toEqual([1, 2])
  })
})
