/* What the weekly top-creator list shows, worked out from its rows alone. */
import { outlinedNorthEast, outlinedSouthEast } from '@quasar/extras/material-icons-outlined'
import type { WeeklyPosition, WeeklyTopCreator } from '../../../types'

/** The first row of each username, in reply order. */
export function uniqueRows(rows: readonly WeeklyTopCreator[]): WeeklyTopCreator[] {
  const seen = new Set<string>()
  return rows.filter((row) => !seen.has(row.username) && seen.add(row.username))
}

/** 01, 02, … 99, and from the hundredth row the last two digits. */
export const rankNumber = (index: number): string =>
  String(index + 1)
    .padStart(2, '0')
    .slice(-2)

const RANK_COLOURS = ['amber', 'blue-grey', 'deep-orange-9'] as const

export const positionColor = (index: number): string => RANK_COLOURS[index] ?? 'grey-6'

export interface PositionChip {
  /** None for no move. */
  color: 'green' | 'red' | 'amber' | null
  icon: string | null
  label: string
}

/** A whole number, also when sent as text; null for any other text. */
function asNumber(position: WeeklyPosition): number | null {
  if (typeof position === 'number') return Number.isFinite(position) ? position : null
  if (position.trim() === '') return null
  const value = Number(position)
  return Number.isFinite(value) ? value : null
}

/** A move up or down with its arrow, a newcomer, or the weeks on the list ("3 Minggu" as 3w). */
export function positionChip(position: WeeklyPosition): PositionChip {
  const move = asNumber(position)
  if (move !== null) {
    if (move > 0) return { color: 'green', icon: outlinedNorthEast, label: String(move) }
    if (move < 0) return { color: 'red', icon: outlinedSouthEast, label: String(-move) }
    return { color: null, icon: null, label: '' }
  }
  const text = String(position)
  if (text === 'BARU!') return { color: 'amber', icon: null, label: 'NEW!' }
  return { color: 'amber', icon: null, label: text.replace(' Minggu', 'w') }
}
