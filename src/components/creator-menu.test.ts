/*
 * Checks which entries the creator menu offers, and in what order, for guests, the account itself
 * and other readers.
 */
import { expect, it } from 'vitest'
import { menuEntries, type MenuAccount, type MenuEntry } from './creator-menu'

const senja: MenuAccount = { id: 7, username: 'senja', can_send_message: true }
const blocked: MenuAccount = { ...senja, can_send_message: false }

// The last row leaves `can_send_message` out: blocking is offered only when the flag is exactly
// true, whereas reporting does not depend on it.
it.each<[string, MenuEntry[], MenuAccount, number | null, boolean]>([
  ['a guest', ['share'], senja, null, false],
  ['a guest, share hidden', [], senja, null, true],
  ['the account itself', ['share'], blocked, 7, false],
  ['a reader who already blocked it', ['share', 'report'], blocked, 1, false],
  ['another reader', ['share', 'block', 'report'], senja, 1, false],
  ['another reader, share hidden', ['block', 'report'], senja, 1, true],
  ['another reader, no word on messaging', ['share', 'report'], { id: 7, username: 'senja' }, 1, false],
])('offers %s %j', (_case, entries, account, signedInId, hideShare) => {
  expect(menuEntries(account, { signedInId, hideShare })).toEqual(entries)
})
