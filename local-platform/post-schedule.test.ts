// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { localToUtc, readOffset } from './post-schedule'

// The offset is UTC minus local, so it is added: 10:00 with -420 minutes becomes 03:00.
describe('localToUtc', () => {
  it.each([
    ['UTC+7', '2024-05-01 10:00:00', -420, '2024-05-01 03:00:00'],
    ['UTC+7 before 07:00, the day before', '2024-05-01 02:30:00', -420, '2024-04-30 19:30:00'],
    ['UTC-5 late in the year', '2024-12-31 22:15:00', 300, '2025-01-01 03:15:00'],
    ['a time without seconds', '2024-05-01 10:00', -420, '2024-05-01 03:00:00'],
  ])('reads a local time at %s as UTC', (_case, local, offset, utc) => {
    expect(localToUtc(local, offset)).toBe(utc)
  })

  // Covers an impossible day, hour 24, the ISO form, a wrong field order and empty text.
  it.each(['2024-02-30 10:00:00', '2024-05-01 24:00:00', '2024-05-01T10:00:00Z', '01-05-2024 10:00:00', ''])(
    'takes %j for no time',
    (text) => {
      expect(localToUtc(text, 0)).toBeNull()
    },
  )
})

// 900 is beyond the limit of 840 minutes, and empty text must not turn into 0.
describe('readOffset', () => {
  it.each([
    [-420, -420],
    ['-420', -420],
    [7.5, null],
    [900, null],
    ['', null],
  ])('reads %j as %j', (value, minutes) => {
    expect(readOffset(value)).toBe(minutes)
  })
})
