import type { LeaderboardDays } from './stream'

/** A stored value of the creator's overlay key map: numbers may come as their digits in text. */
export type OverlaySettingValue = string | number | boolean | null

/** `GET /overlay`: the creator's whole key map, goal keys ("Goal…") included. */
export type OverlaySettings = Record<string, OverlaySettingValue | undefined>

/** `GET /key`: the body is the stream key itself; a key of digits alone reads as a number. */
export type StreamKeyReply = string | number | null

/** How long a popup stays and the smallest support it shows, as the form holds them. */
export type PopupNumber = number | string

/** `POST /overlay` from the Popup Alert panel. */
export interface PopupSettingsBody {
  PopupColor: string
  PopupTextColor: string
  PopupTimeout: PopupNumber
  PopupMinimum: PopupNumber
}

/** `POST /overlay` from the Leaderboard panel. */
export interface LeaderboardSettingsBody {
  LeaderboardDaysAgo: LeaderboardDays
}

export type QRCodeSize = 'small' | 'big'

/** `POST /overlay` from the QR Code panel. */
export interface QRCodeSettingsBody {
  QRCodeURL: string
  QRCodeSize: QRCodeSize
}

export type MarqueeFontSize = '1x' | '2x' | '3x'

/** `POST /overlay` from the Running Text panel. */
export interface MarqueeSettingsBody {
  MarqueeColor: string
  MarqueeTextColor: string
  MarqueeFontSize: MarqueeFontSize
}

/** `POST /overlay`: some keys of the map; the others stay as they are. */
export type OverlaySettingsBody =
  PopupSettingsBody | LeaderboardSettingsBody | QRCodeSettingsBody | MarqueeSettingsBody

/** `POST /overlay/test`: the platform publishes one alert of `value` rupiah on the creator's channel. */
export interface OverlayTestBody {
  type: 'popup'
  streamKey: string
  value: number
}
