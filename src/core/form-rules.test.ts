/*
 * Runs the form rules as plain functions, without mounting a form: `messageFor` walks a rule set
 * in its declared order and gives the first failing message. Most tables here sit on a limit, with
 * one value just inside and one just outside. The e-mail tables also check `isEmailAddress`, which
 * must agree with the messages because it reads the same rules.
 */
import { describe, expect, it } from 'vitest'
import type { ValidationRuleWithParams } from '@vuelidate/core'
import {
  emailRules,
  fullNameRules,
  guestNameRules,
  isEmailAddress,
  nameRules,
  phoneRules,
} from './form-rules'

/** The message of the first rule the value fails, in the order the field shows them; '' when it passes. */
function messageFor(rules: Record<string, ValidationRuleWithParams>, value: string): string {
  // Anything but a strict `true` counts as a failure. The order of the keys decides the message,
  // so moving a rule within its set can change what these tests see.
  const failing = Object.values(rules).find((rule) => rule.$validator(value, null, null) !== true)
  return failing ? String(failing.$message) : ''
}

const HIDDEN = 'Email tidak boleh mengandung karakter tersembunyi'

describe('e-mail rules', () => {
  // `visible` stands before `email` in the rule set, so an address that both would refuse still
  // gets the hidden-character message.
  it.each([
    ['zero-width space', 'fan\u200B@sorvinta.test'],
    ['zero-width non-joiner', 'fan@sorvinta\u200C.test'],
    ['zero-width joiner', 'f\u200Dan@sorvinta.test'],
    ['word joiner', 'fan@sorvinta.test\u2060'],
    ['byte-order mark', '\uFEFFfan@sorvinta.test'],
    ['soft hyphen', 'fa\u00ADn@sorvinta.test'],
    ['right-to-left override', 'fan\u202E@sorvinta.test'],
    ['left-to-right embedding', '\u202Afan@sorvinta.test'],
    ['left-to-right isolate', 'fan@\u2066sorvinta.test'],
    ['pop directional isolate', 'fan@sorvinta.test\u2069'],
    ['C0 control in a quoted local part', '"fan\u0001"@sorvinta.test'],
    ['delete in a quoted local part', '"fan\u007F"@sorvinta.test'],
    ['C1 control', 'fan\u0085@sorvinta.test'],
    ['tab', 'fan\t@sorvinta.test'],
    ['Hangul filler', 'fan\u3164@sorvinta.test'],
    ['variation selector', 'fan\uFE0F@sorvinta.test'],
  ])('refuse a look-alike address with a %s', (_case, address) => {
    expect(messageFor(emailRules, address)).toBe(HIDDEN)
    expect(isEmailAddress(address)).toBe(false)
  })

  // The domain part takes 14 characters, so a length of 254 means 240 times "a" in front of it,
  // and 255 means 241.
  const ofLength = (length: number) => `${'a'.repeat(length - '@sorvinta.test'.length)}@sorvinta.test`

  it.each([
    [254, ''],
    [255, 'Email maksimal 254 karakter'],
  ])('take an address of %i characters with %j', (length, message) => {
    expect(messageFor(emailRules, ofLength(length))).toBe(message)
    expect(isEmailAddress(ofLength(length))).toBe(message === '')
  })

  it.each([
    ['', false],
    ['fan@sorvinta', false],
    ['fan@sorvinta.test', true],
  ])('count %j as an address to ask about: %s', (address, asked) => {
    expect(isEmailAddress(address)).toBe(asked)
  })
})

describe('name rules', () => {
  const TOO_LONG = 'Nama maksimal 100 karakter'

  it.each([
    ['nameRules', nameRules],
    ['fullNameRules', fullNameRules],
    ['guestNameRules', guestNameRules],
  ])('%s take 100 characters and refuse 101', (_name, rules) => {
    expect(messageFor(rules, 'a'.repeat(100))).toBe('')
    expect(messageFor(rules, 'a'.repeat(101))).toBe(TOO_LONG)
  })

  // Each emoji is two UTF-16 units, so 100 of them have a `length` of 200 yet pass, because the
  // rule counts with `Array.from`. Counting by `length` would refuse them.
  it.each([
    ['100 characters and trailing blanks', `${'a'.repeat(100)}   `, ''],
    ['100 characters outside the basic plane', '😀'.repeat(100), ''],
    ['101 characters outside the basic plane', '😀'.repeat(101), TOO_LONG],
  ])('count characters of the trimmed name: %s', (_case, name, message) => {
    expect(messageFor(nameRules, name)).toBe(message)
  })
})

describe('phone rules', () => {
  const LENGTH = 'Nomor telpon harus 8 sampai 15 angka'

  // Both halves of the rule are covered. "+62 (21) 555.1234" has 11 digits and passes; "+62 1234"
  // has 6 and fails on the count. "0812abcd5678" has 8 digits and "0812+34567890" has 12, so these
  // fail only on the pattern, which takes no letters and a "+" only at the start.
  it.each([
    ['', 'Nomor telpon tidak boleh kosong'],
    ['0812345', LENGTH],
    ['08123456', ''],
    ['081234567890123', ''],
    ['0812345678901234', LENGTH],
    ['+62 812-3456-7890', ''],
    ['+62 (21) 555.1234', ''],
    ['+62 812 3456 7890 123', LENGTH],
    ['+62 1234', LENGTH],
    ['0812abcd5678', LENGTH],
    ['0812+34567890', LENGTH],
  ])('give %j %j', (phone, message) => {
    expect(messageFor(phoneRules, phone)).toBe(message)
  })
})
