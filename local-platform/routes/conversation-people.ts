/*
 * Decides whom an account can write to, lists those people, and opens one-to-one conversations.
 * Both routes work on the shared PlatformState and use canMessage as the common gate. The list
 * takes its candidates from supports, follows and purchases, then filters, sorts and pages them,
 * adding the conversation id where one exists. The check route first looks for an existing
 * conversation and applies the stricter mayStart rule only when there is none, so losing a follow
 * does not by itself close a running talk.
 */
import type { Hono } from 'hono'
import type { ConversationPeoplePage, ConversationPerson } from '../../src/types'
import { supporterIdsOf } from '../access'
import { jsonError, readJsonBody } from '../http'
import { requireAuth } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { canMessage, pictureOf } from '../post-views'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'
import { toEntry } from './conversations'

/**
 * Rows per page of the people list; a list of 11 needs a second page.
 */
export const PEOPLE_PAGE_SIZE = 10

/** The creators the account follows or has paid: a fan writes to the pages they know. */
function creatorIdsOf(state: PlatformState, accountId: number): Set<number> {
  const followed = state.follows
    .filter((follow) => follow.follower_id === accountId)
    .map((follow) => follow.creator_id)
  // A support leads to a creator through its tier. No end date is looked at, so a support that has
  // run out still counts as having paid.
  const tierOwners = state.supports
    .filter((support) => support.user_id === accountId)
    .map((support) => state.tiers.find((tier) => tier.id === support.tier_id)?.user_id)
  const postOwners = state.purchases
    .filter((purchase) => purchase.user_id === accountId)
    .map((purchase) => state.posts.find((post) => post.id === purchase.post_id)?.user_id)
  // A missing tier or post yields undefined and is dropped here. The Set merges a creator who is
  // both followed and paid into one id.
  return new Set([...followed, ...tierOwners, ...postOwners].filter((id): id is number => id !== undefined))
}

const isPublishedCreator = (account: Account) => account.group === 'creator' && account.is_published === 1

/** Supporters for a creator, creators for everyone else; never oneself nor an account one blocked. */
export function peopleOf(state: PlatformState, viewer: Account): Account[] {
  // A creator's list holds supporters alone, which is narrower than mayStart: a creator may also
  // open a conversation with a published creator they follow, who does not show up here.
  // Supporters need not be published creators themselves.
  const ids = viewer.group === 'creator' ? supporterIdsOf(state, viewer.id) : creatorIdsOf(state, viewer.id)
  return state.accounts.filter(
    (account) =>
      ids.has(account.id) &&
      canMessage(state, viewer, account) &&
      (viewer.group === 'creator' || isPublishedCreator(account)),
  )
}

/** A new conversation opens only towards one's supporters and the creators one follows or paid. */
function mayStart(state: PlatformState, viewer: Account, other: Account): boolean {
  // Comes first so that neither a support nor a follow can override a refusal by canMessage.
  if (!canMessage(state, viewer, other)) return false
  if (supporterIdsOf(state, viewer.id).has(other.id)) return true
  return isPublishedCreator(other) && creatorIdsOf(state, viewer.id).has(other.id)
}

/** The one-to-one conversation of two accounts, when they have one. */
export function sharedConversation(state: PlatformState, oneId: number, otherId: number) {
  // Member order does not matter. The two ids must differ: the same id twice would match the first
  // conversation that account is in.
  return state.conversations.find(
    (conversation) => conversation.member_ids.includes(oneId) && conversation.member_ids.includes(otherId),
  )
}

const matches = (account: Account, search: string) => {
  const text = search.toLowerCase()
  return account.name.toLowerCase().includes(text) || account.username.toLowerCase().includes(text)
}

export function registerConversationPeopleRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/conversations/users', requireAuth(state), (c) => {
    const viewer = c.var.account
    const search = c.req.query('search') ?? ''
    // The filter makes a new array, so sorting does not reorder state.accounts. Sorting by name
    // under Indonesian rules comes before paging; otherwise each page would be sorted only within
    // itself.
    const rows = peopleOf(state, viewer)
      .filter((account) => search === '' || matches(account, search))
      .sort((a, b) => a.name.localeCompare(b.name, 'id'))
      .map((account): ConversationPerson => {
        const conversation = sharedConversation(state, viewer.id, account.id)
        const row: ConversationPerson = {
          user_id: account.id,
          name: account.name,
          username: account.username,
          picture: pictureOf(account),
        }
        return conversation ? { ...row, conversation_id: conversation.id } : row
      })
    const page = pageNumber(c.req.query('page'))
    // current_page is the page asked for, even past the end, where the rows are empty.
    const reply: ConversationPeoplePage = { ...pageOf(rows, page, PEOPLE_PAGE_SIZE), current_page: page }
    return c.json(reply)
  })

  // The one-to-one conversation with an account, started when there is none yet.
  api.post('/conversations/check', requireAuth(state), async (c) => {
    const account = c.var.account
    const userId = (await readJsonBody(c)).user_id
    // Strict comparison: a user_id sent as the text "3" finds nobody and ends in 404, as does
    // one's own id.
    const other = state.accounts.find((entry) => entry.id === userId)
    if (!other || other.id === account.id) throw jsonError(404, 'Akun tidak ditemukan')
    // Nothing is awaited from here to the push, so two requests at once cannot both miss the
    // conversation and create it twice.
    let conversation = sharedConversation(state, account.id, other.id)
    const allowed = conversation ? canMessage(state, account, other) : mayStart(state, account, other)
    if (!allowed) throw jsonError(403, 'Kamu tidak bisa mengirim pesan ke akun ini')
    if (!conversation) {
      // One above the highest id: 1, 2 and 3 give 4, and an empty list gives 1 because of the 0.
      const id = Math.max(0, ...state.conversations.map((entry) => entry.id)) + 1
      conversation = { id, member_ids: [account.id, other.id], restricted: false }
      state.conversations.push(conversation)
    }
    return c.json({ data: toEntry(state, conversation, account.id), last_seen: new Date().toUTCString() })
  })
}
