/*
 * Checks what a typed message carries and whom it is addressed to, by calling the pure functions
 * with fixed dates and conversation entries.
 */
import { describe, expect, it } from 'vitest'
import { composeMessage, recipientsOf, sentAt } from './message-payload'
import { BAYU, entry, FAN, SENJA } from '../../test-support/conversation-view'

describe('the payload of a typed message', () => {
  // Milliseconds are floored, not rounded: 23:59:59.999 stays in its second and doesn't slip into
  // the next year.
  it.each([
    ['2027-01-01T05:06:07.890Z', '2027-01-01T05:06:07.000Z'],
    ['2027-01-01T05:06:07.000Z', '2027-01-01T05:06:07.000Z'],
    ['2026-12-31T23:59:59.999Z', '2026-12-31T23:59:59.000Z'],
  ])('sent at %s is dated %s', (now, written) => {
    expect(sentAt(new Date(now))).toBe(written)
    expect(composeMessage('x', FAN, [SENJA], new Date(now)).created_at).toBe(written)
  })

  it('holds its fields in the order the platform keeps them', () => {
    expect(Object.keys(composeMessage(' ', FAN, [SENJA], new Date()))).toEqual([
      'message',
      'user_id',
      'category',
      'is_read',
      'recipients',
      'postMessage',
      'created_at',
    ])
  })
})

describe('the recipients', () => {
  // Appends the second entry's users, except its first, so that one conversation has two other
  // members.
  const withThree = entry(1, SENJA, {
    users: [...(entry(1, SENJA).users ?? []), ...(entry(1, BAYU).users ?? []).slice(1)],
  })

  it.each([
    ['the other members, in member order', withThree, 1, [SENJA, BAYU]],
    ['the same conversation, its id as text', entry(1, SENJA), '1', [SENJA]],
    ['nobody while only the id is known', { conversation_id: 1 }, 1, []],
    ['nobody from another conversation’s members', entry(2, BAYU), 1, []],
    ['nobody with nothing selected', null, 1, []],
  ])('are %s', (_case, selected, id, recipients) => {
    // An entry without `users` and one with another id both give an empty list, which keeps the
    // input closed.
    expect(recipientsOf(selected, id, FAN)).toEqual(recipients)
  })
})
