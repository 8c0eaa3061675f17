import { computed, type ComputedRef } from 'vue'
import {
  outlinedArchive,
  outlinedCreditCard,
  outlinedExplore,
  outlinedFavoriteBorder,
  outlinedMilitaryTech,
  outlinedPalette,
  outlinedPercent,
  outlinedPerson,
  outlinedSettings,
  outlinedTrendingUp,
  outlinedVideocam,
} from '@quasar/extras/material-icons-outlined'
import { useAuthStore } from '../store/auth'
import type { UserGroup } from '../types'

/** Who sees an entry: only before the first sale, only creators, or every signed-in account. */
export type MenuAudience = 'no-sales' | 'creator' | 'everyone'

export interface DashboardMenuEntry {
  label: string
  to: string
  /** SVG path of the sidebar icon. */
  icon: string
  audience: MenuAudience
  /** `start` colours the entry green, `new` flags a fresh feature. */
  mark?: 'start' | 'new'
}

/** The one list both dashboard menus show, in this order. */
export const DASHBOARD_MENU: readonly DashboardMenuEntry[] = [
  {
    label: 'Mulai',
    to: '/dashboard/onboarding',
    icon: outlinedMilitaryTech,
    audience: 'no-sales',
    mark: 'start',
  },
  { label: 'Dashboard', to: '/dashboard/overview', icon: outlinedTrendingUp, audience: 'creator' },
  { label: 'Goal', to: '/dashboard/goal', icon: outlinedExplore, audience: 'creator', mark: 'new' },
  { label: 'Paket', to: '/dashboard/tiers', icon: outlinedArchive, audience: 'creator' },
  { label: 'Karya', to: '/dashboard/posts', icon: outlinedPalette, audience: 'creator' },
  { label: 'Voucher', to: '/dashboard/vouchers', icon: outlinedPercent, audience: 'creator' },
  { label: 'Overlay', to: '/dashboard/overlay', icon: outlinedVideocam, audience: 'creator' },
  { label: 'Dukungan', to: '/dashboard/supports', icon: outlinedFavoriteBorder, audience: 'creator' },
  { label: 'Bank', to: '/dashboard/bank', icon: outlinedCreditCard, audience: 'everyone' },
  { label: 'Profil', to: '/dashboard/profile', icon: outlinedPerson, audience: 'creator' },
  { label: 'Settings', to: '/dashboard/settings', icon: outlinedSettings, audience: 'creator' },
]

/** The start entry waits for the count: a count not loaded yet (null) hides it like any sale does. */
export function visibleEntries(
  group: UserGroup | undefined,
  sales: number | null,
  entries: readonly DashboardMenuEntry[] = DASHBOARD_MENU,
): DashboardMenuEntry[] {
  return entries.filter((entry) => {
    if (entry.audience === 'no-sales') return sales === 0
    if (entry.audience === 'creator') return group === 'creator'
    return true
  })
}

/** The target itself or any path below it, segment by segment. */
export function isUnder(path: string, target: string): boolean {
  return path === target || path.startsWith(`${target}/`)
}

/** The single entry whose target lies deepest above the path, or none. */
export function bestMatch<T extends { to: string }>(entries: readonly T[], path: string): T | undefined {
  let best: T | undefined
  for (const entry of entries) {
    if (isUnder(path, entry.to) && entry.to.length > (best?.to.length ?? -1)) best = entry
  }
  return best
}

/** The entries the signed-in account sees for a sales count. */
export function useDashboardMenu(sales: () => number | null): ComputedRef<DashboardMenuEntry[]> {
  const auth = useAuthStore()
  return computed(() => visibleEntries(auth.loggedInUser?.group, sales()))
}
