/*
 * Serves row changes over a websocket in Phoenix frames. An upgrade request is checked for path,
 * key and protocol version, and then its socket gets its own map of joined channels and one
 * subscription to the feed. Frames from the client join, leave or re-authenticate a channel; a
 * change from the feed goes to the channels whose viewer may receive it and whose listeners match.
 * Closing the socket ends the subscription.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { RawData, WebSocket } from 'ws'
import { anonKey, viewerOf } from './access'
import type { Viewer } from './access'
import type { HostedChange, HostedFeed } from './feed'
import { SCHEMAS } from './tables'

export const REALTIME_PATH = '/hosted-db/realtime/v1/websocket'

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void

/** Whether a signed-in viewer (or nobody) hears of a change. */
export type Receives = (change: HostedChange, viewer: Viewer) => boolean

/** Phoenix serializer 2.0.0: `[join_ref, ref, topic, event, payload]`. */
type Frame = [string | null, string | null, string, string, unknown]

/** One `postgres_changes` listener of a channel, with the id the client matches events by. */
interface Binding {
  id: number
  event: string
  schema: string
  table?: string
  filter?: string
}

interface JoinedChannel {
  joinRef: string | null
  viewer: Viewer
  bindings: Binding[]
}

/**
 * Only the envelope is checked here. Bad JSON, a wrong length or a wrong type gives null, which
 * the message handler drops without a reply; the payload stays unknown and is read through
 * `field`.
 */
function parseFrame(data: RawData): Frame | null {
  try {
    const frame: unknown = JSON.parse(data.toString())
    if (!Array.isArray(frame) || frame.length !== 5) return null
    const [joinRef, ref, topic, event] = frame
    const isRef = (value: unknown) => value === null || typeof value === 'string'
    return isRef(joinRef) && isRef(ref) && typeof topic === 'string' && typeof event === 'string'
      ? (frame as Frame)
      : null
  } catch {
    return null
  }
}

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** The listeners a join asks for; null when one of them is malformed. */
function readBindings(payload: unknown, nextId: () => number): Binding[] | null {
  // A join without listeners is valid and yields an empty list, so the channel opens but delivers
  // no changes.
  const wanted = field(field(payload, 'config'), 'postgres_changes') ?? []
  if (!Array.isArray(wanted)) return null
  const bindings: Binding[] = []
  for (const entry of wanted) {
    const event = field(entry, 'event')
    const schema = field(entry, 'schema')
    const filter = optionalText(field(entry, 'filter'))
    if (typeof event !== 'string' || !['*', 'INSERT', 'UPDATE', 'DELETE'].includes(event)) return null
    // Only `column=eq.value` filters are accepted, since `listensTo` can evaluate no other form.
    if (typeof schema !== 'string' || (filter !== undefined && !/^\w+=eq\..*$/.test(filter))) return null
    bindings.push({ id: nextId(), event, schema, table: optionalText(field(entry, 'table')), filter })
  }
  return bindings
}

function listensTo(binding: Binding, change: HostedChange): boolean {
  if (binding.schema !== '*' && binding.schema !== 'public') return false
  if (binding.table !== undefined && binding.table !== '*' && binding.table !== change.table) return false
  if (binding.event !== '*' && binding.event !== change.type) return false
  if (binding.filter === undefined) return true
  const [column = '', value] = binding.filter.split('=eq.')
  // Compared as text: the filter `id=eq.1` matches a record whose id is the number 1 or the string
  // `1`.
  return String(change.record[column]) === value
}

function changeEvent(change: HostedChange, ids: number[]) {
  const columns = Object.entries(SCHEMAS[change.table].columns).map(([name, { type }]) => ({ name, type }))
  const { type, table, record, old_record, commit_timestamp } = change
  const data = { type, schema: 'public', table, commit_timestamp, record, columns, errors: null }
  // `old_record` is added only when the change carries one; otherwise the key is absent rather
  // than null.
  return { ids, data: old_record ? { ...data, old_record } : data }
}

