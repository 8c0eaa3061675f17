import type { RealtimeChannel, SupabaseClient, WebSocketLikeConstructor } from '@supabase/supabase-js'
import { appConfig } from '../core/config'
import { readToken } from '../core/token-storage'
import type { HostedSchema } from './hosted-database-schema'

export type HostedClient = SupabaseClient<HostedSchema>

export interface HostedDatabaseOptions {
  url?: string
  anonKey?: string
  /** The platform token: the hosted database knows the user by it. */
  token?: () => Promise<string | null>
  /** Where the runtime has no WebSocket of its own (Node before 22). */
  transport?: WebSocketLikeConstructor
}

/** A live feed; `ready` settles once the server has accepted the subscription. */
export interface HostedSubscription {
  ready: Promise<void>
  unsubscribe(): Promise<void>
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message)
  return String(error)
}

/** Access to the hosted database: every operation and every subscription gets a client of its own. */
export class HostedDatabaseService {
  private readonly url: string
  private readonly anonKey: string
  private readonly token: () => Promise<string | null>
  private readonly transport: WebSocketLikeConstructor | undefined

  constructor(options: HostedDatabaseOptions = {}) {
    this.url = options.url ?? appConfig.hostedDbUrl
    this.anonKey = options.anonKey ?? appConfig.hostedDbAnonKey
    this.token = options.token ?? readToken
    this.transport = options.transport
  }

  async supabase(): Promise<HostedClient> {
    // Loaded on first use, so the first page never carries supabase-js.
    const { createClient } = await import('@supabase/supabase-js')
    return createClient<HostedSchema>(this.url, this.anonKey, {
      accessToken: this.token,
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: this.transport ? { transport: this.transport } : {},
    })
  }

  /** Reports a failure without anything from the request (its token), then hands it on to the caller. */
  sendError(context: string, error: unknown): never {
    console.warn(`${context}: ${messageOf(error)}`)
    throw error
  }

  /** Subscribes on a client of its own; ending it closes that client's socket, even before it opened. */
  protected listen(build: (client: HostedClient) => RealtimeChannel): HostedSubscription {
    let ended = false
    let settle: { resolve(): void; reject(error: Error): void } | undefined
    const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
    const opening = (async () => {
      const client = await this.supabase()
      // The join carries the token the client holds at that moment, so it must be in hand first.
      await client.realtime.setAuth()
      if (ended) {
        settle?.reject(new Error('Realtime ended before it started'))
        return client
      }
      build(client).subscribe((status, error) => {
        if (status === 'SUBSCRIBED') settle?.resolve()
        else settle?.reject(error ?? new Error(`Realtime ${status}`))
      })
      return client
    })()
    opening.catch((error: unknown) =>
      settle?.reject(error instanceof Error ? error : new Error(String(error))),
    )
    // A caller that never waits for `ready` must not leave an unhandled rejection behind.
    ready.catch(() => undefined)
    return {
      ready,
      async unsubscribe() {
        ended = true
        const client = await opening.catch(() => undefined)
        await client?.removeAllChannels()
      },
    }
  }
}
