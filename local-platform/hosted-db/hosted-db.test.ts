// @vitest-environment node
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket, { WebSocketServer } from 'ws'
import { createPlatform } from '../app'
import type { Platform } from '../app'
import { jsonClient } from '../testing/client'
import { hostedRest } from '../testing/hosted-db-kit'
import type { HostedCall } from '../testing/hosted-db-kit'
import { issueToken } from '../tokens'
import type { RequestLogEntry } from '../types'
import { attachUpgrade } from '../vite-plugin'

const REST = '/hosted-db/rest/v1'
const FAN = 1
const SENJA = 2
/**
 * A message canInsert accepts from the fan: the sender is the signed-in user and the recipients
 * are exactly the conversation's other member.
 */
const message = { conversation_id: 1, user_id: FAN, recipients: [SENJA], payload: { is_read: 0 } }

let platform: Platform
let client: ReturnType<typeof jsonClient>
let rest: HostedCall
/**
 * viewerOf reads a token without the platform's state, so tokens issued once serve every platform
 * the tests create.
 */
const fan = issueToken(FAN)
const senja = issueToken(SENJA)

beforeEach(() => {
  platform = createPlatform()
  client = jsonClient(platform.app)
  rest = hostedRest(platform.app)
})

describe('the hosted REST', () => {
  // Code 42501 appears with two statuses: 401 when nobody is signed in, 403 when a signed-in user
  // breaks a row rule. In the message case the body names user 1 as sender while the token belongs
  // to user 2.
  it.each([
    ['no apikey', 'GET', 'users', { headers: { apikey: '' }, token: fan }, 401, '28000'],
    ['an anonymous write', 'POST', 'users', { body: { id: 9 } }, 401, '42501'],
    ['an anonymous update', 'PATCH', 'users?id=eq.1', { body: { last_seen: 'x' } }, 401, '42501'],
    [
      'a message in someone else’s name',
      'POST',
      'conversation_messages',
      { body: message, token: senja },
      403,
      '42501',
    ],
    ['an unknown table', 'GET', 'nope', { token: fan }, 404, 'PGRST205'],
    ['an unknown column', 'POST', 'users', { body: { id: 9, name: 'x' }, token: fan }, 400, 'PGRST204'],
    ['a value of the wrong type', 'POST', 'users', { body: { id: 'abc' }, token: fan }, 400, '22P02'],
    [
      'a missing required value',
      'POST',
      'conversation_messages',
      { body: { user_id: FAN }, token: fan },
      400,
      '23502',
    ],
    ['an existing key without an upsert', 'POST', 'users', { body: { id: FAN }, token: fan }, 409, '23505'],
    ['an unsupported filter', 'GET', 'users?id=gt.1', { token: fan }, 400, 'PGRST100'],
    ['contains on a column that is no array', 'GET', 'users?id=cs.{1}', { token: fan }, 400, '42883'],
    [
      'an upsert keyed on part of the membership key',
      'POST',
      'conversation_users?on_conflict=id',
      { body: { id: FAN, conversation_id: 5 }, token: fan, prefer: 'resolution=merge-duplicates' },
      400,
      '42P10',
    ],
  ])('refuses %s in PostgREST’s error shape', async (_case, method, path, options, status, code) => {
    const reply = await rest(method, path, options)
    // toEqual compares the whole body, so an extra or missing field fails; just the wording of the
    // message is left open.
    expect(reply).toEqual({ status, body: { code, message: expect.any(String), details: null, hint: null } })
  })

  it('lets a recipient change a message’s payload and nothing else of it', async () => {
    await rest('POST', 'conversation_messages', { body: message, token: fan })
    // Senja is the message's recipient, so canUpdate lets her touch the row; what she may change
    // in it is a separate rule.
    const change = (body: object) => rest('PATCH', 'conversation_messages?id=eq.1', { body, token: senja })

    // recipients is not among the UPDATABLE_COLUMNS of messages, so the change is refused outright
    // and not silently dropped.
    expect((await change({ recipients: [3] })).status).toBe(403)
    // is_read goes from 0 to 1 and the rest of the payload stays equal, the one change
    // onlyReadFlagChanged accepts.
    expect((await change({ payload: { is_read: 1 } })).body).toMatchObject([{ payload: { is_read: 1 } }])
  })

  // The forged token is a real one with its last two characters replaced.
  it.each([
    ['no token', undefined],
    ['a forged token', `${fan.slice(0, -2)}xx`],
  ])('shows no messages and no users with %s', async (_case, token) => {
    // Stores a message first, so the empty list below means hidden rows and not an empty table.
    await rest('POST', 'conversation_messages', { body: message, token: fan })

    expect((await rest('GET', 'conversation_messages', { token })).body).toEqual([])
    expect((await rest('GET', 'users', { token })).body).toEqual([])
  })

  it('answers .single() with one object, or 406 when there is not exactly one', async () => {
    // This Accept header is how supabase-js asks for .single().
    const single = { headers: { Accept: 'application/vnd.pgrst.object+json' }, token: fan }

    expect(await rest('GET', 'users?id=eq.1', single)).toEqual({
      status: 200,
      body: { id: FAN, last_seen: null },
    })
    // No user has id 99, so there are zero rows where exactly one is wanted.
    expect(await rest('GET', 'users?id=eq.99', single)).toMatchObject({
      status: 406,
      body: { code: 'PGRST116' },
    })
  })

  it('starts from the seeded members again on reset', async () => {
    // Both tables are read before anything is written; these copies are what the reset has to
    // bring back.
    const seeded = (await rest('GET', 'conversation_users', { token: fan })).body
    const seededMessages = (await rest('GET', 'conversation_messages', { token: fan })).body
    const joined = await rest('POST', 'conversation_users', {
      body: { id: FAN, conversation_id: 9 },
      token: fan,
    })
    const sent = await rest('POST', 'conversation_messages', { body: message, token: fan })
    // Makes sure both writes went through; otherwise the tables would match the copies even if
    // reset did nothing.
    expect([joined.status, sent.status]).toEqual([201, 201])

    await client.call('POST', '/__platform/reset')

    expect((await rest('GET', 'conversation_users', { token: fan })).body).toEqual(seeded)
    expect((await rest('GET', 'conversation_messages', { token: fan })).body).toEqual(seededMessages)
    // The seed has to hold rows of its own, or comparing two empty lists would pass.
    expect(seededMessages).toEqual([expect.objectContaining({ recipients: [FAN] })])
    expect(seeded).toContainEqual({ id: FAN, conversation_id: 1 })
  })

  it('logs its calls without the token', async () => {
    await rest('GET', 'users?id=eq.1', { token: fan })

    const log = await client.call<RequestLogEntry[]>('GET', `/__platform/requests?path=${REST}`)
    // Matching against a one-element array also fixes the length: exactly one entry. The query
    // string is logged apart from the path, as parsed values.
    expect(log.body).toMatchObject([{ method: 'GET', path: `${REST}/users`, query: { id: 'eq.1' } }])
    expect(JSON.stringify(log.body)).not.toContain(fan)
  })
})

