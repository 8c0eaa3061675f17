/*
 * Checks the line that shows a post's avatar, creator link and date, and the follow link that may
 * stand beside them. Tests mount it through mountLine with canned API replies keyed by method and
 * path, then read the recorded requests, the page and the post object itself. The sign-in dialog
 * is replaced by a scripted one whose state is shared by the whole file, so it is reset after each
 * test. Guest tests set the dialog's outcome before the click that opens it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { dialog, resetDialog } from '../test-support/auth-dialog'
import type { Answer, Responder } from '../test-support/api'
import { access, listedPost, mountCard } from '../test-support/post-cards'
import { fan, senja } from '../test-support/users'
import { useAuthStore } from '../store/auth'
import type { PostSummary, User } from '../types'
import PostDate from './PostDate.vue'

// vi.mock is hoisted above the imports, so PostDate and these tests get the same scripted dialog.
vi.mock('../composables/useAuthDialog', () => import('../test-support/auth-dialog'))

enableAutoUnmount(afterEach)
afterEach(() => {
  resetDialog()
  vi.restoreAllMocks()
})

const FOLLOW = 'PUT /follow/senja'
const PROFILE = 'GET /profile/senja/username'

/**
 * Signs in a fan unless told otherwise; passing null gives a guest, while undefined would fall
 * back to the fan.
 */
function mountLine(post: PostSummary, api: Record<string, Responder> = {}, signedIn: User | null = fan()) {
  return mountCard(PostDate, { post }, { api, signedIn })
}

/** A reply that waits until `answer` is called. */
function heldReply() {
  // Does nothing until the request is made, because the real resolver exists only once reply has
  // run.
  let answer: (reply: Answer) => void = () => {}
  const reply = () => new Promise<Answer>((resolve) => (answer = resolve))
  // The arrow looks up the variable at call time. Returning answer itself would hand out the empty
  // starting function, and the request would never end.
  return { reply, answer: (value: Answer) => answer(value) }
}

const followLink = (wrapper: Awaited<ReturnType<typeof mountLine>>['wrapper']) =>
  wrapper.find('#btn-follow-7')

describe('the header line', () => {
  it('shows the avatar at width 24, WebP before JPEG, the creator link and the date', async () => {
    const { wrapper } = await mountLine(listedPost())
    expect(wrapper.find('source').attributes()).toMatchObject({
      srcset: 'https://img.test/senja@24w.webp',
      type: 'image/webp',
    })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.test/senja@24w.jpg')
    const creatorLink = wrapper.find('a')
    expect([creatorLink.text(), creatorLink.attributes('href')]).toEqual(['@senja', '/senja'])
    expect(wrapper.text()).toContain('5 Mar')
  })

  // The first two rows change the post's access flags; the third leaves the post alone and changes
  // the reader to the creator's own account.
  it.each<[string, Partial<PostSummary>, User]>([
    ['a post without access flags', { has_access: undefined }, fan()],
    ['a post whose creator is followed', { has_access: access({ is_follow: 1 }) }, fan()],
    ['the reader’s own post', {}, senja({ id: 2 })],
  ])('offers no follow link on %s', async (_case, changes, reader) => {
    const { wrapper } = await mountLine(listedPost(changes), {}, reader)
    expect(followLink(wrapper).exists()).toBe(false)
    expect(wrapper.text()).toContain('@senja')
  })

  it('is not shown for a post without its creator', async () => {
    // The type requires a creator, so the double cast is what lets the test leave it out.
    const { wrapper } = await mountLine(listedPost({ user: undefined as unknown as PostSummary['user'] }))
    expect(wrapper.text()).toBe('')
  })
})

describe('following from the header line', () => {
  it('shows the spinner while the request runs, then neither link nor spinner', async () => {
    const held = heldReply()
    const { wrapper, requests, post } = await mountLine(listedPost(), { [FOLLOW]: held.reply })
    await followLink(wrapper).trigger('click')
    // The held reply keeps the request pending, so this is the state between the click and the
    // answer.
    expect(followLink(wrapper).exists()).toBe(false)
    expect(wrapper.find('.q-spinner').exists()).toBe(true)

    held.answer({ body: true })
    await flushPromises()
    expect(followLink(wrapper).exists()).toBe(false)
    expect(wrapper.find('.q-spinner').exists()).toBe(false)
    // The follow is written into the post object that was passed in, not just into the component's
    // own state.
    expect(post.has_access?.is_follow).toBe(true)
    // Comparing the whole list also proves that a single request was sent and that it had no body.
    expect(requests.map((request) => [request.key, request.body])).toEqual([[FOLLOW, undefined]])
  })

  it('brings the link back when the request fails', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, post } = await mountLine(listedPost(), { [FOLLOW]: { status: 500, body: {} } })
    await followLink(wrapper).trigger('click')
    await flushPromises()
    expect(followLink(wrapper).exists()).toBe(true)
    expect(wrapper.find('.q-spinner').exists()).toBe(false)
    // The flag must stay false, or the post would claim a follow the server refused.
    expect(post.has_access?.is_follow).toBe(false)
  })

  it('leads a guest through the sign-in dialog, then follows on success', async () => {
    const { wrapper, requests, pinia } = await mountLine(
      listedPost(),
      { [PROFILE]: { body: { username: 'senja', is_follow: false } }, [FOLLOW]: { body: true } },
      null,
    )
    // Signs the user in before answering 'ok', so whatever follows the dialog already sees an
    // account.
    dialog.outcome = async () => {
      useAuthStore(pinia).SET_USER(fan())
      return 'ok'
    }
    await followLink(wrapper).trigger('click')
    await flushPromises()
    expect(dialog.opened).toEqual([{ action: 'ikuti' }])
    // The order matters: the profile is read first to learn whether this account follows the
    // creator, and the follow is sent only after that.
    expect(requests.map((request) => request.key)).toEqual([PROFILE, FOLLOW])
    expect(followLink(wrapper).exists()).toBe(false)
  })

  it('does not switch off a follow the signed-in account already had', async () => {
    // The profile reply says is_follow is true, so the expected requests stop at the profile and
    // the post takes over that flag.
    const { wrapper, requests, pinia, post } = await mountLine(
      listedPost(),
      { [PROFILE]: { body: { username: 'senja', is_follow: true } } },
      null,
    )
    dialog.outcome = async () => {
      useAuthStore(pinia).SET_USER(fan())
      return 'ok'
    }
    await followLink(wrapper).trigger('click')
    await flushPromises()
    expect(requests.map((request) => request.key)).toEqual([PROFILE])
    expect(followLink(wrapper).exists()).toBe(false)
    expect(post.has_access?.is_follow).toBe(true)
  })

  it('does nothing when the guest closes the dialog', async () => {
    const { wrapper, requests } = await mountLine(listedPost(), {}, null)
    await followLink(wrapper).trigger('click')
    await flushPromises()
    expect(dialog.opened).toHaveLength(1)
    // A closed dialog must not lead to the profile lookup either, so the list is wholly empty.
    expect(requests).toEqual([])
    expect(followLink(wrapper).exists()).toBe(true)
  })
})
