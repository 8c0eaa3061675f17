// @vitest-environment node
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import type { WebSocketLikeConstructor } from '@supabase/supabase-js'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createPlatform } from '../../local-platform/app'
import { attachUpgrade } from '../../local-platform/vite-plugin'
import type { ConversationMessage, HostedUserRow } from '../types'
import { ConversationService } from './ConversationService'
import type { OutgoingMessage, RowChange } from './ConversationService'
import type { HostedSubscription } from './HostedDatabaseService'

// Quasar's cookie store needs a browser; every service here is handed its token instead.
vi.mock('../core/token-storage', () => ({ readToken: async () => null }))

const FAN = 1
const SENJA = 2
const PAGI = 3
/**
 * The computed keys keep their literal types, so `Member` below is the union 1 | 2 | 3 and not any
 * number.
 */
const LOGINS = { [FAN]: 'fan@sorvinta.test', [SENJA]: 'senja@sorvinta.test', [PAGI]: 'pagi@sorvinta.test' }
type Member = keyof typeof LOGINS

/** Node 20 has no WebSocket; this one also lets the test see every socket a client opens. */
const openedSockets: WebSocket[] = []
class TrackedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args)
    // The socket is recorded on construction, before it connects, so even one that never opened
    // would be counted.
    openedSockets.push(this)
  }
}

let server: Server
let origin: string
/**
 * Open connections are kept so that `afterAll` can cut them; the server's `close` would otherwise
 * wait for them to end.
 */
const connections = new Set<Socket>()
/**
 * Empty until `beforeAll` has logged everyone in, hence the cast. The tokens are fetched once and
 * used again after each reset.
 */
const tokens = {} as Record<Member, string>
/**
 * Feeds opened by the current test, ended in `afterEach` so that none goes on receiving during the
 * next one.
 */
const subscriptions: HostedSubscription[] = []

beforeAll(async () => {
  const platform = createPlatform()
  server = createServer(getRequestListener(platform.app.fetch))
  // Node hands WebSocket handshakes to the server's `upgrade` event, not to the request listener,
  // so live feeds need this second hook.
  attachUpgrade(server, platform)
  server.on('connection', (socket) => {
    connections.add(socket)
    socket.on('close', () => connections.delete(socket))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  for (const [id, login] of Object.entries(LOGINS)) {
    const reply = await fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login, password: 'sorvinta123' }),
    })
    // `Object.entries` gives its keys as strings, so the id is turned back into a number before it
    // serves as a `Member`.
    tokens[Number(id) as Member] = ((await reply.json()) as { access_token: string }).access_token
  }
})

beforeEach(async () => {
  await fetch(`${origin}/__platform/reset`, { method: 'POST' })
})

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents. A feed the test has
  // already ended is unsubscribed a second time here, so `unsubscribe` must bear being repeated.
  await Promise.all(subscriptions.splice(0).map((subscription) => subscription.unsubscribe()))
})

afterAll(async () => {
  for (const socket of connections) socket.destroy()
  await new Promise((resolve) => server.close(resolve))
})

/** A slow token arrives a turn later, as one read from the phone shell's device storage does. */
const serviceOf = (member: Member, { slowToken = false } = {}) =>
  new ConversationService({
    url: `${origin}/hosted-db`,
    anonKey: 'local-anon-key',
    token: () =>
      new Promise<string>((resolve) =>
        slowToken ? setImmediate(() => resolve(tokens[member])) : resolve(tokens[member]),
      ),
    // ws types its events its own way; at run time it is the WebSocket realtime-js expects.
    transport: TrackedWebSocket as unknown as WebSocketLikeConstructor,
  })

/** A live feed of new messages and what it has received so far. */
async function liveInbox(member: Member, options?: { slowToken: boolean }) {
  const received: ConversationMessage[] = []
  // `received` is the same array the caller gets, so it goes on filling after this function
  // returns.
  const subscription = serviceOf(member, options).listenNewMessages((change) => received.push(change.new))
  subscriptions.push(subscription)
  // Without this wait a message could be sent before the feed has joined, and would be missed.
  await subscription.ready
  return { received, subscription }
}

const greeting = (recipients: number[]): OutgoingMessage => ({ is_read: 0, message: 'Halo!', recipients })