describe('the realtime socket', () => {
  let server: Server
  let base: string
  // With noServer it opens no port and handles just the upgrades passed to it by hand.
  const other = new WebSocketServer({ noServer: true })

  beforeAll(async () => {
    // The server keeps this platform for all socket tests. The outer beforeEach still assigns a
    // new one to the variable before each test, but the running server does not see it.
    platform = createPlatform()
    server = createServer(getRequestListener(platform.app.fetch))
    attachUpgrade(server, platform)
    // Stands for Vite's HMR socket, which must stay its own.
    server.on('upgrade', (request, socket, head) => {
      // Node passes an upgrade to every listener, so each must leave alone the paths that are not
      // its own.
      if (request.url === '/other') other.handleUpgrade(request, socket, head, (ws) => ws.send('other'))
    })
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address below is therefore read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterAll(async () => {
    // close calls back only when open connections have ended, so they are dropped first.
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
  })

  /** The first thing the server answers: its status on refusal, else the first message. */
  function firstAnswer(path: string, frames: unknown[] = []): Promise<unknown> {
    const socket = new WebSocket(`${base}${path}`)
    return new Promise((resolve, reject) => {
      // ws reports a refused handshake here with its HTTP status; without this listener the
      // refusal would arrive as an error and reject the promise.
      socket.on('unexpected-response', (_request, response) => resolve(response.statusCode))
      socket.on('open', () => frames.forEach((frame) => socket.send(JSON.stringify(frame))))
      socket.on('message', (data) => {
        socket.close()
        const text = data.toString()
        // Realtime frames are JSON arrays and get parsed; the plain text 'other' is passed on as
        // it is.
        resolve(text.startsWith('[') ? JSON.parse(text) : text)
      })
      socket.on('error', reject)
    })
  }

  const socketPath = '/hosted-db/realtime/v1/websocket?apikey=local-anon-key&vsn=2.0.0'
  // A frame is an array of join reference, message reference, topic, event and payload, the layout
  // of Phoenix's serializer 2.0.0.
  const join = (payload: object) => ['1', '1', 'realtime:feed', 'phx_join', payload]
  const listens = { config: { postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'users' }] } }

  it.each([
    ['a wrong apikey', '/hosted-db/realtime/v1/websocket?apikey=nope&vsn=2.0.0', 401],
    ['another serializer', '/hosted-db/realtime/v1/websocket?apikey=local-anon-key&vsn=1.0.0', 400],
    ['an unknown path', '/hosted-db/realtime/v1/other?apikey=local-anon-key&vsn=2.0.0', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect(await firstAnswer(path)).toBe(status)
  })

  it('leaves other upgrades to their own listeners', async () => {
    expect(await firstAnswer('/other')).toBe('other')
  })

  // Replies repeat the join reference, message reference and topic of the frame they answer, which
  // lets a client match them. An accepted join returns its listed changes with an id added, here
  // 1; a forged token or a topic not joined gets an error reply on the open socket, not a refused
  // connection.
  it.each([
    [
      'a heartbeat',
      [null, '7', 'phoenix', 'heartbeat', {}],
      [null, '7', 'phoenix', 'phx_reply', { status: 'ok', response: {} }],
    ],
    [
      'a join with a forged token',
      join({ ...listens, access_token: 'forged' }),
      ['1', '1', 'realtime:feed', 'phx_reply', { status: 'error', response: { reason: 'Invalid token' } }],
    ],
    [
      'a join with a token',
      join({ ...listens, access_token: fan }),
      [
        '1',
        '1',
        'realtime:feed',
        'phx_reply',
        {
          status: 'ok',
          response: { postgres_changes: [{ id: 1, event: 'INSERT', schema: 'public', table: 'users' }] },
        },
      ],
    ],
    [
      'an event on a topic not joined',
      ['1', '2', 'realtime:elsewhere', 'access_token', { access_token: fan }],
      [
        '1',
        '2',
        'realtime:elsewhere',
        'phx_reply',
        { status: 'error', response: { reason: 'unmatched topic' } },
      ],
    ],
  ])('answers %s', async (_case, frame, reply) => {
    expect(await firstAnswer(socketPath, [frame])).toEqual(reply)
  })
})
