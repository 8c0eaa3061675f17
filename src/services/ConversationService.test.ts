/*
 * Checks the online rule, the time format of a last-seen write, the error report and the write
 * order of a send, all without a network. Each test gets a new service and a fake clock set to
 * NOW, while spies on the service's own methods take the place of the database calls beneath the
 * one under test. The send test settles those calls by hand, so that order and overlap become
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConversationService } from './ConversationService'

const NOW = new Date('2027-01-01T07:00:00Z')
const MINUTE = 60 * 1000
/**
 * Ages must be whole seconds, as toUTCString drops milliseconds. A negative age gives a time ahead
 * of NOW.
 */
const seenAgo = (ms: number) => new Date(NOW.getTime() - ms).toUTCString()

let service: ConversationService

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  service = new ConversationService({
    url: 'https://db.test',
    anonKey: 'anon',
    token: async () => 'secret-token',
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('isOnline', () => {
  // The window is 180,000 ms with its edge included, so 3 minutes passes and 181,000 ms does not.
  // The 62-minute and day-old cases catch a check that compares only the minutes part.
  it.each([
    ['no time', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['2 minutes ago', seenAgo(2 * MINUTE), true],
    ['exactly 3 minutes ago', seenAgo(3 * MINUTE), true],
    ['3 minutes and a second ago', seenAgo(3 * MINUTE + 1000), false],
    ['5 minutes ago', seenAgo(5 * MINUTE), false],
    ['62 minutes ago', seenAgo(62 * MINUTE), false],
    ['a day and a minute ago', seenAgo(24 * 60 * MINUTE + MINUTE), false],
    ['1 minute ahead (a fast clock)', seenAgo(-MINUTE), true],
    ['5 minutes ahead', seenAgo(-5 * MINUTE), false],
    ['an ISO time 1 minute ago', new Date(NOW.getTime() - MINUTE).toISOString(), true],
    ['garbage', 'kemarin sore', false],
  ])('%s → %s', (_case, lastSeen, online) => {
    expect(service.isOnline(lastSeen)).toBe(online)
  })
})

describe('setLastSeen', () => {
  it('stores now as an HTTP date in UTC', async () => {
    const storeUser = vi.spyOn(service, 'storeUser').mockResolvedValue([])

    await service.setLastSeen(7)

    expect(storeUser).toHaveBeenCalledWith(7, 'Fri, 01 Jan 2027 07:00:00 GMT')
  })
})

describe('sendError', () => {
  it.each([
    ['an Error', new Error('koneksi putus')],
    ['a PostgREST error body', { code: '42501', message: 'koneksi putus', details: null, hint: null }],
  ])('logs the message of %s with its context and throws it on', (_case, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    expect(() => service.sendError('Menyimpan pengguna', error)).toThrow(expect.objectContaining(error))

    // Only the message reaches the log; the code 42501 of the second case does not.
    expect(warn).toHaveBeenCalledExactlyOnceWith('Menyimpan pengguna: koneksi putus')
  })
})

describe('sendMessage', () => {
  it('stores the sender first, then every recipient at once, and writes nothing when one fails', async () => {
    const started: number[] = []
    const pending = new Map<number, { resolve(): void; reject(error: Error): void }>()
    vi.spyOn(service, 'storeConversationUser').mockImplementation(
      (id) =>
        new Promise((resolve, reject) => {
          started.push(id)
          pending.set(id, { resolve: () => resolve([]), reject })
        }),
    )
    const supabase = vi.spyOn(service, 'supabase')

    const sending = service.sendMessage(10, 1, { is_read: 0, message: 'Halo', recipients: [2, 3] })
    await vi.waitFor(() => expect(started).toEqual([1]))
    pending.get(1)?.resolve()
    // Neither recipient has settled yet, so seeing both here proves they run side by side, not in
    // turn.
    await vi.waitFor(() => expect(started).toEqual([1, 2, 3]))
    pending.get(2)?.reject(new Error('gagal'))

    await expect(sending).rejects.toThrow('gagal')
    // The member writes are stubbed, so only the message insert could have asked for a client.
    expect(supabase).not.toHaveBeenCalled()
  })
})
