/*
 * Checks the shipped message tables and the lookups made through them. The first group flattens
 * both tables to dotted keys and compares keys and placeholders, so a text added to one language
 * alone fails. The second builds fresh tables per test and looks texts up, covering language
 * switching, the fallback to Indonesian and the literal treatment of what surrounds a placeholder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMessageTables } from './i18n'
import en from './messages/en'
import id from './messages/id'

/** Every [key, text] of a table, keys joined by "." as lookups write them. */
function flatEntries(table: object, prefix = ''): Array<[string, string]> {
  // Recurses with the path so far as prefix, so `ok` under `general` comes out as "general.ok". A
  // null or undefined value would throw here, and a number would vanish without an entry.
  return Object.entries(table).flatMap(([name, value]: [string, unknown]): Array<[string, string]> =>
    typeof value === 'string' ? [[prefix + name, value]] : flatEntries(value as object, `${prefix}${name}.`),
  )
}

const keysOf = (table: object) => flatEntries(table).map(([key]) => key)

describe('message tables', () => {
  it('hold the same 92 keys in both languages', () => {
    expect(keysOf(id)).toHaveLength(92)
    // Flattened keys can only collide when a name itself contains a dot, such as "a.b" beside a
    // nested `b` in `a`.
    expect(new Set(keysOf(id)).size).toBe(92)
    // Sorted on both sides, so the tables may list their keys in different orders.
    expect(keysOf(en).sort()).toEqual(keysOf(id).sort())
  })

  it.each([
    ['id', id],
    ['en', en],
  ])('in %s hold {num} exactly where lookups fill it, and no other placeholder', (_locale, table) => {
    // Looks for a bare brace, so an unclosed one is picked up too and then fails the checks below.
    const placeholders = flatEntries(table).filter(([, text]) => text.includes('{'))
    // Order counts here: each table has to list these keys in this sequence.
    expect(placeholders.map(([key]) => key)).toEqual([
      'general.stock_only',
      'validations.min',
      'validations.max',
      'post.for_days',
      'checkout.tier',
      'checkout.tier_duration_num',
    ])
    // Joining the matches rejects a repeated placeholder as well, since two give "{num},{num}". A
    // text with an unclosed brace has no match, which yields undefined and fails.
    expect(placeholders.every(([, text]) => text.match(/\{[^}]*\}/g)?.join() === '{num}')).toBe(true)
  })
})

describe('lookup', () => {
  // vue-i18n warns in development about the fallbacks these tests make on purpose.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // The last row has its key in neither table, so the lookup returns the key itself.
  it.each([
    ['id', 'checkout.tier', { num: 3 }, 'Akses 3 karya dan juga karya baru di paket ini'],
    ['en', 'checkout.tier', { num: 3 }, 'Access 3 posts and all other posts in the same tier'],
    ['id', 'general.stock_only', { num: 3 }, 'Hanya 3 lagi!'],
    ['en', 'general.stock_only', { num: 3 }, 'Only 3 left!'],
    ['en', 'post.for_days', { num: 30 }, '30 days access'],
    ['id', 'validations.required', {}, 'bibutuhkan'],
    ['en', 'checkout.fees', {}, 'for admin fees and tax'],
    ['en', 'checkout.payments.cc', {}, 'Credit/Debit Card'],
    ['en', 'checkout.instruction_ovo_2', {}, en.checkout.instruction_ovo_2],
    ['en', 'no.such.key', {}, 'no.such.key'],
  ] as const)('in %s gives %s with %j as %j', (locale, key, named, expected) => {
    // A new instance per case keeps the locale from carrying over; only the compiled texts, cached
    // by their source, are shared.
    const { global } = createMessageTables()
    global.locale.value = locale
    expect(global.t(key, named)).toBe(expected)
  })

  it('starts in Indonesian and switches language without a reload', () => {
    const { global } = createMessageTables()
    expect(global.t('checkout.fees')).toBe('untuk biaya admin dan pajak')
    global.locale.value = 'en'
    expect(global.t('checkout.fees')).toBe('for admin fees and tax')
    global.locale.value = 'id'
    expect(global.t('checkout.fees')).toBe('untuk biaya admin dan pajak')
  })

  it('falls back to the Indonesian text for a key the English table lacks', () => {
    const { global } = createMessageTables()
    // Replaces the English table of this instance with a copy, leaving the imported one as it is.
    // The undefined `tier` counts as missing, so the lookup moves on to `fallbackLocale`.
    global.setLocaleMessage('en', {
      ...en,
      checkout: { ...en.checkout, tier: undefined },
    } as unknown as typeof en)
    global.locale.value = 'en'
    expect(global.t('checkout.tier', { num: 5 })).toBe('Akses 5 karya dan juga karya baru di paket ini')
  })

  it('keeps everything around a placeholder literal', () => {
    const { global } = createMessageTables()
    // The pipe and "@:" are plural and link syntax in vue-i18n's own message format, but plain
    // text here. `{missing}` has no value and becomes empty, leaving two spaces after "7%", and
    // the lone brace matches no placeholder.
    global.mergeLocaleMessage('id', { general: { ...id.general, ok: 'a | b @:c {num}% {missing} {' } })
    expect(global.t('general.ok', { num: 7 })).toBe('a | b @:c 7%  {')
  })
})
