/*
 * Checks the pure helpers behind a conversation row: prepareEntry, which flattens member details
 * and picks whom the row is about, and entryLine and entryTime, which choose its text and time. No
 * app or store is needed, as inputs are plain objects and the results are compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { ConversationEntry, ConversationMember } from '../../types'
import { entryLine, entryTime, prepareEntry } from './entries'

const member = (id: number, name: string, picture: string | null = null): ConversationMember => ({
  user_id: id,
  conversation_id: 3,
  user_detail: { id, name, username: name.toLowerCase(), picture },
})

describe('prepareEntry', () => {
  it('copies each member’s name, username and picture onto it, keeping the detail', () => {
    const prepared = prepareEntry(
      { conversation_id: 3, users: [member(1, 'Fani'), member(7, 'Senja', 'p.jpg')] },
      1,
    )
    expect(prepared.users).toEqual([
      { ...member(1, 'Fani'), name: 'Fani', username: 'fani', picture: null },
      { ...member(7, 'Senja', 'p.jpg'), name: 'Senja', username: 'senja', picture: 'p.jpg' },
    ])
  })

  // The interlocutor is the first member whose id differs from the user's own. With no own id
  // every member differs, so the first one is taken.
  it.each<[string, ConversationMember[], number | undefined, string | undefined]>([
    ['the other member', [member(1, 'Fani'), member(7, 'Senja')], 1, 'Senja'],
    ['the first of several others', [member(5, 'Bayu'), member(1, 'Fani'), member(7, 'Senja')], 1, 'Bayu'],
    ['nobody when the user is alone', [member(1, 'Fani')], 1, undefined],
    ['the first member when nobody is signed in', [member(1, 'Fani'), member(7, 'Senja')], undefined, 'Fani'],
    ['nobody for an entry without members', [], 1, undefined],
  ])('takes %s as the interlocutor', (_case, users, ownId, name) => {
    expect(prepareEntry({ conversation_id: 3, users }, ownId).interlocutor?.name).toBe(name)
  })

  it('leaves the entry it was given as it was', () => {
    // The expected value below is built afresh rather than shared with the input, so a change made
    // to a member in place would show up.
    const entry: ConversationEntry = { conversation_id: 3, users: [member(1, 'Fani'), member(7, 'Senja')] }
    prepareEntry(entry, 1)
    expect(entry).toEqual({ conversation_id: 3, users: [member(1, 'Fani'), member(7, 'Senja')] })
  })
})

describe('a row’s line and time', () => {
  const last = { message: 'Halo', created_at: '2027-01-02T03:00:00Z' }
  // The odd updated_at in the first case shows that the last message's time wins. A block replaces
  // the text but keeps that time, and without a message the line is empty and updated_at steps in.
  it.each<[string, ConversationEntry, string, string | undefined]>([
    ['a last message', { conversation_id: 1, last_message: last, updated_at: 'u' }, 'Halo', last.created_at],
    [
      'a block',
      { conversation_id: 1, last_message: last, restricted: true },
      'Kamu telah memblokir akun ini',
      last.created_at,
    ],
    [
      'no message yet',
      { conversation_id: 1, updated_at: '2027-01-01T00:00:00Z' },
      '',
      '2027-01-01T00:00:00Z',
    ],
  ])('with %s', (_case, entry, line, time) => {
    expect([entryLine(entry), entryTime(entry)]).toEqual([line, time])
  })
})
