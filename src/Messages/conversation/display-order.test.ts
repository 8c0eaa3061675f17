/*
 * Checks how loaded, typed and live messages are merged into one list of bubbles, using the keys
 * to tell where each came from.
 */
import { describe, expect, it } from 'vitest'
import { displayOrder, fromComposed, fromLiveRow, fromPageRow } from './display-order'
import { composeMessage } from './message-payload'
import { FAN, liveRow, row, SENJA } from '../../test-support/conversation-view'

const typed = (text: string, serial: number) =>
  fromComposed(composeMessage(text, FAN, [SENJA], new Date()), serial)

describe('the order of the bubbles', () => {
  it('puts loaded messages by id, then typed and live ones in the order they came', () => {
    // Deliberately shuffled: ids 7, 2 and 5 come out as 2, 5, 7. The live row 3 isn't slotted in
    // after 2, because live items carry no `id` and keep their place among the added ones.
    const held = [
      fromPageRow(row(7, SENJA)),
      typed('a', 1),
      fromLiveRow(liveRow(3)),
      fromPageRow(row(2, FAN)),
      typed('b', 2),
      fromPageRow(row(5, SENJA)),
    ]
    expect(displayOrder(held).map((item) => item.key)).toEqual([
      'page-2',
      'page-5',
      'page-7',
      'sent-1',
      'live-3',
      'sent-2',
    ])
  })

  it('shows a message that a shifted page repeats once', () => {
    // The first copy of row 4 is kept and the second skipped, before sorting.
    const held = [fromPageRow(row(4, SENJA)), fromPageRow(row(3, FAN)), fromPageRow(row(4, SENJA))]
    expect(displayOrder(held).map((item) => item.key)).toEqual(['page-3', 'page-4'])
  })

  it('takes a live message’s sender from its row, not from its payload', () => {
    const live = liveRow(3, { user_id: SENJA })
    expect(fromLiveRow({ ...live, payload: { ...live.payload, user_id: FAN } }).user_id).toBe(SENJA)
  })
})
