import type { PopupResult } from '../types'
import { appConfig } from './config'
import { loadScript as defaultLoadScript, type LoadScript } from './script-loader'

export interface PopupCallbacks {
  onSuccess: (result: PopupResult) => void
  onPending: (result: PopupResult) => void
  onError: (result: PopupResult) => void
  /** The payer closed the popup without a result. */
  onClose?: () => void
}

export type GopayMode = 'qr' | 'auto'

export interface PopupOptions extends PopupCallbacks {
  /** Left out, the popup picks its own. */
  gopayMode?: GopayMode
  skipOrderSummary: boolean
  skipCustomerDetails: boolean
}

/** What the gateway's popup script defines on the window. */
export interface PopupGlobal {
  pay(token: string, options: PopupOptions): void
}

declare global {
  interface Window {
    snap?: PopupGlobal
  }
}

export interface PaymentPopupSettings {
  scriptUrl: string
  clientKey: string
  loadScript: LoadScript
}

/** `PaymentPopup`: our adapter over the gateway's hosted payment popup. */
export class PaymentPopup {
  private readonly settings: PaymentPopupSettings

  constructor(settings: Partial<PaymentPopupSettings> = {}) {
    this.settings = {
      scriptUrl: settings.scriptUrl ?? appConfig.paymentPopupScriptUrl,
      clientKey: settings.clientKey ?? appConfig.paymentClientKey,
      loadScript: settings.loadScript ?? defaultLoadScript,
    }
  }

  /** Loads the script once, then opens the popup for the transaction token; `mode` null sends none. */
  async pay(token: string, mode: GopayMode | null, callbacks: PopupCallbacks): Promise<void> {
    const { scriptUrl, clientKey, loadScript } = this.settings
    await loadScript(scriptUrl, { 'data-client-key': clientKey })
    const popup = window.snap
    if (!popup) throw new Error('The payment popup script defined no popup')
    const gopay = mode === null ? {} : { gopayMode: mode }
    popup.pay(token, { ...gopay, skipOrderSummary: true, skipCustomerDetails: true, ...callbacks })
  }
}
