// @vitest-environment node
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createPlatform } from '../app'
import { hostedRest } from '../testing/hosted-db-kit'
import type { HostedCall } from '../testing/hosted-db-kit'
import { issueToken } from '../tokens'
import { attachUpgrade } from '../vite-plugin'
import { DEFAULT_ANON_KEY } from './access'
import { REALTIME_PATH } from './realtime'

const FAN = 1
const SENJA = 2
const PAGI = 3
/**
 * Signed by the platform's own issuer, so `send` can act as one of the three users.
 */
const tokens: Record<number, string> = {
  [FAN]: issueToken(FAN),
  [SENJA]: issueToken(SENJA),
  [PAGI]: issueToken(PAGI),
}

// Seeded: conversation 1 holds the fan and senja, 2 the fan and bayu; pagi is in none.
const payload = { is_read: 0, message: 'Halo!', recipients: [SENJA] }
/**
 * The valid baseline: the fan writes to senja in conversation 1. The refused posts below spread it
 * and alter the sender, the recipients or the conversation.
 */
const message = { conversation_id: 1, user_id: FAN, recipients: [SENJA], payload }
/**
 * Names both key columns, so a repeated membership counts as a conflict to merge or skip.
 */
const MEMBERS = 'conversation_users?on_conflict=id,conversation_id'

/**
 * Only these two words get a `Prefer` value here. A verb that is missing, such as GET or PATCH,
 * goes out as the method itself.
 */
const PREFER: Partial<Record<string, string>> = {
  UPSERT: 'resolution=merge-duplicates,return=representation',
  IGNORE: 'resolution=ignore-duplicates,return=representation',
}

let rest: HostedCall

/** `request` is a method and a path; UPSERT and IGNORE are posts that merge or skip duplicates. */
function send(who: number, request: string, body?: object) {
  // `UPSERT users?on_conflict=id` splits into the verb and the path; a space within the path would
  // cut it short.
  const [verb = '', path = ''] = request.split(' ')
  const prefer = PREFER[verb]
  return rest(prefer ? 'POST' : verb, path, { token: tokens[who], body, prefer })
}

/** Every row the crafted requests aim at, as the fan and senja see them. */
const tables = () =>
  Promise.all(
    [
      send(FAN, 'GET users'),
      send(FAN, 'GET conversation_users'),
      send(SENJA, 'GET conversation_messages'),
    ].map(async (reply) => (await reply).body),
  )

/**
 * Both kinds of refusal share status 403 and code 42501, so the message text is what tells a row
 * rule from a forbidden column.
 */
const error = (message: string) => ({
  status: 403,
  body: { code: '42501', message: expect.stringContaining(message), details: null, hint: null },
})
const refused = error('row-level security')
const denied = error('permission denied')
/**
 * A PATCH leaves out rows the user may not change, so the reply is a success with no rows rather
 * than an error.
 */
const untouched = { status: 200, body: [] }

// Each test starts on a new platform with two writes by the fan: the message that the PATCH cases
// address as `id=eq.1`, and a membership in conversation `x`. Both are asserted, since after a
// failed setup a refusal could pass for the wrong reason.
beforeEach(async () => {
  rest = hostedRest(createPlatform().app)
  expect((await send(FAN, 'POST conversation_messages', message)).status).toBe(201)
  // A conversation the platform does not hold, recorded by the fan first.
  expect((await send(FAN, `UPSERT ${MEMBERS}`, { id: FAN, conversation_id: 'x' })).status).toBe(201)
})

