/*
 * Tests the like button of a post against canned API answers. The post goes into the creator
 * store, a small host component passes it on from there, and a press travels from the button
 * through the sign-in check to the recorded request. The dialog module is shared state between the
 * component and the tests, so it is reset after each test, as are the cookies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Cookies } from 'quasar'
import { clearCookies, TOKEN_KEY, type RecordedRequest, type Responder } from '../../test-support/api'
import { detailPost } from '../../test-support/post-detail'
import { AddressPage, testApp } from '../../test-support/test-app'
import { fan } from '../../test-support/users'
import { useAuthStore } from '../../store/auth'
import { useCreatorStore } from '../../store/creator'
import type { Post, User } from '../../types'
import PostLikes from './PostLikes.vue'
import { dialog, resetDialog } from '../../test-support/auth-dialog'

// The factory imports the same module as the `dialog` import above, so the object the tests set up
// and read is the one the component's call reaches.
vi.mock('../../composables/useAuthDialog', () => import('../../test-support/auth-dialog'))

enableAutoUnmount(afterEach)
afterEach(() => {
  resetDialog()
  clearCookies()
})

const TOKEN = 'eyJ0ZXN0.eyJmYW4.c2lnbmVk'
const LIKED: Responder = { body: { status: 'success' } }

async function mountLikes(post: Post, { signedIn = null as User | null, like = LIKED } = {}) {
  // A signed-in reader needs both the token cookie and the user; the cookie is in place before the
  // app is built.
  if (signedIn) Cookies.set(TOKEN_KEY, TOKEN, { path: '/' })
  const app = testApp({
    api: { 'POST /post/7/like': like },
    signedIn,
    routes: [{ path: '/:any(.*)*', component: AddressPage }],
  })
  const creators = useCreatorStore(app.pinia)
  creators.SET_POST(post)
  // As the page hands it: the store's current post.
  const Host = defineComponent(() => () => h(PostLikes, { post: creators.post as Post }))
  const wrapper = mount(Host, { global: app.global })
  await flushPromises()
  // Looked up afresh on each call, so the text and attributes read after a press are those of the
  // current markup.
  const likeButton = () => wrapper.findAll('button')[0]!
  const press = async () => {
    await likeButton().trigger('click')
    await flushPromises()
  }
  return { ...app, wrapper, likeButton, press }
}

const likeRequests = (requests: RecordedRequest[]) => requests.filter((r) => r.key === 'POST /post/7/like')

describe('PostLikes', () => {
  // The flag may arrive as a boolean or as the number 1; both have to end up as the attribute text
  // "true".
  it.each([
    ['true', true, true],
    ['1', 1 as const, true],
    ['false', false, false],
  ])('shows the like state given as %s', async (_case, is_like, pressed) => {
    const { likeButton } = await mountLikes(detailPost({ is_like }))
    expect(likeButton().attributes('aria-pressed')).toBe(String(pressed))
  })

  it('counts a like the server recorded, once per press', async () => {
    const { press, likeButton, requests } = await mountLikes(detailPost({ like_count: 3 }), {
      signedIn: fan(),
    })
    await press()
    await press()
    expect(likeRequests(requests)).toHaveLength(2)
    // The answer carries no count, so the number comes from adding one per press: 3, then 4, then
    // 5.
    expect(likeButton().text()).toContain('5')
    expect(likeButton().attributes('aria-pressed')).toBe('true')
    expect(dialog.opened).toEqual([])
  })

  // The refusal differs from a success only in its body, so the body's status has to be read as
  // well as the HTTP one.
  it.each([
    ['a refusal', { body: { status: 'failed', message: 'Sudah disukai' } }],
    ['a failure', { status: 500, body: { message: 'error' } }],
  ])('changes nothing on %s', async (_case, like) => {
    const { press, likeButton } = await mountLikes(detailPost({ like_count: 3 }), { signedIn: fan(), like })
    await press()
    expect(likeButton().text()).toContain('3')
    expect(likeButton().attributes('aria-pressed')).toBe('false')
  })

  it('leads a guest to sign in first and sends nothing when the dialog is closed', async () => {
    const { press, requests } = await mountLikes(detailPost())
    await press()
    expect(dialog.opened).toEqual([{ action: 'sukai' }])
    expect(likeRequests(requests)).toEqual([])
  })

  it('sends the like with the new token once the guest has signed in', async () => {
    const { press, requests, pinia } = await mountLikes(detailPost({ like_count: 3 }))
    // Signing in sets the cookie and the user before 'ok' is returned, because the like goes out
    // right after that.
    dialog.outcome = async () => {
      Cookies.set(TOKEN_KEY, TOKEN, { path: '/' })
      useAuthStore(pinia).SET_USER(fan())
      return 'ok'
    }
    await press()
    const sent = likeRequests(requests)
    expect(sent).toHaveLength(1)
    // No token existed at mount time, so this holds only if the header is built when the request
    // is sent.
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`)
  })
})
