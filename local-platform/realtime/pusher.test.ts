// @vitest-environment node
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createPlatform } from '../app'
import { SENJA_STREAM_KEY } from '../seed/stream'
import { placeOrder } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import { attachUpgrade } from '../vite-plugin'

/**
 * Drives the channel service end to end: one platform sits behind a real HTTP server on a loopback
 * port, and ws clients talk to it in Pusher frames. Every test reads the greeting frame first and
 * then sends or listens, because frames come back strictly in arrival order. Alerts go in through
 * an HTTP route or a settled order and must come out as `purchase-event` frames on the creator's
 * channel. The platform and server are shared by all tests, while sockets last for one test.
 */
interface Frame {
  event: string
  channel?: string
  data: unknown
}

let platform: ReturnType<typeof createPlatform>
let server: Server
let base: string
let origin: string
const opened: WebSocket[] = []

// Port 0 lets the system pick a free port, so the two base addresses can be built only after
// `listen` has called back. The upgrade handler is attached before that, so no socket can arrive
// ahead of it.
beforeAll(async () => {
  platform = createPlatform()
  server = createServer(getRequestListener(platform.app.fetch))
  attachUpgrade(server, platform)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const port = (server.address() as AddressInfo).port
  base = `ws://127.0.0.1:${port}`
  origin = `http://127.0.0.1:${port}`
})

// `splice(0)` empties the shared list as it hands the sockets over, so the next test starts with
// none. `terminate` drops the connection without waiting for a closing handshake.
afterEach(() => opened.splice(0).forEach((socket) => socket.terminate()))

// `close` calls back once the remaining connections have ended, so idle keep-alive ones left by
// `fetch` are cut first. Upgraded sockets are not among those; `afterEach` has ended them already.
afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/** A socket that keeps every frame it got; `next` waits for the next one not yet read. */
function connect(path = '/app/local-realtime-key?protocol=7&client=js&version=8.6.0&flash=false') {
  const socket = new WebSocket(`${base}${path}`)
  opened.push(socket)
  const frames: Frame[] = []
  const waiting: Array<(frame: Frame) => void> = []
  let read = 0
  // The frame is stored before the waiter wakes, so `frames[read]` exists by the time `next` goes
  // on to read it.
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Frame)
    waiting.splice(0).forEach((wake) => wake(frames[read]!))
  })
  // Listening from the start means a close that comes before the test awaits it is still caught.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  return {
    socket,
    frames,
    closed,
    send: (frame: object) => socket.send(JSON.stringify(frame)),
    async next(): Promise<Frame> {
      // Await one `next` before calling another: a single frame wakes all waiters, and a second
      // one would read past the end.
      if (read >= frames.length) await new Promise<Frame>((resolve) => waiting.push(resolve))
      return frames[read++]!
    },
  }
}

const subscribe = (channel: string) => ({ event: 'pusher:subscribe', data: { auth: '', channel } })
const channel = `activity-${SENJA_STREAM_KEY}`

/**
 * Returns with the greeting and the confirmation already read, so the caller's first `next` is the
 * first event. The server adds the channel before it confirms, so an alert sent after this cannot
 * be missed.
 */
async function subscribed(name = channel) {
  const client = connect()
  await client.next()
  client.send(subscribe(name))
  expect(await client.next()).toEqual({
    event: 'pusher_internal:subscription_succeeded',
    channel: name,
    data: '{}',
  })
  return client
}

const alert = (streamKey: string, body: object) =>
  fetch(`${origin}/__platform/stream/${streamKey}/alert`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

describe('the channel service socket', () => {
  it('opens with a socket id and an activity timeout, both inside JSON text', async () => {
    const first = await connect().next()
    expect(first.event).toBe('pusher:connection_established')
    expect(typeof first.data).toBe('string')
    expect(JSON.parse(first.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    })
  })

  it('answers a ping with a pong', async () => {
    const client = connect()
    await client.next()
    client.send({ event: 'pusher:ping', data: {} })
    expect(await client.next()).toEqual({ event: 'pusher:pong', data: '{}' })
  })

  it('gives every subscriber of a channel each event, with its data as JSON text', async () => {
    const [one, two] = [await subscribed(), await subscribed()]
    const elsewhere = await subscribed('activity-someone-else')
    const message = { name: 'Rina', total: '60000', notes: '<b>hai</b>' }
    expect((await alert(SENJA_STREAM_KEY, message)).status).toBe(204)
    for (const client of [one, two]) {
      const frame = await client.next()
      expect(frame).toEqual({ event: 'purchase-event', channel, data: JSON.stringify({ message }) })
    }
    // Sent after, so the quiet socket has seen Senja's alert go by if it were to get it.
    await alert('someone-else', { name: 'x', total: 1 })
    expect((await elsewhere.next()).data).toBe(JSON.stringify({ message: { name: 'x', total: 1 } }))
    expect(elsewhere.frames.filter((frame) => frame.channel === channel)).toEqual([])
  })

  it('stops delivering to a socket once it unsubscribes', async () => {
    const [leaving, staying] = [await subscribed(), await subscribed()]
    // The server handles one socket's frames in order, so the pong below proves that the
    // unsubscribe has been dealt with before the alert goes out.
    leaving.send({ event: 'pusher:unsubscribe', data: { channel } })
    leaving.send({ event: 'pusher:ping', data: {} })
    expect((await leaving.next()).event).toBe('pusher:pong')
    await alert(SENJA_STREAM_KEY, { name: 'Dimas', total: 1000 })
    expect((await staying.next()).event).toBe('purchase-event')
    // Had the alert reached this socket, it would be queued ahead of this second pong and `next`
    // would return it instead.
    leaving.send({ event: 'pusher:ping', data: {} })
    expect((await leaving.next()).event).toBe('pusher:pong')
  })

  it.each([
    ['a private channel', subscribe('private-activity-x'), 'pusher:subscription_error'],
    ['a channel name Pusher refuses', subscribe('activity x'), 'pusher:error'],
    ['a client event', { event: 'client-typing', channel, data: {} }, 'pusher:error'],
    ['a frame that is not JSON', 'not json', 'pusher:error'],
  ])('refuses %s', async (_case, frame, event) => {
    const client = connect()
    await client.next()
    // Sent raw, since `JSON.stringify` would turn the text into a valid JSON string and the parse
    // would no longer fail.
    if (typeof frame === 'string') client.socket.send(frame)
    else client.send(frame)
    expect((await client.next()).event).toBe(event)
  })

  it("publishes a settled order's support on its creator's channel", async () => {
    const listening = await subscribed()
    // Over the same platform in-process: its sockets hear what its REST side settles.
    const client = jsonClient(platform.app)
    const fan = await client.signIn('fan@sorvinta.test')
    const order = await placeOrder(client, { notes: 'Tier pertamaku' }, fan)
    expect(listening.frames.filter((frame) => frame.event === 'purchase-event')).toEqual([])
    await client.call('POST', `/__platform/orders/${order}/settle`)
    const frame = await listening.next()
    expect(JSON.parse(frame.data as string)).toEqual({
      message: { name: 'Fani Pembaca', total: 25000, notes: 'Tier pertamaku' },
    })
  })

  it('closes a socket opened with another app key, with a code the client gives up on', async () => {
    const client = connect('/app/someone-elses-key?protocol=7')
    // Here `data` is an object, unlike in the other frames, so it is matched without a second
    // parse.
    expect(await client.next()).toMatchObject({ event: 'pusher:error', data: { code: 4001 } })
    expect(await client.closed).toBe(4001)
  })
})
