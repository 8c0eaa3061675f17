import type { IncomingMessage } from 'node:http'
import { randomInt } from 'node:crypto'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { RawData, WebSocket } from 'ws'
import type { ChannelEvent, ChannelHub } from './channels'

/** Where pusher-js opens its socket: `/app/<app key>?protocol=7&client=js&…`. */
export const PUSHER_PATH_PREFIX = '/app/'

export const DEFAULT_REALTIME_APP_KEY = 'local-realtime-key'

export function realtimeAppKey(): string {
  return process.env.PLATFORM_REALTIME_APP_KEY || DEFAULT_REALTIME_APP_KEY
}

/** Seconds of silence after which the client asks whether the connection still lives. */
const ACTIVITY_TIMEOUT_S = 120

// Pusher's own rule for channel names.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void

/** A frame as Pusher writes it: `data` is JSON text, never an object. */
interface OutFrame {
  event: string
  channel?: string
  data: string
}

interface InFrame {
  event: string
  channel?: string
  data: unknown
}

function parseFrame(data: RawData): InFrame | null {
  try {
    const frame: unknown = JSON.parse(data.toString())
    if (typeof frame !== 'object' || frame === null) return null
    const { event, channel, data: payload } = frame as Record<string, unknown>
    if (typeof event !== 'string' || (channel !== undefined && typeof channel !== 'string')) return null
    return { event, channel, data: payload }
  } catch {
    return null
  }
}

/** Clients send `data` as an object; some libraries send it as JSON text. */
function channelOf(frame: InFrame): string | undefined {
  let data = frame.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown
    } catch {
      return undefined
    }
  }
  const channel = typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : null
  return typeof channel === 'string' ? channel : undefined
}

const socketId = () => `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`

function serveSocket(socket: WebSocket, hub: ChannelHub): void {
  const channels = new Set<string>()
  const send = (frame: OutFrame) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }
  const error = (code: number | null, message: string) =>
    send({ event: 'pusher:error', data: JSON.stringify({ code, message }) })

  function subscribe(channel: string | undefined): void {
    if (channel === undefined || !CHANNEL_NAME.test(channel)) return error(null, 'Invalid channel name')
    // Only public channels here: none of the app's channels needs an authorisation step.
    if (/^(private|presence)-/.test(channel)) {
      const data = JSON.stringify({ type: 'AuthError', error: 'Channel needs authorisation', status: 403 })
      return send({ event: 'pusher:subscription_error', channel, data })
    }
    channels.add(channel)
    send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' })
  }

  function receive(frame: InFrame): void {
    if (frame.event === 'pusher:ping') return send({ event: 'pusher:pong', data: '{}' })
    if (frame.event === 'pusher:pong') return
    if (frame.event === 'pusher:subscribe') return subscribe(channelOf(frame))
    if (frame.event === 'pusher:unsubscribe') {
      const channel = channelOf(frame)
      if (channel !== undefined) channels.delete(channel)
      return
    }
    if (frame.event.startsWith('client-')) return error(4301, 'Client events are not enabled')
    error(null, `Unsupported event ${frame.event}`)
  }

  function deliver({ channel, event, data }: ChannelEvent): void {
    if (channels.has(channel)) send({ event, channel, data: JSON.stringify(data) })
  }

  socket.on('message', (data, isBinary) => {
    const frame = isBinary ? null : parseFrame(data)
    if (frame) receive(frame)
    else error(null, 'Malformed frame')
  })
  // A broken frame ends the socket; an unheard 'error' would end the whole server.
  socket.on('error', () => socket.terminate())
  const stop = hub.subscribe(deliver)
  socket.on('close', stop)
  send({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId(), activity_timeout: ACTIVITY_TIMEOUT_S }),
  })
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** The channel service's websocket, as pusher-js speaks to it, over the platform's hub. */
export function pusherUpgrade(hub: ChannelHub): UpgradeHandler {
  const server = new WebSocketServer({ noServer: true })
  return (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    if (!url.pathname.startsWith(PUSHER_PATH_PREFIX)) return refuse(socket, '404 Not Found')
    const key = url.pathname.slice(PUSHER_PATH_PREFIX.length)
    server.handleUpgrade(request, socket, head, (client) => {
      // As the service does: the socket opens, says why, and closes with a code the client stops on.
      if (key !== realtimeAppKey()) {
        client.send(
          JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: 'Unknown app key' } }),
        )
        client.close(4001, 'Unknown app key')
        return
      }
      serveSocket(client, hub)
    })
  }
}
