/*
 * Opens one address in a fresh browser context for each pairing of role and mode, all side by
 * side, and gathers what went wrong into one list. The platform's crash reports are read only
 * after the loads have ended, so a secret found there carries no role or mode. The list is then
 * split against the known faults, which are looked up by the path as the route table writes it,
 * not by the filled address.
 */
import type { Browser } from '@playwright/test'
import type { PlatformControl } from '../platform'
import type { RoleTokens } from './fixtures'
import { inspectLoad, type Finding } from './inspect'
import { EMPTY_ON_PURPOSE, KNOWN_FAULTS, type KnownFault } from './known-faults'
import { applyMode, MODES, type Mode } from './modes'
import type { Role } from './roles'
import { secretsIn } from '../secrets'

/** Role and mode are absent where no single load can be told apart: in the crash reports. */
export interface LoadFinding extends Finding {
  role?: Role
  mode?: Mode
}

async function crawlLoad(
  browser: Browser,
  platform: PlatformControl,
  address: string,
  role: Role,
  mode: Mode,
  tokens: RoleTokens,
): Promise<LoadFinding[]> {
  const context = await browser.newContext({ baseURL: platform.baseUrl })
  try {
    // The token goes into the context before the page opens, so the app starts signed in; a
    // visitor has none to store.
    if (role !== 'visitor') await platform.storeToken(context, tokens[role])
    const page = await context.newPage()
    await applyMode(page, mode)
    // The tokens of all roles are searched for, not just this load's own.
    const findings = await inspectLoad(page, `/#${address}`, { tokens: Object.values(tokens) })
    return findings.map((finding) => ({ ...finding, role, mode }))
  } finally {
    await context.close()
  }
}

/** Loads `address` as each role in every mode side by side, then reads the crash reports they sent. */
export async function crawlAddress(
  browser: Browser,
  platform: PlatformControl,
  address: string,
  roles: readonly Role[],
  tokens: RoleTokens,
): Promise<LoadFinding[]> {
  const loads = roles.flatMap((role) =>
    MODES.map((mode) => crawlLoad(browser, platform, address, role, mode, tokens)),
  )
  const found = (await Promise.all(loads)).flat()
  const reports = await platform.crashReports()
  // A set, because several loads can report the same leak in the same words.
  const leaks = new Set(reports.flatMap((report) => secretsIn(report.body, Object.values(tokens))))
  for (const leak of leaks) found.push({ kind: 'secret', detail: `${leak} in a crash report` })
  return found
}

const describe = (finding: LoadFinding) =>
  `${finding.role ?? 'any role'}, ${finding.mode ?? 'any mode'}: ${finding.kind}: ${finding.detail}`

function covers(known: KnownFault, finding: LoadFinding): boolean {
  // An absent list fits anything, but a given one never fits a finding without that value. A
  // crash-report secret therefore matches only an entry that names neither modes nor roles.
  const within = <T>(list: readonly T[] | undefined, value: T | undefined) =>
    list === undefined || (value !== undefined && list.includes(value))
  return known.kind === finding.kind && within(known.modes, finding.mode) && within(known.roles, finding.role)
}

/** The findings of `path` split into known faults (with why) and new ones; known entries not seen. */
export function sortFindings(path: string, findings: readonly LoadFinding[]) {
  const entries = KNOWN_FAULTS.filter((known) => known.path === path)
  const seen = new Set<KnownFault>()
  const known: string[] = []
  const unknown: string[] = []
  for (const finding of findings) {
    if (finding.kind === 'blank screen' && EMPTY_ON_PURPOSE.has(path)) continue
    // The first entry that fits takes the finding; a later one that overlaps it still counts as
    // unseen.
    const entry = entries.find((candidate) => covers(candidate, finding))
    if (entry === undefined) {
      unknown.push(describe(finding))
    } else {
      seen.add(entry)
      known.push(`${describe(finding)} (${entry.why})`)
    }
  }
  return { known, unknown, unseen: entries.filter((entry) => !seen.has(entry)) }
}
