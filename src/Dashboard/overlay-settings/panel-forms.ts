/*
 * Builds the starting form of each overlay panel from one map of stored settings. The builders
 * read their keys through shared helpers that fall back to the default given beside each key. The
 * option lists also decide which stored choices are accepted, so dropping an option sends creators
 * who had stored it back to the default.
 */
import type {
  LeaderboardDays,
  LeaderboardSettingsBody,
  MarqueeFontSize,
  MarqueeSettingsBody,
  OverlaySettings,
  PopupSettingsBody,
  QRCodeSettingsBody,
  QRCodeSize,
} from '../../types'
import { storedChoice, storedNumber, storedText } from './stored-values'

export const LEADERBOARD_PERIODS: ReadonlyArray<{ label: string; value: LeaderboardDays }> = [
  { label: '1 Hari terakhir', value: '1' },
  { label: '7 Hari terakhir', value: '7' },
  { label: '30 Hari terakhir', value: '30' },
]

export const QR_SIZES: ReadonlyArray<{ label: string; value: QRCodeSize }> = [
  { label: 'Kecil (150x150px)', value: 'small' },
  { label: 'Besar (300x300px)', value: 'big' },
]

export const MARQUEE_FONT_SIZES: readonly MarqueeFontSize[] = ['1x', '2x', '3x']

/**
 * Strips the labels, so one list gives both the options and the accepted values.
 */
const values = <T>(options: ReadonlyArray<{ value: T }>) => options.map((option) => option.value)

/** Each panel starts from the stored keys it owns, and from its defaults where none is stored. */
export function popupForm(settings: OverlaySettings): PopupSettingsBody {
  // Numbers stored as text come out as numbers: "7000" gives 7000, while 0 or "lima" gives the
  // default.
  return {
    PopupColor: storedText(settings, 'PopupColor', '#ffff00'),
    PopupTextColor: storedText(settings, 'PopupTextColor', '#222222'),
    PopupTimeout: storedNumber(settings, 'PopupTimeout', 5000),
    PopupMinimum: storedNumber(settings, 'PopupMinimum', 50000),
  }
}

export function leaderboardForm(settings: OverlaySettings): LeaderboardSettingsBody {
  // The form holds text: a stored 30 becomes "30", and an unlisted 0 becomes "7".
  return {
    LeaderboardDaysAgo: storedChoice(settings, 'LeaderboardDaysAgo', values(LEADERBOARD_PERIODS), '7'),
  }
}

export function qrForm(settings: OverlaySettings): QRCodeSettingsBody {
  return {
    QRCodeURL: storedText(settings, 'QRCodeURL', '/support'),
    QRCodeSize: storedChoice(settings, 'QRCodeSize', values(QR_SIZES), 'small'),
  }
}

export function marqueeForm(settings: OverlaySettings): MarqueeSettingsBody {
  return {
    MarqueeColor: storedText(settings, 'MarqueeColor', '#FF5569'),
    MarqueeTextColor: storedText(settings, 'MarqueeTextColor', '#FFFFFF'),
    MarqueeFontSize: storedChoice(settings, 'MarqueeFontSize', MARQUEE_FONT_SIZES, '1x'),
  }
}
