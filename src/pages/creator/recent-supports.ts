/* The recent-supports block: whether the creator shows it, and what each entry was for. */
import type { RecentSupport, RecentSupportsSetting } from '../../types'

/** The setting decides only when it holds a value; otherwise the block keeps showing as it did. */
export function showsRecentSupports(
  setting: RecentSupportsSetting | null | undefined,
  current: boolean,
): boolean {
  const value = setting?.ShowRecentSupports
  if (value === undefined || value === null || value === '') return current
  return String(value) === '1'
}

export type SupportTarget =
  { kind: 'tier'; title: string } | { kind: 'post'; title: string; slug: string } | { kind: 'tip' }

/** What the support bought: a tier, a post, or (any other type) a tip. */
export function supportTarget(entry: RecentSupport): SupportTarget {
  if (entry.support_type === 'tier') return { kind: 'tier', title: entry.tier_title ?? '' }
  if (entry.support_type === 'post')
    return { kind: 'post', title: entry.post_title ?? '', slug: entry.slug ?? '' }
  return { kind: 'tip' }
}
