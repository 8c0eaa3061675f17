/*
 * Checks the overlay addresses together with the forms that feed them. The first group mostly runs
 * a key map through addressesFor, which builds all four forms and hands each to its address
 * function, so defaults, stored values and encoding are covered end to end. The second group looks
 * at the forms alone, with absent, unusable and textual values. A fixed origin is passed each
 * time, so no result depends on the configured site origin.
 */
import { describe, expect, it } from 'vitest'
import type { OverlaySettings } from '../../types'
import { leaderboardAddress, marqueeAddress, popupAddress, qrAddress } from './overlay-addresses'
import { leaderboardForm, marqueeForm, popupForm, qrForm } from './panel-forms'

const ORIGIN = 'https://sorvinta.test'
const KEY = 'c5e1a7f04b9d'

/** Each panel's address for a key map, as the panel builds it from the form it starts with. */
function addressesFor(settings: OverlaySettings, streamKey = KEY) {
  // The creator name goes only to the QR and marquee addresses, the two that carry it in their
  // query.
  return {
    popup: popupAddress(streamKey, popupForm(settings), ORIGIN),
    leaderboard: leaderboardAddress(streamKey, leaderboardForm(settings), ORIGIN),
    qr: qrAddress(streamKey, 'senja', qrForm(settings), ORIGIN),
    marquee: marqueeAddress(streamKey, 'senja', marqueeForm(settings), ORIGIN),
  }
}

describe('overlay addresses', () => {
  it('carry the defaults for a creator with no stored settings, colours encoded', () => {
    expect(addressesFor({})).toEqual({
      popup: `${ORIGIN}/#/overlay/popup?streamKey=${KEY}&color=%23ffff00&textColor=%23222222&timeout=5000&minimum=50000`,
      leaderboard: `${ORIGIN}/#/overlay/leaderboard?streamKey=${KEY}&daysago=7`,
      qr: `${ORIGIN}/#/overlay/qr?streamKey=${KEY}&creator=senja&url=%2Fsupport&size=small`,
      marquee: `${ORIGIN}/#/overlay/marquee?streamKey=${KEY}&color=%23FF5569&textColor=%23FFFFFF&fontSize=1x&creator=senja`,
    })
  })

  // Commas and spaces in the rgb() colour are encoded but its brackets are not, as
  // encodeURIComponent leaves them alone. GoalValue belongs to none of these panels and must not
  // turn up in an address.
  it('carry stored values, numbers given as digits in text included', () => {
    const stored: OverlaySettings = {
      PopupColor: '#1d3557',
      PopupTextColor: 'rgb(241, 250, 238)',
      PopupTimeout: '8000',
      PopupMinimum: 2000,
      LeaderboardDaysAgo: 30,
      QRCodeURL: '/posts',
      QRCodeSize: 'big',
      MarqueeColor: '#222',
      MarqueeTextColor: 'yellow',
      MarqueeFontSize: '3x',
      GoalValue: '1000000',
    }
    expect(addressesFor(stored)).toEqual({
      popup: `${ORIGIN}/#/overlay/popup?streamKey=${KEY}&color=%231d3557&textColor=rgb(241%2C%20250%2C%20238)&timeout=8000&minimum=2000`,
      leaderboard: `${ORIGIN}/#/overlay/leaderboard?streamKey=${KEY}&daysago=30`,
      qr: `${ORIGIN}/#/overlay/qr?streamKey=${KEY}&creator=senja&url=%2Fposts&size=big`,
      marquee: `${ORIGIN}/#/overlay/marquee?streamKey=${KEY}&color=%23222&textColor=yellow&fontSize=3x&creator=senja`,
    })
  })

  it('keep a stream key holding query characters to its own key', () => {
    // Left unencoded, this key would be read as streamKey "x" plus a daysago of 999.
    const address = new URL(leaderboardAddress('x&daysago=999#', { LeaderboardDaysAgo: '1' }, ORIGIN))
    // The query sits behind the "#", where URL.searchParams doesn't see it, so it is cut out of
    // the hash.
    const query = new URLSearchParams(address.hash.split('?')[1])
    expect([...query.entries()]).toEqual([
      ['streamKey', 'x&daysago=999#'],
      ['daysago', '1'],
    ])
  })

  it('are empty while there is no stream key', () => {
    expect(Object.values(addressesFor({}, ''))).toEqual(['', '', '', ''])
  })
})

describe('panel forms from stored values', () => {
  // Zero counts as not stored, as number or text: a PopupTimeout of 0 gives 5000, and a
  // LeaderboardDaysAgo of 0 gives "7".
  it.each<[string, OverlaySettings]>([
    ['missing', {}],
    ['empty', { PopupColor: '', PopupTimeout: '', PopupMinimum: '', QRCodeURL: '', MarqueeFontSize: '' }],
    ['zero', { PopupTimeout: 0, PopupMinimum: '0', LeaderboardDaysAgo: 0 }],
    ['null', { PopupColor: null, PopupMinimum: null, QRCodeSize: null }],
  ])('keep the defaults for keys that are %s', (_case, stored) => {
    expect([popupForm(stored), leaderboardForm(stored), qrForm(stored), marqueeForm(stored)]).toEqual([
      { PopupColor: '#ffff00', PopupTextColor: '#222222', PopupTimeout: 5000, PopupMinimum: 50000 },
      { LeaderboardDaysAgo: '7' },
      { QRCodeURL: '/support', QRCodeSize: 'small' },
      { MarqueeColor: '#FF5569', MarqueeTextColor: '#FFFFFF', MarqueeFontSize: '1x' },
    ])
  })

  // Choices match exactly, case included, so "BIG" is not taken for "big".
  it.each<[string, OverlaySettings]>([
    ['an unknown QR size', { QRCodeSize: 'huge' }],
    ['a size in capitals', { QRCodeSize: 'BIG' }],
  ])('ignore %s and keep "small"', (_case, stored) => {
    expect(qrForm(stored).QRCodeSize).toBe('small')
  })

  it('read numbers given as text, and ignore a number that is no number', () => {
    // "7000" becomes the number 7000, while "lima" can't be read as one and leaves 50000.
    expect(popupForm({ PopupTimeout: '7000', PopupMinimum: 'lima' })).toMatchObject({
      PopupTimeout: 7000,
      PopupMinimum: 50000,
    })
  })
})