describe('the hosted tables’ row rules', () => {
  // Each row gives the case name, the caller, the request, the body and the expected reply.
  // `refused` means a row rule said no, `denied` that the column may not be changed by PATCH, and
  // `untouched` that the filter found no row the caller may change.
  it.each([
    [
      'the recipient rewriting the text',
      SENJA,
      'PATCH conversation_messages?id=eq.1',
      { payload: { ...payload, is_read: 1, message: 'Diubah' } },
      refused,
    ],
    [
      'the recipient dropping the text',
      SENJA,
      'PATCH conversation_messages?id=eq.1',
      { payload: { is_read: 1 } },
      refused,
    ],
    [
      'a read flag that is no 0 or 1',
      SENJA,
      'PATCH conversation_messages?id=eq.1',
      { payload: { ...payload, is_read: 'ya' } },
      refused,
    ],
    [
      'the recipient changing the sender',
      SENJA,
      'PATCH conversation_messages?id=eq.1',
      { user_id: SENJA },
      denied,
    ],
    [
      'the sender rewriting the text',
      FAN,
      'PATCH conversation_messages?id=eq.1',
      { payload: { ...payload, message: 'Diubah' } },
      untouched,
    ],
    [
      'another user marking it read',
      PAGI,
      'PATCH conversation_messages?id=eq.1',
      { payload: { ...payload, is_read: 1 } },
      untouched,
    ],
    [
      'a message into a conversation the sender is not in',
      PAGI,
      'POST conversation_messages',
      { ...message, user_id: PAGI, recipients: [FAN] },
      refused,
    ],
    [
      'a message into a conversation someone else recorded',
      PAGI,
      'POST conversation_messages',
      { ...message, conversation_id: 'x', user_id: PAGI, recipients: [FAN] },
      refused,
    ],
    [
      'a message to someone outside the conversation',
      FAN,
      'POST conversation_messages',
      { ...message, recipients: [PAGI] },
      refused,
    ],
    ['a message to nobody', FAN, 'POST conversation_messages', { ...message, recipients: [] }, refused],
    [
      'a message that names the sender as a recipient too',
      FAN,
      'POST conversation_messages',
      { ...message, recipients: [SENJA, FAN] },
      refused,
    ],
    [
      'a message to the sender alone',
      FAN,
      'POST conversation_messages',
      { ...message, recipients: [FAN] },
      refused,
    ],
    [
      'a message to one member twice',
      FAN,
      'POST conversation_messages',
      { ...message, recipients: [SENJA, SENJA] },
      refused,
    ],
    [
      'another user’s last-seen by upsert',
      SENJA,
      'UPSERT users?on_conflict=id',
      { id: FAN, last_seen: 'x' },
      refused,
    ],
    ['another user’s last-seen by update', SENJA, 'PATCH users?id=eq.1', { last_seen: 'x' }, untouched],
    ['a new users row with another user’s last-seen', FAN, 'POST users', { id: 9, last_seen: 'x' }, refused],
    ['a users row’s id changed', FAN, 'PATCH users?id=eq.1', { id: 7 }, denied],
    [
      'joining a conversation of others',
      PAGI,
      `UPSERT ${MEMBERS}`,
      { id: PAGI, conversation_id: 1 },
      refused,
    ],
    [
      'joining a conversation someone else recorded',
      PAGI,
      'POST conversation_users',
      { id: PAGI, conversation_id: 'x' },
      refused,
    ],
    [
      'a member recording a non-member',
      FAN,
      'POST conversation_users',
      { id: PAGI, conversation_id: 1 },
      refused,
    ],
    [
      'recording others in a conversation one is not in',
      PAGI,
      'POST conversation_users',
      { id: SENJA, conversation_id: 2 },
      refused,
    ],
    ['moving a membership', FAN, 'PATCH conversation_users?id=eq.1', { conversation_id: 3 }, denied],
  ])('refuse %s and change nothing', async (_case, who, request, body, reply) => {
    // The tables are read before and after, because an error reply alone would not show that
    // nothing was written.
    const before = await tables()
    expect(await send(who, request, body)).toEqual(reply)
    expect(await tables()).toEqual(before)
  })

  // The three write modes are tried because the handler refuses plain inserts and upserts of a
  // hidden row at different points.
  it.each([
    ['an insert', 'POST'],
    ['a merging upsert', 'UPSERT'],
    ['a skipping upsert', 'IGNORE'],
  ])('answer %s that collides with a row the caller cannot see as any refused one', async (_case, verb) => {
    // The fan is in conversation 1, out of pagi's sight; senja is not in conversation 2 at all.
    const hidden = await send(PAGI, `${verb} ${MEMBERS}`, { id: FAN, conversation_id: 1 })
    // Here no row is stored, so the refusal comes from the insert rule, not from a hidden
    // conflict.
    const absent = await send(PAGI, `${verb} ${MEMBERS}`, { id: SENJA, conversation_id: 2 })
    expect(hidden).toEqual(refused)
    // `refused` matches only part of the message; this also demands the same full text.
    expect(hidden).toEqual(absent)
  })

  // The counterpart of the refusals: rules made too strict fail here. A bare `{ id }` row may name
  // another user, as it carries no last-seen.
  it.each([
    ['a recipient’s bare users row', FAN, 'UPSERT users?on_conflict=id', { id: SENJA }, 201],
    ['a bare users row of someone not yet stored', FAN, 'UPSERT users?on_conflict=id', { id: 9 }, 201],
    ['one’s own last-seen', SENJA, 'UPSERT users?on_conflict=id', { id: SENJA, last_seen: 'x' }, 201],
    [
      'a recipient’s membership, the id as text',
      FAN,
      `UPSERT ${MEMBERS}`,
      { id: SENJA, conversation_id: '1' },
      201,
    ],
    [
      'the recipient in a recorded conversation',
      FAN,
      `UPSERT ${MEMBERS}`,
      { id: SENJA, conversation_id: 'x' },
      201,
    ],
    [
      'the recipient marking it read',
      SENJA,
      'PATCH conversation_messages?id=eq.1',
      { payload: { ...payload, is_read: 1 } },
      200,
    ],
  ])('allow %s, as the client writes it', async (_case, who, request, body, status) => {
    // One object in the body shows that the request wrote exactly one row.
    expect(await send(who, request, body)).toEqual({ status, body: [expect.any(Object)] })
  })

  it('show a conversation’s members only to its members', async () => {
    const members = [
      { id: FAN, conversation_id: 1 },
      { id: SENJA, conversation_id: 1 },
    ]
    // Senja, a member, sees both rows, while pagi gets an empty list and no error.
    expect((await send(SENJA, 'GET conversation_users?conversation_id=eq.1')).body).toEqual(members)
    expect((await send(PAGI, 'GET conversation_users?conversation_id=eq.1')).body).toEqual([])
  })
})

