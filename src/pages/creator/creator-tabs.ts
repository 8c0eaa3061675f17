/* Which tab a creator address shows, and the tab bars built from the creator's numbers. */
import type { CreatorProfile } from '../../types'

export type CreatorPageTab = 'home' | 'posts' | 'rewards' | 'tip'

const TAB_BY_SUFFIX: Record<string, CreatorPageTab> = {
  '': 'home',
  posts: 'posts',
  rewards: 'rewards',
  tip: 'tip',
}

/** The tab of `/<username>[/posts|/rewards|/tip]`, a trailing "/" and letter case aside; home otherwise. */
export function tabOf(path: string): CreatorPageTab {
  const [, , suffix = ''] = path.replace(/\/+$/, '').split('/')
  return TAB_BY_SUFFIX[suffix.toLowerCase()] ?? 'home'
}

export type TabIcon = 'home' | 'list' | 'grid' | 'gift'

export interface CreatorTabLink {
  to: string
  label: string
  icon?: TabIcon
}

type TabCounts = Pick<CreatorProfile, 'username' | 'posts_published_count' | 'tiers_active_count'>

/** Tab addresses use the username in lower case, whatever the address was written in. */
function basePath(username: string): string {
  return `/${encodeURIComponent(username.toLowerCase())}`
}

/** The creator page's tabs: home, posts, and rewards when a tier is on sale outside the iOS shell. */
export function creatorTabs(creator: TabCounts, { cordovaIos }: { cordovaIos: boolean }): CreatorTabLink[] {
  const base = basePath(creator.username)
  const tabs: CreatorTabLink[] = [
    { to: base, label: '', icon: 'home' },
    { to: `${base}/posts`, label: `Karya (${creator.posts_published_count})` },
  ]
  if (creator.tiers_active_count > 0 && !cordovaIos)
    tabs.push({ to: `${base}/rewards`, label: `Paket (${creator.tiers_active_count})` })
  return tabs
}

/** The preview's tabs, each only when the creator has something behind it. */
export function previewTabs(creator: TabCounts): CreatorTabLink[] {
  const base = basePath(creator.username)
  const tabs: CreatorTabLink[] = []
  const posts = creator.posts_published_count
  const tiers = creator.tiers_active_count
  if (posts > 0) tabs.push({ to: base, label: `Karya (${posts})`, icon: 'list' })
  if (tiers > 0) tabs.push({ to: `${base}/rewards`, label: 'Paket', icon: 'grid' })
  if (posts !== 0 || tiers !== 0) tabs.push({ to: `${base}/tip`, label: 'Tip', icon: 'gift' })
  return tabs
}
