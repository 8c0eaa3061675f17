/*
 * Checks the post search of the broadcast form when replies are slow, out of order or failing.
 * `heldSearches` keeps each titled request pending until the test answers it, which lets a test
 * choose the order of replies and look at the select in between. The untitled request made on
 * opening is answered at once, except in the last test, which holds that one back as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import type { Answer, RecordedRequest } from '../../test-support/api'
import {
  openBroadcast,
  PICKER,
  post,
  POSTS,
  postsPage,
  RECIPIENTS,
} from '../../test-support/broadcast-harness'
import type { StudioPost } from '../../types'

enableAutoUnmount(afterEach)

/** Post searches the test answers one by one, each by the title it asked for. */
function heldSearches() {
  // Keyed by title, so a second search for the same text would replace the first one's resolver;
  // use different texts within a test.
  const waiting = new Map<string, (answer: Answer) => void>()
  const responder = (request: RecordedRequest) => {
    const title = request.url.searchParams.get('title') ?? ''
    // The opening request has no title and gets "Semua", the options a later search replaces or,
    // on failure, leaves in place.
    if (title === '') return postsPage([post(1, 'Semua')])
    return new Promise<Answer>((resolve) => waiting.set(title, resolve))
  }
  const answer = async (title: string, reply: Answer) => {
    // A title nobody asked for is ignored silently, so search before answering.
    waiting.get(title)?.(reply)
    await flushPromises()
  }
  return { responder, answer }
}

type Select = VueWrapper<InstanceType<typeof QSelect>>
const postSelect = (wrapper: VueWrapper) => wrapper.findAllComponents(QSelect)[1] as Select
const offered = (wrapper: VueWrapper) =>
  (postSelect(wrapper).props('options') as StudioPost[]).map((option) => option.title)

async function search(wrapper: VueWrapper, text: string): Promise<void> {
  ;(postSelect(wrapper).vm.filter as (value: string, keepClosed: boolean) => void)(text, true)
  // Lets the request go out; its reply stays pending until `answer` is called.
  await flushPromises()
}

const openForm = (responder: (request: RecordedRequest) => Answer | Promise<Answer>) =>
  openBroadcast(PICKER, { from: RECIPIENTS, draft: { to_all_supporters: true }, api: { [POSTS]: responder } })

describe('the post search', () => {
  it('asks the platform with each text and applies only the reply to the latest one', async () => {
    const searches = heldSearches()
    const { wrapper, asked } = await openForm(searches.responder)
    expect(offered(wrapper)).toEqual(['Semua'])
    await search(wrapper, 'kota')
    await search(wrapper, 'kopi')
    // The leading null is the opening request, which sends no `title` parameter.
    expect(asked(POSTS).map((request) => request.url.searchParams.get('title'))).toEqual([
      null,
      'kota',
      'kopi',
    ])

    // Answered in reverse. "kopi" is the third request and the latest, so it is applied; "kota",
    // the second, arrives afterwards and is dropped because its number no longer matches.
    await searches.answer('kopi', postsPage([post(12, 'Kopi & Hujan')]))
    await searches.answer('kota', postsPage([post(11, 'Kota Tepi Laut')]))
    expect(offered(wrapper)).toEqual(['Kopi & Hujan'])
    expect(postSelect(wrapper).props('loading')).toBe(false)
  })

  it('keeps the options and the select usable when a search fails', async () => {
    const searches = heldSearches()
    const { wrapper } = await openForm(searches.responder)
    await search(wrapper, 'kota')
    // Without this check, the false after the failure could also mean that loading had never
    // begun.
    expect(postSelect(wrapper).props('loading')).toBe(true)
    await searches.answer('kota', { status: 500, body: {} })
    expect(offered(wrapper)).toEqual(['Semua'])
    expect(postSelect(wrapper).props('loading')).toBe(false)
    expect(postSelect(wrapper).props('disable')).toBe(false)
  })

  it('stays disabled until the first post request has ended', async () => {
    const searches = heldSearches()
    // Filled in when the opening request arrives; the empty function only gives the variable a
    // value until then.
    let first: (answer: Answer) => void = () => undefined
    const { wrapper } = await openForm((request) =>
      request.url.searchParams.has('title')
        ? searches.responder(request)
        : new Promise<Answer>((resolve) => (first = resolve)),
    )
    expect(postSelect(wrapper).props('disable')).toBe(true)
    // An empty page is an answer too: the select is enabled because the request ended, not because
    // there are options.
    first(postsPage([]))
    await flushPromises()
    expect(postSelect(wrapper).props('disable')).toBe(false)
  })
})
