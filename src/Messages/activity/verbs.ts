import { safeReturnPath } from '../../core/return-path'
import type { ActivityItem } from '../../types'

/** Where a support entry leads, whatever its link holds. */
export const SUPPORT_HISTORY_PATH = '/dashboard/supports/history'

type Target = { to: 'link' } | { to: 'path'; path: string } | { to: 'nowhere' }

export interface VerbEntry {
  /** Shown after the name; empty for verbs the app does not know. */
  text: string
  showsTitle: boolean
  target: Target
}

const BY_LINK: Target = { to: 'link' }

const VERBS: Readonly<Record<string, VerbEntry>> = {
  NEW_SUPPORT: {
    text: 'memberi dukungan',
    showsTitle: true,
    target: { to: 'path', path: SUPPORT_HISTORY_PATH },
  },
  NEW_POST: { text: 'membuat karya baru berjudul', showsTitle: true, target: BY_LINK },
  NEW_COMMENT: { text: 'membuat komentar di', showsTitle: true, target: BY_LINK },
  REPLY_COMMENT: { text: 'membalas komentar di', showsTitle: true, target: BY_LINK },
  FOLLOW: { text: 'mengikutimu!', showsTitle: false, target: { to: 'nowhere' } },
  LIKE_POST: { text: 'menyukai', showsTitle: true, target: BY_LINK },
  LIKE_COMMENT: { text: 'menyukai komentar', showsTitle: true, target: BY_LINK },
}

// Verbs added on the platform later still show their title and open their link.
const UNKNOWN_VERB: VerbEntry = { text: '', showsTitle: true, target: BY_LINK }

export function verbOf(verb: string): VerbEntry {
  return Object.hasOwn(VERBS, verb) ? (VERBS[verb] as VerbEntry) : UNKNOWN_VERB
}

/** The app path a tap on the entry opens, or null when it leads nowhere (no link, or not one of ours). */
export function activityTarget(item: Pick<ActivityItem, 'verb' | 'link'>): string | null {
  const { target } = verbOf(item.verb)
  if (target.to === 'path') return target.path
  if (target.to === 'nowhere' || item.link === '') return null
  return safeReturnPath(item.link)
}
