/*
 * Checks the header of the creator page: following, writing a message and what the iOS phone shell
 * leaves out. The open helper loads the whole page with the home tab stubbed, so the requests
 * counted come from the page and its header. The sign-in dialog and the conversation storage are
 * replaced by modules that record their calls, and both records are reset around each test. Tests
 * click a button, flush the pending promises and then compare requests, labels, notices and the
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dialog, resetDialog } from '../../test-support/auth-dialog'
import { clearCookies, type Responder } from '../../test-support/api'
import { openCreatorPage, profile } from '../../test-support/creator-page'
import { recordNotices } from '../../test-support/test-app'
import { fan, senja } from '../../test-support/users'
import { usePlatformStore } from '../../store/platform'
import { useMessageStore } from '../../store/message'
import type { ConversationCheckReply, CreatorProfile, User } from '../../types'

// Vitest moves this call above the imports. Because the factory loads the same module the test
// imports, the dialog object read and set below is the one the page uses.
vi.mock('../../composables/useAuthDialog', () => import('../../test-support/auth-dialog'))

/**
 * The mock factory below is hoisted above ordinary constants, so the array it writes to has to be
 * created with vi.hoisted.
 */
const stored = vi.hoisted(() => [] as Array<[number, number | string, string | undefined]>)
vi.mock('../../services/ConversationService', () => ({
  ConversationService: class {
    async storeConversationUser(userId: number, conversationId: number | string, lastSeen?: string) {
      stored.push([userId, conversationId, lastSeen])
      return []
    }
  },
}))

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The array is emptied in place because the mocked class keeps writing to this same one.
  stored.length = 0
})
afterEach(() => {
  resetDialog()
  clearCookies()
})

const FOLLOW = 'PUT /follow/senja'
const INVITATION = 'Dapatkan semua update terbaru kreator ini'

const followButton = (wrapper: VueWrapper) => wrapper.get('#btn-follow')
const buttonNamed = (wrapper: VueWrapper, label: string) => wrapper.find(`button[aria-label="${label}"]`)
/**
 * Quasar draws tooltips in the body and not inside the wrapper. Null means that no tooltip is
 * open.
 */
const tooltipText = () => document.body.querySelector('.q-tooltip')?.textContent?.trim() ?? null

/**
 * The PUT answers with the opposite of the held is_follow, as a toggle would: a reader who does
 * not follow gets true, one who does gets false. The api argument is spread last, so a test can
 * replace that reply. Leaving signedIn out gives a fan, while an explicit null gives a guest,
 * because defaults apply only to undefined.
 */
async function open(
  address: string,
  { held = profile(), signedIn = fan() as User | null, api = {} as Record<string, Responder> } = {},
) {
  return openCreatorPage(address, {
    profiles: { senja: { body: held } },
    api: { [FOLLOW]: { body: !held.is_follow }, ...api },
    signedIn,
    stubs: { CreatorHome: true },
  })
}

describe('following from the address', () => {
  it('points a signed-in reader at the button and follows only on their click', async () => {
    const { wrapper, count } = await open('/senja?follow=1')
    // The address alone must not change anything on the account, so before the click there is a
    // tooltip but no PUT.
    expect(count(FOLLOW)).toBe(0)
    expect(tooltipText()).toBe(INVITATION)

    await followButton(wrapper).trigger('click')
    await flushPromises()
    expect(count(FOLLOW)).toBe(1)
    expect(followButton(wrapper).attributes('aria-label')).toBe('Berhenti Mengikuti')
  })

  it('does nothing for a reader who follows already', async () => {
    const { count } = await open('/senja?follow=1', { held: profile({ is_follow: true }) })
    expect(count(FOLLOW)).toBe(0)
    expect(tooltipText()).toBeNull()
  })

  it('offers a guest the sign-in dialog, and a cancelled one follows nobody', async () => {
    const { count } = await open('/senja?follow=1', { signedIn: null })
    expect(dialog.opened).toEqual([{ action: 'ikuti' }])
    expect(count(FOLLOW)).toBe(0)
    // Still one profile request: a fresh profile is read only after a completed sign-in, not after
    // a cancelled one.
    expect(count('GET /profile/senja/username')).toBe(1)
  })
})

