/*
 * Runs the bank lookup, the name filter and the account number check over tables of inputs, the
 * first two against one small shared list.
 */
import { describe, expect, it } from 'vitest'
import type { BankListEntry } from '../../types'
import { bankWithCode, banksMatching, isAccountNumber } from './bank-choice'

/**
 * The codes differ in case on purpose: "bca" must find an upper-case code and "MANDIRI" a
 * lower-case one, so both sides have to be folded.
 */
const BANKS: BankListEntry[] = [
  { code: 'BCA', name: 'Bank Central Asia (BCA)' },
  { code: 'mandiri', name: 'Bank Mandiri' },
  { code: 'GOPAY', name: 'GoPay' },
]

describe('bankWithCode', () => {
  it.each<[string | null | undefined, string | null]>([
    ['bca', 'BCA'],
    ['BCA', 'BCA'],
    ['MANDIRI', 'mandiri'],
    ['bri', null],
    ['', null],
    [undefined, null],
  ])('%j preselects %s', (code, expected) => {
    expect(bankWithCode(BANKS, code)?.code ?? null).toBe(expected)
  })
})

describe('banksMatching', () => {
  // Names are searched, not codes, and the list's order is kept: "BANK" leaves out GoPay, whose
  // name lacks the word.
  it.each<[string, string[]]>([
    ['', ['BCA', 'mandiri', 'GOPAY']],
    ['BANK', ['BCA', 'mandiri']],
    ['pay', ['GOPAY']],
    ['(bca)', ['BCA']],
    ['bni', []],
  ])('%j keeps %j', (typed, codes) => {
    expect(banksMatching(BANKS, typed).map((bank) => bank.code)).toEqual(codes)
  })
})

describe('isAccountNumber', () => {
  // "1e5" and "-1" are numbers to JavaScript, yet both are refused.
  it.each<[string, boolean]>([
    ['0012345', true],
    ['1e5', false],
    ['12 34', false],
    ['-1', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isAccountNumber(text)).toBe(expected)
  })
})
