/*
 * Checks the date filters against fixed UTC inputs whose Jakarta results are written out by hand.
 * Many inputs lie close to midnight, so a filter that skipped the zone shift would give the wrong
 * day, month or year.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { adjustToTimezone, dateFormat, dateTimeFormat, daysago, monthYear, timeFormat } from './dates'

// Expectations below are Jakarta times (UTC+7), as the test script sets TZ.
beforeAll(() => {
  // Stops the run with a clear message; in another zone the tables below would fail as if the
  // filters were wrong.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
  if (zone !== 'Asia/Jakarta') throw new Error(`run with TZ=Asia/Jakarta, not ${zone}`)
})

describe('dateFormat', () => {
  // Seven hours move 20:30 on 5 January to 03:30 on the 6th, and 17:00 on 31 December to exactly
  // midnight on 1 January.
  it.each([
    ['an ISO time with Z', '2024-01-05T10:00:00.000Z', '5 Jan'],
    ['an ISO time with Z, past midnight in Jakarta', '2024-01-05T20:30:00Z', '6 Jan'],
    ['a blank-separated UTC time', '2024-01-05 10:00:00', '5 Jan'],
    ['a blank-separated UTC time, past midnight in Jakarta', '2024-12-31 17:00:00', '1 Jan'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['a text that is no time', 'kemarin', ''],
  ])('shows %s', (_case, time, expected) => {
    expect(dateFormat(time)).toBe(expected)
  })
})

describe('adjustToTimezone', () => {
  it.each([
    ['2024-12-31 20:00:00', '2025-01-01 03:00:00'],
    ['2024-06-01 00:00:00', '2024-06-01 07:00:00'],
    ['', ''],
  ])('moves %j to %j', (utcTime, expected) => {
    expect(adjustToTimezone(utcTime)).toBe(expected)
  })
})

describe('daysago', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // 18:00 UTC on the 10th is already the 11th in Jakarta.
  it.each([
    [1, '2024-03-11'],
    [7, '2024-03-05'],
    [30, '2024-02-11'],
  ])('gives the start of a %i-day span as %s', (days, expected) => {
    // Today counts as day one, so `days - 1` are subtracted from 11 March: 7 gives 5 March, and 30
    // goes back 29 days, across the leap day, to 11 February.
    vi.useFakeTimers({ now: new Date('2024-03-10T18:00:00Z') })
    expect(daysago(days)).toBe(expected)
  })
})

describe('time formats', () => {
  // In Jakarta this is 03:15 on 1 June, so day and month both change.
  const lateEvening = '2024-05-31T20:15:00Z'

  // The December row is 23:59 in Jakarta, the last minute before the month and year would turn.
  it.each([
    ['dateTimeFormat', dateTimeFormat, lateEvening, '01-06-2024, 03:15'],
    ['dateTimeFormat', dateTimeFormat, new Date('2024-05-31T01:02:00Z'), '31-05-2024, 08:02'],
    ['dateTimeFormat', dateTimeFormat, 'bukan waktu', ''],
    ['dateTimeFormat', dateTimeFormat, '', ''],
    ['dateTimeFormat', dateTimeFormat, undefined, ''],
    ['timeFormat', timeFormat, lateEvening, '03:15'],
    ['timeFormat', timeFormat, null, ''],
    ['monthYear', monthYear, lateEvening, 'Juni, 2024'],
    ['monthYear', monthYear, '2023-12-31T16:59:00Z', 'Desember, 2023'],
    ['monthYear', monthYear, '', ''],
  ])('%s of %j gives %j', (_name, format, time, expected) => {
    expect(format(time)).toBe(expected)
  })
})
