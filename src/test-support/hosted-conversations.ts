/*
 * A stand-in for the hosted database's conversation service, for unit tests of the messaging screens:
 *   vi.mock('…/services/ConversationService', () => import('…/test-support/hosted-conversations'))
 * It records every call, lets a test fail the next ones and deliver rows to the open subscriptions.
 */
import type { OutgoingMessage, RowChange } from '../services/ConversationService'
import type { ConversationMessage, MessagePayload } from '../types'

type Handler = (change: RowChange<ConversationMessage>) => void

interface Listening {
  handler: Handler
  live: boolean
}

export const hosted = {
  /** Calls in order, as "name arg arg…". */
  log: [] as string[],
  sent: [] as { conversationId: unknown; senderId: number; message: OutgoingMessage }[],
  updated: [] as { rowId: unknown; payload: MessagePayload }[],
  listening: [] as Listening[],
  /** Operations that fail from now on, by name. */
  failing: new Set<string>(),
  reset(): void {
    this.log.length = 0
    this.sent.length = 0
    this.updated.length = 0
    this.listening.length = 0
    this.failing.clear()
  },
  /** Hands a new row to every subscription still open, as the realtime feed does. */
  deliver(row: ConversationMessage): void {
    for (const listening of this.listening) if (listening.live) listening.handler({ new: row })
  },
  get openSubscriptions(): number {
    return this.listening.filter((listening) => listening.live).length
  },
}

async function call<T>(name: string, args: unknown[], result: T): Promise<T> {
  hosted.log.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '))
  if (hosted.failing.has(name)) throw new Error(`${name} failed`)
  return result
}

export class ConversationService {
  storeUser(userId: number, lastSeen?: string) {
    return call('storeUser', lastSeen === undefined ? [userId] : [userId, lastSeen], [])
  }

  storeConversationUser(userId: number, conversationId: unknown, lastSeen?: string) {
    const args = lastSeen === undefined ? [userId, conversationId] : [userId, conversationId, lastSeen]
    return call('storeConversationUser', args, [])
  }

  async sendMessage(conversationId: unknown, senderId: number, message: OutgoingMessage) {
    const rows = await call('sendMessage', [conversationId, senderId], [])
    hosted.sent.push({ conversationId, senderId, message: JSON.parse(JSON.stringify(message)) })
    return rows
  }

  async updateMessagePayload(rowId: unknown, payload: MessagePayload) {
    const rows = await call('updateMessagePayload', [rowId], [])
    hosted.updated.push({ rowId, payload })
    return rows
  }

  listenNewMessages(handler: Handler) {
    hosted.log.push('listenNewMessages')
    const listening: Listening = { handler, live: true }
    hosted.listening.push(listening)
    return {
      ready: Promise.resolve(),
      unsubscribe: async () => {
        listening.live = false
      },
    }
  }

  sendError(context: string, error: unknown): never {
    console.warn(`${context}: ${error instanceof Error ? error.message : String(error)}`)
    throw error
  }
}
