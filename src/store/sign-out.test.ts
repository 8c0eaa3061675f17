/*
 * Fills the auth, creator and message stores as account 1, signs out, signs in account 2, then
 * compares whole states with those of a newly created pinia. Because the comparison is not a list
 * of fields, anything filled here that the reset misses makes the test fail.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from '.'
import { storeWithApi } from '../test-support/api'
import type { Comment, CreatorProfile, Post, Tier, User } from '../types'
import { useAuthStore } from './auth'
import { useCreatorStore } from './creator'
import { useMessageStore } from './message'
import { forgetSignedInAccount } from './sign-out'

const account = (id: number) => ({ id, name: `User ${id}`, username: `user${id}`, group: 'user' }) as User

describe('forgetSignedInAccount', () => {
  it('leaves the creator and message stores as a fresh start, so the next account sees nothing', () => {
    const { pinia } = storeWithApi()
    const auth = useAuthStore(pinia)
    const creator = useCreatorStore(pinia)
    const message = useMessageStore(pinia)

    auth.SET_USER(account(1))
    auth.SET_NOTIFICATION_COUNT(4)
    creator.SET_CREATOR({ id: 2, username: 'senja', is_follow: true } as CreatorProfile)
    creator.SET_POSTS({ data: [{ id: 7 } as Post], total: 1, last_page: 1 })
    creator.SET_POST({ id: 7, slug: 'kisah', like_count: 1 } as Post)
    creator.SET_TIERS([{ id: 3 } as Tier])
    creator.SET_COMMENTS([{ id: 30, parent_id: null, content: 'Bagus' } as Comment])
    message.setConversations({
      items: [{ conversation_id: 5, updated_at: '2024-05-01 10:00:00' }],
      shouldConcat: false,
    })
    message.setSelectedConversation({ conversation_id: 5 })
    message.setPrevRoute({ path: '/senja', name: 'creator', fullPath: '/senja' })
    message.addIncomingMessage({ id: 1, conversation_id: 5, payload: { is_read: 0 } })
    message.SET_NEW_MESSAGE_COUNT(1)
    message.SET_BROADCAST_DRAFT({ title: 'Halo', posts: [{ id: 7 } as Post] })
    message.SET_BROADCAST_CALCULATION({ total_followers_count: 8 })

    forgetSignedInAccount(pinia)
    // The next account is signed in before the checks, so the count of 4 must read 0 with a user
    // present too.
    auth.SET_USER(account(2))

    // Within one pinia a store is a single instance, so the reference needs a second pinia or it
    // would be compared with itself.
    const fresh = createStore().pinia
    expect(creator.$state).toEqual(useCreatorStore(fresh).$state)
    expect(message.$state).toEqual(useMessageStore(fresh).$state)
    // Auth already holds account 2 and cannot equal a fresh state, so just its count is checked.
    expect(auth.getNotificationCount).toBe(0)
    expect(message.newMessageCount).toBe(0)
    expect(message.interlocutor).toBeNull()
  })
})
