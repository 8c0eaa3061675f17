/*
 * Checks how the boot runner orders, stops and reports its entries, how an optional entry swallows
 * its failure, and which slots of the real list are empty. The runner tests feed small hand-made
 * entries through `run` and compare the outcome with a log or a mock placed after the entry under
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootList } from './boot-list'
import type { BootContext, BootEntry, RedirectTarget } from './context'
import { optionalEntry, runBootList } from './runner'

/** The runner only hands the context on; entries here use nothing but `redirect`. */
function contextWith(redirect: (target: RedirectTarget) => void): BootContext {
  // The cast is sound only while neither the runner nor these entries read another context field.
  return { redirect } as Partial<BootContext> as BootContext
}

/**
 * Passes `contextWith` itself, so the redirect that entries receive is the one the runner creates.
 */
function run(entries: ReadonlyArray<BootEntry | null>) {
  return runBootList(entries, contextWith)
}

/** An entry that logs its start, yields a few turns, then logs its end. */
function slowEntry(log: string[], name: string, body: (context: BootContext) => void = () => {}): BootEntry {
  return async (context) => {
    log.push(`${name} start`)
    // These turns give a runner that failed to await the chance to start the next entry too early.
    await Promise.resolve()
    await Promise.resolve()
    body(context)
    await Promise.resolve()
    log.push(`${name} end`)
  }
}

describe('runBootList', () => {
  it('runs the entries in order, each finished before the next starts, skipping empty slots', async () => {
    const log: string[] = []
    const outcome = await run([
      null,
      slowEntry(log, 'a'),
      null,
      () => void log.push('b'),
      slowEntry(log, 'c'),
      null,
    ])
    // Without awaiting, `b` would be logged before `a end`.
    expect(log).toEqual(['a start', 'a end', 'b', 'c start', 'c end'])
    expect(outcome).toEqual({ kind: 'done' })
  })

  it('lets the redirecting entry finish, then runs no later entry', async () => {
    const log: string[] = []
    const later = vi.fn()
    const outcome = await run([
      slowEntry(log, 'a'),
      slowEntry(log, 'b', ({ redirect }) => redirect({ path: '/user/login' })),
      null,
      later,
    ])
    // `b end` shows that redirecting doesn't interrupt an entry; the runner looks at the redirect
    // only before starting the next one.
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end'])
    expect(later).not.toHaveBeenCalled()
    expect(outcome).toEqual({ kind: 'redirected', target: { path: '/user/login' } })
  })

  // The last column is the expected outcome, or `failed` as shorthand for a failure carrying the
  // thrown value. What counts is a text `url` on an object, not the Error class: the plain object
  // leaves, while the error with 42 fails.
  it.each<[string, unknown, unknown]>([
    [
      'an error with a url',
      Object.assign(new Error('gone'), { url: 'https://elsewhere.test/' }),
      { kind: 'left', url: 'https://elsewhere.test/' },
    ],
    ['a plain object with a url', { url: '/maintenance' }, { kind: 'left', url: '/maintenance' }],
    ['an error whose url is not text', Object.assign(new Error('odd'), { url: 42 }), 'failed'],
    ['a plain error', new Error('broken'), 'failed'],
    ['a string', 'broken', 'failed'],
  ])('stops at an entry throwing %s', async (_case, thrown, expected) => {
    const later = vi.fn()
    const outcome = await run([
      async () => {
        // Throwing a turn later makes this a rejection, which the runner catches only because it
        // awaits inside its `try`.
        await Promise.resolve()
        throw thrown
      },
      later,
    ])
    expect(outcome).toEqual(expected === 'failed' ? { kind: 'failed', error: thrown } : expected)
    expect(later).not.toHaveBeenCalled()
  })

  it('gives every entry the same context, whose redirect is the runner’s', async () => {
    const seen: BootContext[] = []
    const outcome = await run([
      (context) => void seen.push(context),
      (context) => {
        seen.push(context)
        context.redirect('/a')
      },
    ])
    expect(seen).toHaveLength(2)
    // `toBe` compares identity: a copied context would fail here.
    expect(seen[0]).toBe(seen[1])
    expect(outcome).toEqual({ kind: 'redirected', target: '/a' })
  })
})

describe('optionalEntry', () => {
  // Both ways of failing matter: a synchronous throw and a rejected promise must end in the same
  // `catch`.
  it.each<[string, BootEntry]>([
    [
      'throws at once',
      () => {
        throw new Error('no network')
      },
    ],
    [
      'rejects',
      async () => {
        await Promise.resolve()
        throw new Error('no network')
      },
    ],
  ])('logs an entry that %s and lets start-up go on', async (_case, entry) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const later = vi.fn()
    const outcome = await run([optionalEntry('Push notifications', entry), later])
    expect(outcome).toEqual({ kind: 'done' })
    expect(later).toHaveBeenCalledOnce()
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0]?.[0])).toContain('Push notifications')
  })
})

describe('bootList', () => {
  it('has 26 slots, exactly slots 4, 6, 11 and 15 empty', () => {
    expect(bootList).toHaveLength(26)
    // Slots count from 1, as in the list's own numbering, hence `i + 1`.
    const empty = bootList.flatMap((entry, i) => (entry === null ? [i + 1] : []))
    expect(empty).toEqual([4, 6, 11, 15])
  })
})
