import dayjs from 'dayjs'
import { adjustToTimezone } from '../../core/filters'

/** How schedule times are written, in bodies and in the pickers. */
export const SCHEDULE_MASK = 'YYYY-MM-DD HH:mm:ss'

/** The time picker's minutes. */
export const SCHEDULE_MINUTES: readonly number[] = [0, 15, 30, 45]

/** The device's offset in minutes as UTC minus local time: -420 at UTC+7. */
export function deviceOffset(): number {
  // `0 -` rather than a unary minus, so UTC gives 0 and not -0.
  return 0 - dayjs().utcOffset()
}

/** Where a picker starts: the post's own time, else now with the seconds at 0. */
export function pickerStart(scheduledAt: string | null | undefined): string {
  if (scheduledAt) return scheduledAt
  return dayjs().second(0).format(SCHEDULE_MASK)
}

/** The date picker's rule (its dates come as "YYYY/MM/DD"): today and later. */
export function isSchedulableDate(date: string): boolean {
  return date >= dayjs().format('YYYY/MM/DD')
}

/** A schedule time from the server (UTC) in local time; a text it cannot read is kept as it came. */
export function scheduleFromServer(utc: string | null | undefined): string | null {
  if (!utc) return null
  return adjustToTimezone(utc) || utc
}
