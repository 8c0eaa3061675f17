/*
 * Mounts the block dialog already open, with spies for its events, and checks what it sends, emits
 * and marks in the stores. `openDialog` fixes the answer to the block request and fills the
 * creator and message stores as each test asks. Pressing "Blokir" then leads to a success or an
 * error event, followed in both cases by a request to close. Marks belong on the blocked account
 * alone, and only after the block succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { creator } from '../test-support/checkout-harness'
import { dialogButton, mountMenuPart } from '../test-support/menu-harness'
import { fan } from '../test-support/users'
import type { Responder } from '../test-support/api'
import type { ConversationEntry, CreatorProfile } from '../types'
import CreatorBlockDialog from './CreatorBlockDialog.vue'

enableAutoUnmount(afterEach)

/**
 * Messages start out allowed, so a block shows as `can_send_message` turning false.
 */
const senja: CreatorProfile = { ...creator, can_send_message: true }
/**
 * A second creator whose id, 5, differs from the blocked account's 2. Anything marked on this one
 * is a mistake.
 */
const bayu: CreatorProfile = { ...senja, id: 5, username: 'bayu', name: 'Bayu Nada' }
const blocked = { id: 9, account: { name: 'Senja Lestari', username: 'senja', picture: null } }

/**
 * Builds a conversation between account 1 and the given one: 2 gives conversation 32 with users 1
 * and 2. No `restricted` flag is set, so a later true can come from the block alone.
 */
const conversationWith = (otherId: number): ConversationEntry => ({
  conversation_id: 30 + otherId,
  users: [1, otherId].map((user_id) => ({
    user_id,
    conversation_id: 30 + otherId,
    user_detail: { id: user_id, name: `Akun ${user_id}`, username: `akun${user_id}`, picture: null },
  })),
})

/** What the stores hold when the dialog opens. */
interface Held {
  /**
   * Left out, the creator store keeps its initial state, which the table below expects to be an
   * empty object.
   */
  creator?: CreatorProfile
  conversation?: ConversationEntry
}

/**
 * The stores are filled after mounting, so the dialog has to work with what they hold when the
 * block is made, not with a copy taken at mount.
 */
async function openDialog(answer: Responder, held: Held) {
  // `open` records the requested `modelValue` but does not feed it back to the prop, so closing is
  // observed as an emitted false.
  const events = { success: vi.fn(), error: vi.fn(), open: vi.fn() }
  const mounted = await mountMenuPart(
    CreatorBlockDialog,
    {
      creator: senja,
      modelValue: true,
      onSuccess: events.success,
      onError: events.error,
      'onUpdate:modelValue': events.open,
    },
    { api: { 'POST /me/privacy/blacklists': answer }, signedIn: fan() },
  )
  if (held.creator) mounted.creators.SET_CREATOR(held.creator)
  if (held.conversation) {
    mounted.messages.SET_CONVERSATIONS({ items: [held.conversation], shouldConcat: false })
    // The same entry is both listed and selected, which lets a test check that both places get the
    // mark.
    mounted.messages.SET_SELECTED_CONVERSATION(held.conversation)
  }
  return { ...mounted, events }
}

describe('blocking', () => {
  it('asks first, then sends the block and closes with the reply', async () => {
    const { requests, events } = await openDialog({ status: 201, body: blocked }, {})
    expect(document.querySelector('.q-dialog h2')?.textContent).toBe('Blokir @senja?')
    // Runs of whitespace are folded into one space, so line breaks in the template don't affect
    // the comparison.
    expect(document.querySelector('.q-dialog p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Kamu tidak dapat melihat pesan yang dikirimkan oleh @senja, tetapi kamu masih dapat melihat karya karya dari @senja.',
    )
    dialogButton('Blokir').click()
    await flushPromises()
    expect(requests.map((request) => [request.key, request.body])).toEqual([
      ['POST /me/privacy/blacklists', { account_id: 2, type: 'restrict_dm' }],
    ])
    expect(events.success).toHaveBeenCalledWith(blocked)
    expect(events.error).not.toHaveBeenCalled()
    expect(events.open).toHaveBeenLastCalledWith(false)
  })

  // Each row gives the stores' content before, the creator expected after and the expected flag.
  // With `bayu` held, id 5 is not the blocked 2, so the creator comes out unchanged;
  // `conversationWith(2)` does contain the blocked account and turns restricted.
  it.each<[string, Held, CreatorProfile | Record<string, never>, boolean | null]>([
    ['the held creator is the blocked one', { creator: senja }, { ...senja, can_send_message: false }, null],
    ['another creator is held', { creator: bayu }, bayu, null],
    ['the open conversation is with the blocked one', { conversation: conversationWith(2) }, {}, true],
    ['the open conversation is with someone else', { conversation: conversationWith(5) }, {}, null],
  ])('marks only what is blocked when %s', async (_case, held, creatorAfter, restricted) => {
    const { creators, messages } = await openDialog({ status: 201, body: blocked }, held)
    dialogButton('Blokir').click()
    await flushPromises()
    expect(creators.creator).toEqual(creatorAfter)
    // Null covers both "no conversation selected" and "no flag on it", so one column serves every
    // row.
    expect(messages.selectedConversation?.restricted ?? null).toBe(restricted)
    expect(messages.conversations.map((entry) => entry.restricted ?? null)).toEqual(
      held.conversation ? [restricted] : [],
    )
  })

  // Creator and conversation both belong to the account being blocked, so a success would mark
  // both. That makes their unchanged state here meaningful.
  it('says a failed block failed, marks nothing and closes with the failure', async () => {
    const conversation = conversationWith(2)
    const { creators, messages, notify, events } = await openDialog(
      { status: 500, body: { message: 'Server sibuk' } },
      { creator: senja, conversation },
    )
    dialogButton('Blokir').click()
    await flushPromises()
    // The user sees the dialog's own sentence, not the "Server sibuk" of the answer.
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ color: 'negative', message: 'Gagal memblokir @senja, coba lagi' }),
    )
    expect(creators.creator).toEqual(senja)
    expect(messages.selectedConversation).toEqual(conversation)
    expect(events.error).toHaveBeenCalledTimes(1)
    expect(events.success).not.toHaveBeenCalled()
    expect(events.open).toHaveBeenLastCalledWith(false)
  })

  it('keeps "Blokir" busy and "Batal" off while the request runs', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => {}
    // The request stays open until `answer` is called, which holds the dialog in its busy state
    // for the checks.
    await openDialog(() => new Promise((resolve) => (answer = resolve)), {})
    dialogButton('Blokir').click()
    await flushPromises()
    expect(dialogButton('Batal').hasAttribute('disabled')).toBe(true)
    expect(document.querySelector('.q-dialog .q-spinner')).not.toBeNull()
    // Finishes the request within this test, so nothing is left running when the component is
    // unmounted.
    answer({ status: 201, body: blocked })
    await flushPromises()
  })
})
