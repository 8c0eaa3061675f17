import type { CardToken, CardTokenError, CardTokenRequest } from '../types'
import { appConfig } from './config'
import { loadScript as defaultLoadScript, type LoadScript } from './script-loader'

/** How the gateway's script reports: an error, or a token (again after the issuer's authentication). */
export type TokenCallback = (error: CardTokenError | null, token?: CardToken) => void

/** What the gateway's card script defines on the window. */
export interface CardTokenizerGlobal {
  setPublishableKey(key: string): void
  card: {
    createToken(data: CardTokenRequest, callback: TokenCallback): void
    createAuthentication(data: { amount: number; token_id: string }, callback: TokenCallback): void
  }
}

declare global {
  interface Window {
    Xendit?: CardTokenizerGlobal
  }
}

export type TokenOutcome = { kind: 'token'; token: CardToken } | { kind: 'error'; error: CardTokenError }

export interface CardTokenizerSettings {
  scriptUrl: string
  publishableKey: string
  loadScript: LoadScript
}

const isToken = (value: unknown): value is CardToken =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CardToken).id === 'string' &&
  typeof (value as CardToken).status === 'string'

// Only the code and the gateway's message are kept: an error object may echo what was sent.
function readError(error: unknown): CardTokenError {
  const fields = typeof error === 'object' && error !== null ? (error as Partial<CardTokenError>) : {}
  return {
    error_code: typeof fields.error_code === 'string' ? fields.error_code : 'UNKNOWN_ERROR',
    message: typeof fields.message === 'string' ? fields.message : '',
  }
}

/** `CardTokenizer`: our adapter over the gateway's card script, which alone ever sees the card. */
export class CardTokenizer {
  private readonly settings: CardTokenizerSettings
  private current: { live: boolean } | null = null

  constructor(settings: Partial<CardTokenizerSettings> = {}) {
    this.settings = {
      scriptUrl: settings.scriptUrl ?? appConfig.cardTokenScriptUrl,
      publishableKey: settings.publishableKey ?? appConfig.cardPublishableKey,
      loadScript: settings.loadScript ?? defaultLoadScript,
    }
  }

  /**
   * Loads the script once, sets the key and asks for a token. `handler` hears every report of this
   * attempt until it is cancelled or a newer attempt starts; rejects when the script cannot be loaded.
   */
  async createToken(request: CardTokenRequest, handler: (outcome: TokenOutcome) => void): Promise<void> {
    this.cancel()
    const attempt = { live: true }
    this.current = attempt
    const { scriptUrl, publishableKey, loadScript } = this.settings
    await loadScript(scriptUrl)
    const gateway = window.Xendit
    if (!gateway) throw new Error('The card script defined no tokeniser')
    if (!attempt.live) return
    gateway.setPublishableKey(publishableKey)
    gateway.card.createToken(request, (error, token) => {
      if (!attempt.live) return
      if (error) handler({ kind: 'error', error: readError(error) })
      else if (isToken(token)) handler({ kind: 'token', token })
      else handler({ kind: 'error', error: { error_code: 'NO_TOKEN', message: '' } })
    })
  }

  /** Drops whatever the running attempt still reports. */
  cancel(): void {
    if (this.current) this.current.live = false
    this.current = null
  }
}
