/*
 * Pins the icon and colour that statusLook gives for the four statuses in its table, and the
 * iconless warning look it falls back to for any other text.
 */
import { describe, expect, it } from 'vitest'
import {
  outlinedCancel,
  outlinedCheckCircle,
  outlinedEmail,
  outlinedSchedule,
} from '@quasar/extras/material-icons-outlined'
import { statusLook, type StatusLook } from './withdraw-status'

describe('status looks', () => {
  // The 'toString' row guards the own-property check: every plain object inherits that name, so a
  // bare lookup would return a function instead of the fallback look.
  it.each<[string, StatusLook]>([
    ['pending', { icon: { name: outlinedEmail, color: 'warning' }, color: 'warning' }],
    ['in progress', { icon: { name: outlinedSchedule, color: 'positive' }, color: 'warning' }],
    ['settlement', { icon: { name: outlinedCheckCircle, color: 'positive' }, color: 'positive' }],
    ['invalid', { icon: { name: outlinedCancel, color: 'negative' }, color: 'negative' }],
    ['refunded', { icon: null, color: 'warning' }],
    ['toString', { icon: null, color: 'warning' }],
  ])('%s', (status, look) => {
    expect(statusLook(status)).toEqual(look)
  })
})
