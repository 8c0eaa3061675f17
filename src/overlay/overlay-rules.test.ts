/*
 * Checks the overlays' plain functions without mounting a page: reading amounts, the popup's
 * minimum and markup, the running text's list, its font size, and the goal bar. They take values
 * and return new ones, so each case is an input with its expected output. The strip's tests chain
 * its functions in the order a page would meet the events, starting from an empty strip.
 */
import { describe, expect, it } from 'vitest'
import type { SupportAlert } from '../types'
import { amountOf } from './amount'
import { goalFraction, themeColour } from './goal-progress'
import { emptyStrip, withAlert, withFirstLoad, type MarqueeStrip } from './marquee-strip'
import { marqueeFontSize } from './marquee-text'
import { alertMarkup, reachesMinimum } from './popup-alerts'

const alert = (name: string, total: SupportAlert['total'] = 10000, notes?: string | null): SupportAlert => ({
  name,
  total,
  notes,
})

describe('amounts as the stream replies carry them', () => {
  // Fractions are cut off, not rounded, so 1999.9 gives 1999. Commas are removed before parsing;
  // otherwise "1,250,000" would stop at 1. Text without a number parses to NaN, which becomes 0.
  it.each([
    [60000, 60000],
    ['60000', 60000],
    ['1,250,000', 1250000],
    [1999.9, 1999],
    ['', 0],
    [null, 0],
    ['banyak', 0],
  ])('%j is %d rupiah', (value, rupiah) => {
    expect(amountOf(value)).toBe(rupiah)
  })
})

describe('the popup rules', () => {
  // Text totals are turned into numbers before comparing, and a total equal to the minimum passes.
  it.each([
    [49999, 50000, false],
    [50000, 50000, true],
    ['50000', 50000, true],
    ['49999', 50000, false],
    [1, 0, true],
  ])('an alert of %j against the minimum %d shows: %s', (total, minimum, shown) => {
    expect(reachesMinimum(alert('Rina', total), minimum)).toBe(shown)
  })

  // The notice is inserted as HTML, so the supporter's name and notes have to be escaped while the
  // function's own bold tags stay. Empty notes count as none and leave out the "dengan pesan"
  // ending.
  it.each([
    ['without notes', alert('Rina', 50000), '<b>Rina</b> mendukung Rp 50,000 via Sorvinta'],
    ['with empty notes', alert('Rina', '50000', ''), '<b>Rina</b> mendukung Rp 50,000 via Sorvinta'],
    [
      'with notes',
      alert('Rina', 60000, 'Semangat!'),
      '<b>Rina</b> mendukung Rp 60,000 via Sorvinta dengan pesan <b>Semangat!</b>',
    ],
    [
      'with markup in the name and the notes',
      alert('<img src=x onerror=alert(1)>&', 1000, '<b>tebal</b> & "kutip"'),
      '<b>&lt;img src=x onerror=alert(1)&gt;&amp;</b> mendukung Rp 1,000 via Sorvinta dengan pesan ' +
        '<b>&lt;b&gt;tebal&lt;/b&gt; &amp; &quot;kutip&quot;</b>',
    ],
  ])('builds the notice %s', (_case, given, markup) => {
    expect(alertMarkup(given)).toBe(markup)
  })
})

describe('the running text strip', () => {
  const items = (count: number) => Array.from({ length: count }, (_, index) => alert(`Awal ${index + 1}`))
  const names = (strip: MarqueeStrip) => strip.items.map((item) => item.name)

  it('keeps as many items as the first load gave: 10 and an alert still show 10, the new one first', () => {
    // The load of 10 fixes the length at 10. The alert makes 11, and the cut drops "Awal 10".
    const strip = withAlert(withFirstLoad(emptyStrip(), items(10)), alert('Baru'))
    expect(names(strip)).toEqual(['Baru', ...items(9).map((item) => item.name)])
  })

  it.each([
    ['a first load of none', []],
    ['a failed first load', null],
  ])('keeps one item after %s: of two alerts only the second shows', (_case, reply) => {
    let strip = withFirstLoad(emptyStrip(), reply)
    // The strip holds room for one item but shows nothing until an alert comes.
    expect(strip.items).toEqual([])
    strip = withAlert(withAlert(strip, alert('Pertama')), alert('Kedua'))
    expect(names(strip)).toEqual(['Kedua'])
  })

  it('keeps an alert that came before the first load answered, in front of its items', () => {
    // The early alert takes one of the load's places: a reply of 2 keeps 2 items, so "Cepat" and
    // "Awal 1" stay and "Awal 2" is cut.
    const strip = withFirstLoad(withAlert(emptyStrip(), alert('Cepat')), items(2))
    expect(names(strip)).toEqual(['Cepat', 'Awal 1'])
  })

  it.each([
    ['1x', '1em'],
    ['2x', '2em'],
    ['3x', '3em'],
    [undefined, '1em'],
    ['', '1em'],
    ['besar', '1em'],
  ])('writes the font size %j as %s', (size, css) => {
    expect(marqueeFontSize(size)).toBe(css)
  })
})

describe('the goal bar', () => {
  // The fraction is held within 0 and 1, so 1500000 of 1000000 gives 1 and a negative amount gives
  // 0. A goal of 0 or NaN is caught before the division.
  it.each([
    [250000, 1000000, 0.25],
    [0, 1000000, 0],
    [1500000, 1000000, 1],
    [-5, 1000000, 0],
    [250000, 0, 0],
    [250000, Number.NaN, 0],
  ])('fills %d of %d to %d', (current, goal, fraction) => {
    expect(goalFraction(current, goal)).toBe(fraction)
  })

  // The whole value must be a colour name; one with a space would otherwise put a second class on
  // the element.
  it.each([
    ['primary', 'primary'],
    ['red-5', 'red-5'],
    ['primary evil-class', 'positive'],
    ['#ff0000', 'positive'],
    [undefined, 'positive'],
  ])('takes the theme colour %j as %s', (name, colour) => {
    expect(themeColour(name, 'positive')).toBe(colour)
  })
})
