/*
 * Drives the key-based paging with a loader whose replies the tests release by hand, so they can
 * look at the state while a request is still open. Each test starts loads, answers or fails chosen
 * requests, then checks the keys asked with, the items and the flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useKeyPaging, type KeyPage } from './useKeyPaging'

type Key = { after: string }

/** A loader whose every request waits for the test to answer or fail it. */
function controlledLoader() {
  const asked: Array<{
    key: Key | null
    answer(page: KeyPage<string, Key>): Promise<void>
    fail(): Promise<void>
  }> = []
  const loadPage = (key: Key | null) =>
    new Promise<KeyPage<string, Key>>((resolve, reject) => {
      // The promise executor runs at once, so a request is listed as soon as the loader is called.
      asked.push({
        key,
        answer: async (page) => {
          resolve(page)
          // Lets the paging's own promise callbacks run before the test reads its state.
          await flushPromises()
        },
        fail: async () => {
          reject(new Error('down'))
          await flushPromises()
        },
      })
    })
  const last = () => asked.at(-1) ?? expect.fail('nothing was asked')
  return { asked, loadPage, last }
}

const after = (name: string): Key => ({ after: name })

describe('useKeyPaging', () => {
  it('asks each page with the key the one before handed on, and nothing after a null key', async () => {
    const loader = controlledLoader()
    const paging = useKeyPaging(loader.loadPage)
    paging.loadMore()
    await loader.last().answer({ items: ['a'], next: after('a') })
    paging.loadMore()
    await loader.last().answer({ items: ['b'], next: null })
    // The null key ended the list, so this call must add no third request.
    paging.loadMore()
    expect(loader.asked.map((request) => request.key)).toEqual([null, after('a')])
    expect(paging.items.value).toEqual(['a', 'b'])
    expect(paging.scrollDisabled.value).toBe(true)
  })

  it('keeps the list and the key on a failure, and asks with that key when tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loader = controlledLoader()
    const paging = useKeyPaging(loader.loadPage)
    paging.loadMore()
    await loader.last().answer({ items: ['a'], next: after('a') })
    paging.loadMore()
    await loader.last().fail()
    // The key moves on only with a successful page, so a retry asks for the page that failed.
    expect(paging.key.value).toEqual(after('a'))
    expect(paging.scrollDisabled.value).toBe(true)

    paging.retry()
    expect(paging.scrollDisabled.value).toBe(false)
    paging.loadMore()
    expect(loader.last().key).toEqual(after('a'))
  })

  it('drops the failure of a scroll load that a refresh overtook', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loader = controlledLoader()
    const paging = useKeyPaging(loader.loadPage)
    paging.loadMore()
    // Taken before the refresh, since `last()` would then return the refresh's request.
    const overtaken = loader.last()
    paging.refresh()
    await overtaken.fail()
    expect(paging.failed.value).toBe(false)
    // Still loading, because the refresh is unanswered and the late failure must not clear its
    // flag.
    expect(paging.loading.value).toBe(true)
  })

  it('lets a scroll ask during a refresh wait for the refresh instead of asking itself', async () => {
    const loader = controlledLoader()
    const paging = useKeyPaging(loader.loadPage)
    paging.refresh()
    const finish = vi.fn()
    paging.onInfiniteLoad(1, finish)
    await flushPromises()
    expect(finish).not.toHaveBeenCalled()
    await loader.last().answer({ items: ['a'], next: null })
    // True stops the infinite scroll: the refresh's page came with a null key.
    expect(finish).toHaveBeenCalledWith(true)
    expect(loader.asked).toHaveLength(1)
  })
})