function serveSocket(socket: WebSocket, feed: HostedFeed, receives: Receives): void {
  const channels = new Map<string, JoinedChannel>()
  // Shared by the channels of this socket, so two of them cannot hand out the same binding id.
  let lastBindingId = 0
  const send = (frame: Frame) => {
    // The feed may publish while the socket is closing; frames are then dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }
  const reply = ([joinRef, ref, topic]: Frame, status: 'ok' | 'error', response: object) =>
    send([joinRef, ref, topic, 'phx_reply', { status, response }])

  function join(frame: Frame): void {
    const [joinRef, , topic, , payload] = frame
    const viewer = viewerOf(optionalText(field(payload, 'access_token')))
    if (viewer === 'invalid') return reply(frame, 'error', { reason: 'Invalid token' })
    const bindings = readBindings(payload, () => ++lastBindingId)
    if (!bindings) return reply(frame, 'error', { reason: 'Invalid postgres_changes config' })
    // Joining a topic again replaces its earlier channel. A refused join returns before this and
    // leaves an existing channel as it was.
    channels.set(topic, { joinRef, viewer, bindings })
    // The bindings go back with their new ids, which later events carry in `ids`.
    reply(frame, 'ok', { postgres_changes: bindings })
  }

  function receive(frame: Frame): void {
    const [, , topic, event, payload] = frame
    // Heartbeats come on the `phoenix` topic without a join, so they must be answered before the
    // channel lookup.
    if (topic === 'phoenix' && event === 'heartbeat') return reply(frame, 'ok', {})
    if (event === 'phx_join') return join(frame)
    const channel = channels.get(topic)
    if (!channel) return reply(frame, 'error', { reason: 'unmatched topic' })
    if (event === 'phx_leave') {
      channels.delete(topic)
      return reply(frame, 'ok', {})
    }
    if (event !== 'access_token') return reply(frame, 'error', { reason: `unsupported event ${event}` })
    // A refreshed or changed token takes over the channel; one that names nobody ends its deliveries.
    const viewer = viewerOf(optionalText(field(payload, 'access_token')))
    channel.viewer = viewer === 'invalid' ? null : viewer
    reply(
      frame,
      viewer === 'invalid' ? 'error' : 'ok',
      viewer === 'invalid' ? { reason: 'Invalid token' } : {},
    )
  }

  function deliver(change: HostedChange): void {
    for (const [topic, channel] of channels) {
      if (!receives(change, channel.viewer)) continue
      // One frame per channel lists the ids of its matching listeners: when bindings 2 and 3
      // match, `ids` is `[2, 3]`.
      const ids = channel.bindings.filter((binding) => listensTo(binding, change)).map(({ id }) => id)
      if (ids.length > 0) send([channel.joinRef, null, topic, 'postgres_changes', changeEvent(change, ids)])
    }
  }

  socket.on('message', (data, isBinary) => {
    const frame = isBinary ? null : parseFrame(data)
    if (frame) receive(frame)
  })
  // A broken frame ends the socket; an unheard 'error' would end the whole server.
  socket.on('error', () => socket.terminate())
  // Subscribing returns the function that ends the subscription; unless it runs on close, the feed
  // would go on calling `deliver` for a dead socket.
  const stop = feed.subscribe(deliver)
  socket.on('close', stop)
}

function refuse(socket: Duplex, status: string): void {
  // No websocket exists yet, so the refusal is written as a raw HTTP response on the stream.
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** The realtime websocket of the hosted database, as realtime-js speaks to it. */
export function realtimeUpgrade(feed: HostedFeed, receives: Receives): UpgradeHandler {
  // With `noServer` the library does not listen itself; upgrades are handed to it below.
  const server = new WebSocketServer({ noServer: true })
  return (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    if (url.pathname !== REALTIME_PATH) return refuse(socket, '404 Not Found')
    if (url.searchParams.get('apikey') !== anonKey()) return refuse(socket, '401 Unauthorized')
    if (url.searchParams.get('vsn') !== '2.0.0') return refuse(socket, '400 Bad Request')
    server.handleUpgrade(request, socket, head, (client) => serveSocket(client, feed, receives))
  }
}
