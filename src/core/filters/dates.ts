import dayjs, { type Dayjs } from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)
dayjs.extend(timezone)

export type TimeInput = string | Date | null | undefined

const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const

// The server writes times in UTC, either ISO with "T" and a trailing "Z" or with a blank between date and time.
const ISO_UTC_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/
const PLAIN_UTC_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/

function deviceZone(): string {
  return dayjs.tz.guess()
}

function inDeviceZone(time: Dayjs): Dayjs {
  return time.tz(deviceZone())
}

function readUtcFields(text: string, pattern: RegExp): Dayjs | null {
  const fields = pattern.exec(text)
  if (!fields) return null
  const [year, month, day, hour, minute, second] = fields.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const time = dayjs.utc(Date.UTC(year, month - 1, day, hour, minute, second))
  return time.isValid() ? time : null
}

function readTime(time: TimeInput): Dayjs | null {
  if (time === null || time === undefined || time === '') return null
  const read = dayjs(time)
  return read.isValid() ? inDeviceZone(read) : null
}

/** A server time as "D MMM" in the device's zone, e.g. "5 Jan". */
export function dateFormat(serverTime: string | null | undefined): string {
  if (!serverTime) return ''
  const pattern = serverTime.includes('Z') ? ISO_UTC_TIME : PLAIN_UTC_TIME
  const time = readUtcFields(serverTime, pattern)
  return time ? inDeviceZone(time).format('D MMM') : ''
}

/** "YYYY-MM-DD HH:mm:ss" in UTC to the same form in the device's zone. */
export function adjustToTimezone(utcTime: string | null | undefined): string {
  if (!utcTime) return ''
  const time = readUtcFields(utcTime, PLAIN_UTC_TIME)
  return time ? inDeviceZone(time).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The first day of a span of n days ending today: n = 1 is today. */
export function daysago(days: number): string {
  return inDeviceZone(dayjs())
    .subtract(days - 1, 'day')
    .format('YYYY-MM-DD')
}

export function dateTimeFormat(time: TimeInput): string {
  return readTime(time)?.format('DD-MM-YYYY, HH:mm') ?? ''
}

export function timeFormat(time: TimeInput): string {
  return readTime(time)?.format('HH:mm') ?? ''
}

/** "Januari, 2024": Indonesian month names regardless of the current language. */
export function monthYear(time: TimeInput): string {
  const read = readTime(time)
  if (!read) return ''
  return `${MONTHS_ID[read.month()]}, ${read.format('YYYY')}`
}
