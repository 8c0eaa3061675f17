/*
 * Plays the browser's part for a start-up sheet: a link is added to the head, its events are sent
 * by hand, and each case checks whether the promise from `startSheetApplied` has settled. The
 * preload's load has to come before the switch to a stylesheet. The head is emptied afterwards
 * because the code under test searches the whole document for marked links.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startSheetApplied } from './start-sheet'

/** A start-up sheet as index.html asks for it: a preload that becomes a stylesheet once in. */
function startSheet(): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('data-start-sheet', '')
  document.head.append(link)
  return link
}

/** The preload's own load. */
function preloaded(link: HTMLLinkElement): void {
  link.dispatchEvent(new Event('load'))
}

/** The switch to a stylesheet, then the sheet's own load. */
function sheetApplies(link: HTMLLinkElement): void {
  link.rel = 'stylesheet'
  // `sheet` has no setter on a link, so an own property shadows it; `whenApplied` needs it beside
  // the new `rel`.
  Object.defineProperty(link, 'sheet', { value: {}, configurable: true })
  link.dispatchEvent(new Event('load'))
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  // Promise callbacks run before a timer's, so a resolved promise has set `done` by now, and a
  // pending one gives false instead of hanging.
  await new Promise((resolve) => setTimeout(resolve))
  return done
}

afterEach(() => {
  document.head.innerHTML = ''
})

describe('startSheetApplied', () => {
  it('answers at once without a start-up sheet to wait for, as a plain build has', async () => {
    expect(await settled(startSheetApplied())).toBe(true)
  })

  it('waits past the preload until the sheet itself applies', async () => {
    const link = startSheet()
    const applied = startSheetApplied()
    preloaded(link)
    expect(await settled(applied)).toBe(false)
    sheetApplies(link)
    expect(await settled(applied)).toBe(true)
  })

  it('answers for a sheet applied already, and for one that failed to load', async () => {
    const early = startSheet()
    preloaded(early)
    sheetApplies(early)
    expect(await settled(startSheetApplied())).toBe(true)
    // With the applied link gone, the next call waits for the failing one alone.
    early.remove()
    const failing = startSheet()
    const applied = startSheetApplied()
    failing.dispatchEvent(new Event('error'))
    expect(await settled(applied)).toBe(true)
  })
})
