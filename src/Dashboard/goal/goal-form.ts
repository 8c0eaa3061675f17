import type { GoalSaveBody, GoalSettings } from '../../types'

export type GoalDisplay = GoalSaveBody['GoalDisplay']

/** The goal form in memory; a list is null while no choice was ever made. */
export interface GoalForm {
  GoalTitle: string
  GoalDescription: string
  GoalValue: number
  GoalIsActive: '1' | '0'
  GoalDisplay: GoalDisplay
  GoalStartDate: string
  GoalPosts: number[] | null
  GoalTiers: number[] | null
}

export const DEFAULT_GOAL_VALUE = 5000000

const START_DATE = /^\d{4}\/\d{2}\/\d{2}$/

/** "YYYY/MM/DD", the form the start date is typed and stored in. */
export const isStartDate = (text: string): boolean => START_DATE.test(text)

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** The device's calendar day, year "/" month "/" day. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}/${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getDate())}`
}

/**
 * What the page starts from. The display and the start date hold their defaults from the start, so a
 * form whose load failed never sends an empty display or date.
 */
export const defaultGoalForm = (now: Date = new Date()): GoalForm => ({
  GoalTitle: '',
  GoalDescription: '',
  GoalValue: DEFAULT_GOAL_VALUE,
  GoalIsActive: '1',
  GoalDisplay: 'percent',
  GoalStartDate: todayText(now),
  GoalPosts: null,
  GoalTiers: null,
})

const filled = (value: string | undefined): value is string => value !== undefined && value !== ''

/** "3,7" → [3, 7]; an empty or missing key is no choice. */
export function idsOfKey(text: string | undefined): number[] | null {
  if (!filled(text)) return null
  return text
    .split(',')
    .map(Number)
    .filter((id) => Number.isInteger(id))
}

/** The stored keys over the defaults: each key with a value replaces its default. */
export function goalFormOf(stored: GoalSettings, now: Date = new Date()): GoalForm {
  const form = defaultGoalForm(now)
  if (filled(stored.GoalTitle)) form.GoalTitle = stored.GoalTitle
  if (filled(stored.GoalDescription)) form.GoalDescription = stored.GoalDescription
  if (filled(stored.GoalValue) && Number.isFinite(Number(stored.GoalValue)))
    form.GoalValue = Number(stored.GoalValue)
  if (stored.GoalIsActive === '1' || stored.GoalIsActive === '0') form.GoalIsActive = stored.GoalIsActive
  if (stored.GoalDisplay === 'percent' || stored.GoalDisplay === 'value')
    form.GoalDisplay = stored.GoalDisplay
  if (filled(stored.GoalStartDate)) form.GoalStartDate = stored.GoalStartDate
  form.GoalPosts = idsOfKey(stored.GoalPosts)
  form.GoalTiers = idsOfKey(stored.GoalTiers)
  return form
}

/** Every goal key; a list as its ids joined by ",", "" once emptied, null when never chosen. */
export function goalBody(form: GoalForm): GoalSaveBody {
  const joined = (ids: number[] | null) => (ids === null ? null : ids.join(','))
  return {
    GoalTitle: form.GoalTitle,
    GoalValue: form.GoalValue,
    GoalDescription: form.GoalDescription,
    GoalStartDate: form.GoalStartDate,
    GoalIsActive: form.GoalIsActive,
    GoalDisplay: form.GoalDisplay,
    GoalPosts: joined(form.GoalPosts),
    GoalTiers: joined(form.GoalTiers),
  }
}

/** The notice after the switch has been saved. */
export const switchedMessage = (active: boolean): string =>
  `Goal berhasil ${active ? 'diaktifkan' : 'dinon-aktifkan'}. Klik Preview untuk melihat halaman kamu.`

export const SAVED_MESSAGE = 'Goal berhasil disimpan. Klik Preview untuk melihat halaman kamu.'
