/*
 * Mounts the followed-creators page against a stubbed `GET /user/follows` and checks what it lists
 * and what it asks for. The default answer, `follows`, gives three pages of everyone, or a single
 * page once a `name` is in the query, so the shown names tell which list is on screen.
 * `openFollows` adds `asked()`, the decoded queries in the order sent, and the search tests
 * compare its length before and after an action. Timing uses the real clock: the tests either wait
 * out the typing pause or submit the form to skip it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, RecordedRequest } from '../../test-support/api'
import { fan, mountPage } from '../../test-support/account-harness'
import type { FollowedCreator, FollowedCreatorsReply } from '../../types'
import UserFollows from './UserFollows.vue'
import { FOLLOWS_SEARCH_PAUSE_MS } from './useFollowsSearch'

enableAutoUnmount(afterEach)

/**
 * Username and picture are derived from the name, so assertions can be worked out by hand: "Tinta
 * & Kertas" loses everything but word characters and becomes `tintakertas`, and its 14 characters
 * give the picture path `/14`.
 */
const creator = (name: string): FollowedCreator => ({
  username: name.toLowerCase().replace(/\W+/g, ''),
  name,
  category: 'Menulis',
  picture: `https://img.test/${name.length}`,
})

/**
 * `total` counts only the names on this page; `last_page` is passed separately and says how many
 * pages there are.
 */
const reply = (names: string[], last_page: number): Answer => ({
  body: { data: names.map(creator), total: names.length, last_page } satisfies FollowedCreatorsReply,
})

/** Three pages of everyone followed; a name search finds one page. */
function follows(request: RecordedRequest): Answer {
  // `get` returns null only when the key is absent, so a blank `name=` would still count as a
  // search here.
  const name = request.url.searchParams.get('name')
  const page = Number(request.url.searchParams.get('page'))
  if (name !== null) return reply([`Cari ${name}`], 1)
  return reply([`Kreator ${page}`], 3)
}

/**
 * A test may pass its own answer, including a promise it settles later, to control the order in
 * which replies arrive.
 */
async function openFollows(answer: (request: RecordedRequest) => Answer | Promise<Answer> = follows) {
  const mounted = await mountPage(UserFollows, {
    api: { 'GET /user/follows': answer },
    signedIn: fan(),
    pattern: '/user/follows',
  })
  // Filtered anew at each call, so a test can ask again after every step. Values stay strings,
  // hence `'1'` rather than 1 in the expectations.
  const asked = () =>
    mounted.requests
      .filter((request) => request.key === 'GET /user/follows')
      .map((request) => Object.fromEntries(request.url.searchParams))
  return { ...mounted, asked }
}

const names = (wrapper: VueWrapper) =>
  wrapper.findAll('.followed-creator-row .text-weight-bold').map((n) => n.text())
const searchBox = (wrapper: VueWrapper) => wrapper.find('input[aria-label="Cari kreator yang diikuti"]')

describe('followed creators', () => {
  it('shows each creator as a link to their page, with category and avatar', async () => {
    const { wrapper } = await openFollows(() => reply(['Tinta & Kertas'], 1))
    const row = wrapper.find('a.followed-creator-row')
    expect(row.attributes('id')).toBe('tintakertas')
    expect(row.attributes('href')).toBe('/tintakertas')
    expect(row.text()).toContain('Menulis')
    expect(row.find('img').attributes('src')).toBe('https://img.test/14')
  })
})

describe('searching the followed creators', () => {
  it('asks once the typing pauses, with the name as an encoded query value, replacing all pages', async () => {
    const { wrapper, asked, requests } = await openFollows()
    // All three pages load without any user action; waiting for them makes 3 the baseline for the
    // counts below.
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    expect(names(wrapper)).toEqual(['Kreator 1', 'Kreator 2', 'Kreator 3'])

    await searchBox(wrapper).setValue('Tinta')
    await searchBox(wrapper).setValue('Tinta & K')
    // Both edits fall within the pause, so nothing has been asked yet.
    expect(asked()).toHaveLength(3)
    // Goes 50 ms past the pause, counted from the last edit.
    await new Promise((resolve) => setTimeout(resolve, FOLLOWS_SEARCH_PAUSE_MS + 50))
    await flushPromises()

    // Dropping the first three requests leaves a single one for the final text; the intermediate
    // "Tinta" was not sent.
    expect(asked().slice(3)).toEqual([{ page: '1', name: 'Tinta & K' }])
    const sent = requests.at(-1)
    expect(sent?.url.pathname).toBe('/api/user/follows')
    // `asked()` shows decoded values, so the raw query is checked too: unencoded, the `&` would
    // cut the name short at "Tinta ".
    expect(sent?.url.search).toContain('name=Tinta+%26+K')
    expect(names(wrapper)).toEqual(['Cari Tinta & K'])
  })

  it('searches at once on Enter, and the clear icon brings back page 1 of everyone', async () => {
    const { wrapper, asked } = await openFollows()
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    await searchBox(wrapper).setValue('senja')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(asked()[3]).toEqual({ page: '1', name: 'senja' })
    expect(names(wrapper)).toEqual(['Cari senja'])

    await wrapper.find('.q-field__focusable-action').trigger('click')
    // Three initial pages, one search and three pages of everyone again make seven.
    await vi.waitFor(() => expect(asked()).toHaveLength(7))
    expect(asked().slice(4)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }])
    expect((searchBox(wrapper).element as HTMLInputElement).value).toBe('')
    expect(names(wrapper)).toEqual(['Kreator 1', 'Kreator 2', 'Kreator 3'])
    // The pause that clearing started asks nothing more.
    await new Promise((resolve) => setTimeout(resolve, FOLLOWS_SEARCH_PAUSE_MS + 50))
    expect(asked()).toHaveLength(7)
  })

  it('drops the reply to an older text that comes after the newer one', async () => {
    // Starts as a no-op and is replaced once the request for "lama" comes in, leaving that reply
    // pending until the test calls it.
    let answerSlow: () => void = () => {}
    const { wrapper } = await openFollows((request) => {
      const name = request.url.searchParams.get('name')
      if (name !== 'lama') return follows(request)
      return new Promise((resolve) => (answerSlow = () => resolve(reply(['Hasil lama'], 1))))
    })
    await searchBox(wrapper).setValue('lama')
    await wrapper.find('form').trigger('submit')
    await searchBox(wrapper).setValue('baru')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The older reply is released only after "baru" has been answered, so a page that took
    // whichever reply came last would show "Hasil lama".
    answerSlow()
    await flushPromises()
    expect(names(wrapper)).toEqual(['Cari baru'])
  })

  it('keeps the list and offers to try again when a search fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only requests carrying a name fail; the full list has one page, so its single row is what
    // must survive.
    const { wrapper } = await openFollows((request) =>
      request.url.searchParams.has('name') ? { status: 500 } : reply(['Kreator 1'], 1),
    )
    await searchBox(wrapper).setValue('x')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(names(wrapper)).toEqual(['Kreator 1'])
    expect(wrapper.text()).toContain('Gagal memuat kreator.')
    expect(wrapper.text()).toContain('Coba lagi')
  })
})
