import type { FindingKind } from './inspect'
import type { Mode } from './modes'
import type { Role } from './roles'

/** Addresses that show nothing on purpose: a blank screen there is what they are for. */
export const EMPTY_ON_PURPOSE: ReadonlyMap<string, string> = new Map([
  ['/auth/callback', 'the landing address of a sign-in redirect, one empty block'],
  ['/user', "the bare address of the sign-in pages' layout"],
  ['/checkout/:id', 'the checkout page outside the base layout, where it loads nothing'],
])

export interface KnownFault {
  /** The address as the route table writes it. */
  path: string
  kind: FindingKind
  /** Every mode or role when absent. */
  modes?: readonly Mode[]
  roles?: readonly Role[]
  why: string
}

/**
 * Faults the crawl finds in code that is being mended elsewhere. They are reported as annotations,
 * not failures; take an entry out once its mend lands (the crawl says when one no longer happens).
 */
export const KNOWN_FAULTS: readonly KnownFault[] = []
