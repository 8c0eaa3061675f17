import { appConfig } from '../../core/config'
import { siteAddress } from '../../core/site-address'
import type {
  LeaderboardSettingsBody,
  MarqueeSettingsBody,
  PopupSettingsBody,
  QRCodeSettingsBody,
} from '../../types'

type QueryPart = readonly [key: string, value: string | number]

/**
 * An overlay's address on the public site, its settings in the query in the given order. Every value
 * is encoded, the stream key too: a key holding "&" or "#" must not add keys or end the address.
 */
function overlayAddress(path: string, parts: readonly QueryPart[], origin: string): string {
  const query = parts.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
  return siteAddress(`${path}?${query}`, origin)
}

// Without a stream key an overlay would only show the not-found page, so no address is offered.
export function popupAddress(
  streamKey: string,
  form: PopupSettingsBody,
  origin: string = appConfig.siteOrigin,
): string {
  if (!streamKey) return ''
  return overlayAddress(
    '/overlay/popup',
    [
      ['streamKey', streamKey],
      ['color', form.PopupColor],
      ['textColor', form.PopupTextColor],
      ['timeout', form.PopupTimeout],
      ['minimum', form.PopupMinimum],
    ],
    origin,
  )
}

export function leaderboardAddress(
  streamKey: string,
  form: LeaderboardSettingsBody,
  origin: string = appConfig.siteOrigin,
): string {
  if (!streamKey) return ''
  return overlayAddress(
    '/overlay/leaderboard',
    [
      ['streamKey', streamKey],
      ['daysago', form.LeaderboardDaysAgo],
    ],
    origin,
  )
}

export function qrAddress(
  streamKey: string,
  creator: string,
  form: QRCodeSettingsBody,
  origin: string = appConfig.siteOrigin,
): string {
  if (!streamKey) return ''
  return overlayAddress(
    '/overlay/qr',
    [
      ['streamKey', streamKey],
      ['creator', creator],
      ['url', form.QRCodeURL],
      ['size', form.QRCodeSize],
    ],
    origin,
  )
}

export function marqueeAddress(
  streamKey: string,
  creator: string,
  form: MarqueeSettingsBody,
  origin: string = appConfig.siteOrigin,
): string {
  if (!streamKey) return ''
  return overlayAddress(
    '/overlay/marquee',
    [
      ['streamKey', streamKey],
      ['color', form.MarqueeColor],
      ['textColor', form.MarqueeTextColor],
      ['fontSize', form.MarqueeFontSize],
      ['creator', creator],
    ],
    origin,
  )
}
