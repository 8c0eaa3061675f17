/*
 * Checks the pure functions behind the weekly list with tables of input and expected output: rank
 * number and colour by index, the chip for each form of position, and the removal of repeated
 * usernames.
 */
import { describe, expect, it } from 'vitest'
import { outlinedNorthEast, outlinedSouthEast } from '@quasar/extras/material-icons-outlined'
import type { WeeklyTopCreator } from '../../../types'
import { positionChip, positionColor, rankNumber, uniqueRows } from './weekly-rows'

describe('rank numbers', () => {
  // Indexes count from 0, so 99 is the hundredth row and reads 00. Only the first three have a
  // colour of their own.
  it.each([
    [0, '01', 'amber'],
    [1, '02', 'blue-grey'],
    [2, '03', 'deep-orange-9'],
    [3, '04', 'grey-6'],
    [9, '10', 'grey-6'],
    [98, '99', 'grey-6'],
    [99, '00', 'grey-6'],
    [100, '01', 'grey-6'],
  ])('index %i reads %s in %s', (index, number, colour) => {
    expect(rankNumber(index)).toBe(number)
    expect(positionColor(index)).toBe(colour)
  })
})

describe('position chips', () => {
  // A number sent as text gives the same chip as the number. The empty text is not taken as 0, and
  // only the first " Minggu" is shortened.
  it.each([
    [2, { color: 'green', icon: outlinedNorthEast, label: '2' }],
    ['2', { color: 'green', icon: outlinedNorthEast, label: '2' }],
    [-3, { color: 'red', icon: outlinedSouthEast, label: '3' }],
    ['-3', { color: 'red', icon: outlinedSouthEast, label: '3' }],
    [0, { color: null, icon: null, label: '' }],
    ['0', { color: null, icon: null, label: '' }],
    ['BARU!', { color: 'amber', icon: null, label: 'NEW!' }],
    ['2 Minggu', { color: 'amber', icon: null, label: '2w' }],
    ['3 Minggu lagi Minggu', { color: 'amber', icon: null, label: '3w lagi Minggu' }],
    ['Naik', { color: 'amber', icon: null, label: 'Naik' }],
    ['', { color: 'amber', icon: null, label: '' }],
  ])('for %j', (position, chip) => {
    expect(positionChip(position)).toEqual(chip)
  })
})

it('keeps the first row of each username, in reply order', () => {
  const row = (username: string, position: number): WeeklyTopCreator => ({
    username,
    name: username,
    category: 'Komik',
    picture: null,
    position,
  })
  // The positions all differ, so the result shows which of the repeated rows was kept.
  const rows = [row('senja', 1), row('bayu', 2), row('senja', 3), row('ayu', 4), row('bayu', 5)]
  expect(uniqueRows(rows)).toEqual([row('senja', 1), row('bayu', 2), row('ayu', 4)])
})