const send = async (from: Member, to: Member[], conversationId = 10) => {
  // Each call builds its own service, so sender and reader share no client state, just the
  // database.
  const [row] = await serviceOf(from).sendMessage(conversationId, from, greeting(to))
  if (!row) throw new Error('sendMessage returned no row')
  return row
}

describe('a message from A to B', () => {
  it('reaches B live and in B’s unread list, and nobody else', async () => {
    // Both feeds are live before the message is sent, so Pagi's empty list cannot be put down to a
    // late start.
    const senja = await liveInbox(SENJA)
    const pagi = await liveInbox(PAGI)

    const sent = await send(FAN, [SENJA])

    expect(sent).toMatchObject({
      conversation_id: 10,
      user_id: FAN,
      recipients: [SENJA],
      payload: greeting([SENJA]),
    })
    expect(sent.id).toEqual(expect.any(Number))
    // The live copy travels over the socket separately from the insert's reply, so it has to be
    // waited for. Pagi's list is read only afterwards, since an empty list straight after sending
    // would show little.
    await vi.waitFor(() => expect(senja.received).toEqual([sent]))
    expect(pagi.received).toEqual([])
    expect(await serviceOf(SENJA).getUnreadMessagesByUserId(SENJA)).toEqual([sent])
    expect(await serviceOf(PAGI).getUnreadMessagesByUserId(PAGI)).toEqual([])
    // The sender sees the row, but it is not unread for them (the seed leaves them other unread rows).
    const fanUnread = await serviceOf(FAN).getUnreadMessagesByUserId(FAN)
    expect(fanUnread.map((row) => row.id)).not.toContain(sent.id)
  })

  it('can be marked read by B but not by C', async () => {
    const sent = await send(FAN, [SENJA])
    // `as const` keeps the literal type 1, where a plain 1 would widen to number.
    const read = { ...sent.payload, is_read: 1 as const }

    // An update the database does not allow gives no error, just an empty list of changed rows. A
    // caller has to look at the rows to know whether anything was written.
    expect(await serviceOf(PAGI).updateMessagePayload(sent.id, read)).toEqual([])
    expect(await serviceOf(SENJA).getUnreadMessagesByUserId(SENJA)).toEqual([sent])

    expect(await serviceOf(SENJA).updateMessagePayload(sent.id, read)).toEqual([{ ...sent, payload: read }])
    expect(await serviceOf(SENJA).getUnreadMessagesByUserId(SENJA)).toEqual([])
  })

  it('is refused when written in B’s name', async () => {
    // The bare client is used because it returns the database's error as a value, so its code can
    // be checked directly.
    const client = await serviceOf(FAN).supabase()
    const { error } = await client
      .from('conversation_messages')
      .insert({ conversation_id: 10, user_id: SENJA, recipients: [PAGI], payload: greeting([PAGI]) })

    // Postgres's code for insufficient privilege: the database itself turns the row away, whatever
    // the client sends.
    expect(error).toMatchObject({ code: '42501' })
    expect(await serviceOf(PAGI).getUnreadMessagesByUserId(PAGI)).toEqual([])
  })

  it('is not written when a member row fails, and the failure reaches the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Makes the next POST to the member table fail once with status 500; with `times: 1` later
    // requests are answered normally.
    await fetch(`${origin}/__platform/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/hosted-db/rest/v1/conversation_users',
        status: 500,
        times: 1,
      }),
    })

    await expect(serviceOf(FAN).sendMessage(10, FAN, greeting([SENJA]))).rejects.toThrow('Injected fault')

    expect(warn).toHaveBeenCalledWith('Menyimpan percakapan pengguna: Injected fault')
    // The failure is logged with its message, but the user's access token must not end up in the
    // console.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(tokens[FAN])
    // Nothing reached Senja, so a failing member row has to stop `sendMessage` before the message
    // is stored.
    expect(await serviceOf(SENJA).getUnreadMessagesByUserId(SENJA)).toEqual([])
  })
})

describe('subscriptions', () => {
  it('stop delivering and close their socket once unsubscribed', async () => {
    const ended = await liveInbox(SENJA)
    // Has to be read before the second feed opens: at this point the newest socket belongs to
    // `ended`.
    const socket = openedSockets.at(-1)
    const still = await liveInbox(SENJA)
    await ended.subscription.unsubscribe()

    const sent = await send(FAN, [SENJA])

    // The second feed is the control. Once it has the message, delivery has worked, and the ended
    // feed's empty list means something.
    await vi.waitFor(() => expect(still.received).toEqual([sent]))
    expect(ended.received).toEqual([])
    expect(socket?.readyState).toBe(WebSocket.CLOSED)
  })

  it('join with the token even when it is read slowly', async () => {
    const senja = await liveInbox(SENJA, { slowToken: true })

    const sent = await send(FAN, [SENJA])

    await vi.waitFor(() => expect(senja.received).toEqual([sent]))
  })

  it('can be ended before their socket opens', async () => {
    const before = openedSockets.length
    // `ready` is deliberately not awaited, so the feed is ended while it is still being set up.
    const subscription = serviceOf(SENJA).listenNewMessages(() => undefined)

    await subscription.unsubscribe()

    // `ready` must reject here; if it stayed pending, whoever awaited it would hang.
    await expect(subscription.ready).rejects.toThrow()
    expect(openedSockets.length).toBe(before)
  })

  it('follow one user’s last-seen and every new user row', async () => {
    const changes: HostedUserRow[] = []
    // The test takes the subscription from a spy on `listen`, which still runs the real method and
    // records what it returns. The cast gives the type checker a `listen` it can name.
    const listen = vi.spyOn(
      ConversationService.prototype as unknown as { listen: () => HostedSubscription },
      'listen',
    )
    serviceOf(SENJA).listenUserLastSeen(FAN, (change: RowChange<HostedUserRow>) => changes.push(change.new))
    // The spy was set just before, so its first result is the feed that `listenUserLastSeen`
    // opened.
    const subscription = listen.mock.results[0]?.value as HostedSubscription
    subscriptions.push(subscription)
    await subscription.ready

    const [fanSeen] = await serviceOf(FAN).setLastSeen(FAN)
    // Another user's update, which the feed must leave out. User 9 is stored after it, so when 9
    // arrives this change has had its turn: the ids are FAN and 9, without SENJA.
    await serviceOf(SENJA).setLastSeen(SENJA)
    await serviceOf(FAN).storeUser(9)

    await vi.waitFor(() => expect(changes.map((row) => row.id)).toEqual([FAN, 9]))
    expect(changes[0]).toEqual(fanSeen)
  })
})

describe('member and user rows', () => {
  it('let one user belong to several conversations, once each', async () => {
    const fan = serviceOf(FAN)
    await fan.storeConversationUser(FAN, 'x')
    await fan.storeConversationUser(FAN, 'y')
    // Repeats the first pair. Three calls must leave two rows, so storing a membership again is
    // harmless and the key is user and conversation together.
    await fan.storeConversationUser(FAN, 'x')

    const client = await fan.supabase()
    // The user may have other memberships, so the query is narrowed to the two conversations made
    // here.
    const { data } = await client
      .from('conversation_users')
      .select('*')
      .eq('id', FAN)
      .in('conversation_id', ['x', 'y'])
    expect(data).toEqual([
      { id: FAN, conversation_id: 'x' },
      { id: FAN, conversation_id: 'y' },
    ])
  })

  it('keep last_seen when a user is stored without one', async () => {
    const fan = serviceOf(FAN)
    const [seen] = await fan.setLastSeen(FAN)

    // Storing an existing user without `last_seen` must return the row with its old value, not one
    // cleared to null.
    expect(await fan.storeUser(FAN)).toEqual([seen])
    expect(await fan.getUserById(FAN)).toEqual(seen)
    // `last_seen` is text in the form of `toUTCString`, such as "Mon, 05 Jan 2026 10:00:00 GMT".
    // It is not ISO, so comparing two of them as strings does not order them by time.
    expect(seen?.last_seen).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/)
  })

  it('give null for a user the database does not hold', async () => {
    // An unknown id is an ordinary answer and not a failure: the call resolves to null instead of
    // rejecting.
    expect(await serviceOf(FAN).getUserById(99)).toBeNull()
  })
})