describe('the follow button', () => {
  it.each([
    ['follows who did not follow yet', false, 1],
    ['leaves a follow made before as it is', true, 0],
  ])(
    'after a guest signs in from the dialog, reads the fresh profile and %s',
    async (_case, followed, puts) => {
      // The first read happens as a guest and is always false; the second, after sign-in, gives
      // the row's value. When that is true no PUT may follow, since the same request also ends a
      // follow and would undo the earlier one.
      let calls = 0
      const { wrapper, count, auth } = await openCreatorPage('/senja', {
        profiles: { senja: () => ({ body: profile({ is_follow: calls++ > 0 && followed }) }) },
        api: { [FOLLOW]: { body: true } },
        stubs: { CreatorHome: true },
      })
      // The user is put in the store before 'ok' is returned, so whatever continues after the
      // dialog already finds a signed-in reader.
      dialog.outcome = async () => {
        auth.SET_USER(fan())
        return 'ok'
      }
      await followButton(wrapper).trigger('click')
      await flushPromises()
      expect(count('GET /profile/senja/username')).toBe(2)
      expect(count(FOLLOW)).toBe(puts)
      expect(followButton(wrapper).attributes('aria-label')).toBe('Berhenti Mengikuti')
    },
  )

  it('stops following at a click while following', async () => {
    const { wrapper, count } = await open('/senja', { held: profile({ is_follow: true }) })
    await followButton(wrapper).trigger('click')
    await flushPromises()
    expect(count(FOLLOW)).toBe(1)
    expect(followButton(wrapper).text()).toContain('Ikuti')
  })

  it('says a failed follow failed and leaves the button as it was', async () => {
    const { wrapper } = await open('/senja', {
      api: { [FOLLOW]: { status: 500, body: { message: 'Server error' } } },
    })
    // Recording starts after the page has opened, so the list holds just what the click causes.
    const notices = recordNotices()
    await followButton(wrapper).trigger('click')
    await flushPromises()
    expect(notices()).toEqual([
      expect.objectContaining({ message: 'Gagal mengikuti @senja, coba lagi', type: 'negative' }),
    ])
    expect(followButton(wrapper).text()).toContain('Ikuti')
    // The button carries an aria-label only while following, so its absence shows that the state
    // did not flip.
    expect(followButton(wrapper).attributes('aria-label')).toBeUndefined()
  })
})

describe('the message button', () => {
  const follower = { is_follow: true, can_send_message: true }
  // The first row meets every condition and each later row breaks one of them: no user, the
  // creator herself, no follow, or no permission to write. That way each condition is shown to
  // hide the button by itself.
  it.each<[string, boolean, Partial<CreatorProfile>, User | null]>([
    ['a follower who may write', true, follower, fan()],
    ['a guest', false, follower, null],
    ['the creator on her own page', false, follower, senja()],
    ['a reader who does not follow', false, { ...follower, is_follow: false }, fan()],
    ['a reader the creator may not hear from', false, { ...follower, can_send_message: false }, fan()],
  ])('for %s shows: %s', async (_case, shown, changes, signedIn) => {
    const { wrapper } = await open('/senja', { held: profile(changes), signedIn })
    expect(buttonNamed(wrapper, 'Kirim pesan').exists()).toBe(shown)
  })

  // Member 1 is the signed-in reader and member 2 the creator. The reply has a single last_seen,
  // which belongs to the reader.
  const check: ConversationCheckReply = {
    data: {
      conversation_id: 1,
      users: [1, 2].map((user_id) => ({
        user_id,
        conversation_id: 1,
        user_detail: { id: user_id, name: `Akun ${user_id}`, username: `akun${user_id}`, picture: null },
      })),
    },
    last_seen: 'Fri, 01 Jan 2027 10:00:00 GMT',
  }

  it('opens the conversation, mirrors its members with only the own last-seen, and goes to it', async () => {
    const { wrapper, router, requests, pinia } = await open('/senja', {
      held: profile(follower),
      api: { 'POST /conversations/check': { body: check } },
    })
    await buttonNamed(wrapper, 'Kirim pesan').trigger('click')
    await flushPromises()
    expect(requests.find((request) => request.key === 'POST /conversations/check')?.body).toEqual({
      user_id: 2,
    })
    expect(useMessageStore(pinia).selectedConversation?.conversation_id).toBe(1)
    expect(router.currentRoute.value.path).toBe('/interaction/messages/1')
    // The route can change before the members have been stored, so the test waits for both records
    // before comparing them.
    await vi.waitFor(() => expect(stored).toHaveLength(2))
    // Each entry is user id, conversation id and last-seen. The creator's is undefined, because
    // giving her the reader's time would record a visit she did not make.
    expect(stored).toEqual([
      [1, 1, check.last_seen],
      [2, 1, undefined],
    ])
  })

  it('stays on the page with a notice when the conversation cannot be opened', async () => {
    const { wrapper, router } = await open('/senja', {
      held: profile(follower),
      api: { 'POST /conversations/check': { status: 500, body: { message: 'Server error' } } },
    })
    const notices = recordNotices()
    await buttonNamed(wrapper, 'Kirim pesan').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/senja')
    expect(notices()).toEqual([expect.objectContaining({ type: 'negative' })])
    // The button must be usable again after the failure, or the reader could not retry without
    // reloading.
    expect(buttonNamed(wrapper, 'Kirim pesan').attributes('disabled')).toBeUndefined()
  })
})

describe('the header on the iOS phone shell', () => {
  it('holds neither the tip button nor the rewards tab', async () => {
    const { wrapper, pinia } = await open('/senja')
    expect(wrapper.text()).toContain('Kasih Tip')
    const platform = usePlatformStore(pinia)
    // The platform changes after mounting, so the header has to react to the store and not just
    // read it once. nextTick waits for that redraw before the texts are compared.
    platform.platform = { ...platform.platform, cordova: true, ios: true }
    await nextTick()
    expect(wrapper.text()).not.toContain('Kasih Tip')
    expect(wrapper.text()).not.toContain('Paket (4)')
    expect(wrapper.text()).toContain('Karya (27)')
  })
})