describe('the realtime feed', () => {
  /** The tables of the changes a signed-in socket hears, once its join is accepted. */
  function heardBy(socket: WebSocket, who: number): Promise<string[]> {
    // The promise resolves with this array at the join reply, and later changes are still pushed
    // into it, so the test can watch it grow.
    const tables: string[] = []
    const join = {
      access_token: tokens[who],
      config: { postgres_changes: [{ event: '*', schema: 'public' }] },
    }
    return new Promise((resolve, reject) => {
      // The join frame has to wait for `open`; `1` serves as both join ref and message ref.
      socket.on('open', () => socket.send(JSON.stringify(['1', '1', 'realtime:feed', 'phx_join', join])))
      socket.on('message', (data) => {
        const [, , , event, body] = JSON.parse(data.toString()) as [null, null, string, string, unknown]
        if (event === 'phx_reply') resolve(tables)
        const change = body as { data?: { table: string } }
        if (event === 'postgres_changes' && change.data) tables.push(change.data.table)
      })
      socket.on('error', reject)
    })
  }

  it('tells of a membership only the conversation’s members', async () => {
    const platform = createPlatform()
    const server = createServer(getRequestListener(platform.app.fetch))
    attachUpgrade(server, platform)
    // Port 0 lets the system pick a free one, which `address()` can report only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    const url = `ws://127.0.0.1:${port}${REALTIME_PATH}?apikey=${DEFAULT_ANON_KEY}&vsn=2.0.0`
    const [senjaSocket, pagiSocket] = [new WebSocket(url), new WebSocket(url)]
    try {
      // Both joins must be answered before the first write, because a socket without a joined
      // channel hears nothing.
      const [senja, pagi] = await Promise.all([heardBy(senjaSocket, SENJA), heardBy(pagiSocket, PAGI)])
      rest = hostedRest(platform.app)
      // Listening to `*` covers inserts and updates, so it makes no difference whether this
      // membership is already stored.
      await send(FAN, `UPSERT ${MEMBERS}`, { id: SENJA, conversation_id: 1 })
      // Everyone hears of a users row; it comes after the membership, so pagi has heard all by then.
      await send(FAN, 'UPSERT users?on_conflict=id', { id: 9 })

      // Pagi's list holding just `users` shows that the earlier membership change was withheld,
      // not merely late.
      await vi.waitFor(() => expect(pagi).toEqual(['users']))
      expect(senja).toEqual(['conversation_users', 'users'])
    } finally {
      // Open websockets would keep `server.close` from calling back, so they are cut first, also
      // when an expectation failed.
      senjaSocket.terminate()
      pagiSocket.terminate()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
