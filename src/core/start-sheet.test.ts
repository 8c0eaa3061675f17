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

/** The sheet applying: the switch to a stylesheet, then its own load. */
function applies(link: HTMLLinkElement): void {
  link.dispatchEvent(new Event('load'))
  link.rel = 'stylesheet'
  Object.defineProperty(link, 'sheet', { value: {}, configurable: true })
  link.dispatchEvent(new Event('load'))
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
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
    link.dispatchEvent(new Event('load'))
    expect(await settled(applied)).toBe(false)
    link.rel = 'stylesheet'
    Object.defineProperty(link, 'sheet', { value: {}, configurable: true })
    link.dispatchEvent(new Event('load'))
    expect(await settled(applied)).toBe(true)
  })

  it('answers for a sheet applied already, and for one that failed to load', async () => {
    const early = startSheet()
    applies(early)
    expect(await settled(startSheetApplied())).toBe(true)
    early.remove()
    const failing = startSheet()
    const applied = startSheetApplied()
    failing.dispatchEvent(new Event('error'))
    expect(await settled(applied)).toBe(true)
  })
})
