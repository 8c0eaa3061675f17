import { isPublished } from '../../core/published'
import type { User } from '../../types'

/** Where the creator sees the page as fans will: `/<username>` shows only published creators. */
export function previewPath(user: Pick<User, 'username' | 'is_published'>): string {
  return isPublished(user.is_published) ? `/${encodeURIComponent(user.username)}` : '/dashboard/preview'
}
