/*
 * Checks the schedule helpers against a fixed clock: the device offset, the picker's start and
 * earliest day, and the move from UTC to local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceOffset, isSchedulableDate, pickerStart, scheduleFromServer } from './post-schedule'

// The tests run at UTC+7; 2024-05-01 10:07:42 local.
beforeEach(() => {
  // Only Date is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-01T03:07:42Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('schedule times', () => {
  it('gives the device offset as UTC minus local time', () => {
    expect(deviceOffset()).toBe(-420)
  })

  it.each([
    [null, '2024-05-01 10:07:00'],
    ['', '2024-05-01 10:07:00'],
    ['2024-06-02 08:15:00', '2024-06-02 08:15:00'],
  ])('starts a picker holding %j at %s', (held, start) => {
    expect(pickerStart(held)).toBe(start)
  })

  // Dates are compared as text, which works because year, month and day are zero-padded and in
  // that order.
  it.each([
    ['2024/04/30', false],
    ['2024/05/01', true],
    ['2025/01/01', true],
  ])('offers %s: %s', (date, offered) => {
    expect(isSchedulableDate(date)).toBe(offered)
  })

  // Seven hours are added, so 20:30 becomes 03:30 on the next day.
  it.each([
    ['2024-05-01 03:00:00', '2024-05-01 10:00:00'],
    ['2024-05-01 20:30:00', '2024-05-02 03:30:00'],
    [null, null],
    ['', null],
  ])('reads the server time %j as %j locally', (utc, local) => {
    expect(scheduleFromServer(utc)).toBe(local)
  })
})
