import type { QNotifyCreateOptions } from 'quasar'
import { escapeHtml } from '../core/escape-html'
import { currency } from '../core/filters'
import type { SupportAlert } from '../types'
import { amountOf } from './amount'

export const DEFAULT_TIMEOUT_MS = 3000

/** What the popup's address sets; colours absent fall back to the theme's. */
export interface PopupSettings {
  color?: string
  textColor: string
  timeout: number
  minimum: number
}

/** An alert of exactly the minimum counts. */
export const reachesMinimum = (alert: SupportAlert, minimum: number): boolean =>
  amountOf(alert.total) >= minimum

/** The notice's text: the supporter's own words escaped, only the bold parts being markup. */
export function alertMarkup({ name, total, notes }: SupportAlert): string {
  const text = `<b>${escapeHtml(String(name ?? ''))}</b> mendukung Rp ${currency(amountOf(total))} via Sorvinta`
  const note = typeof notes === 'string' ? notes : ''
  return note === '' ? text : `${text} dengan pesan <b>${escapeHtml(note)}</b>`
}

/** The notice of an alert; it stays until dismissed, which the page does after `timeout`. */
export function alertNotice(alert: SupportAlert, settings: PopupSettings): QNotifyCreateOptions {
  return {
    message: alertMarkup(alert),
    html: true,
    position: 'top-right',
    // Left to the page: the kit would add its own second of entrance to any time it is given.
    timeout: 0,
    classes: 'big-popup',
    // Without the app's defaults there is no icon; without grouping, equal alerts stack one by one.
    ignoreDefaults: true,
    group: false,
    // The theme's colour unless the address gives one; the address's colours go in as style values.
    color: settings.color ? undefined : 'primary',
    attrs: { style: { backgroundColor: settings.color, color: settings.textColor } },
  }
}
