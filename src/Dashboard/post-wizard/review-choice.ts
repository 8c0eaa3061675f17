import dayjs from 'dayjs'
import { currency } from '../../core/filters'
import type { PostForm, PostFormStatus, TierChoice } from '../../types'
import { SCHEDULE_MASK } from '../post-editor/post-schedule'

/**
 * What the review dialog will save the post as. Held apart from the record's `status`, so that a
 * draft keeps autosaving while the creator only looks at the options.
 */
export type PublishChoice = PostFormStatus

/** The dialog's first choice for a post: a loaded time schedules it, unless it is already out. */
export function startChoice(status: PostFormStatus, scheduledAt: string | null | undefined): PublishChoice {
  return scheduledAt && status !== 'published' ? 'scheduled' : status
}

/** The caption of "Jadwal Tayang". */
export function scheduleCaption(choice: PublishChoice, picker: string): string {
  return choice === 'scheduled' ? picker : 'Langsung'
}

/** The publish button's label: sending is named only for a post going out now for the first time. */
export function publishLabel(choice: PublishChoice, isSent: 0 | 1, sending: boolean): string {
  return choice === 'published' && isSent === 0 && sending ? 'Publikasikan & Kirim' : 'Publikasikan'
}

/** What the publish button writes into the record. */
export function publishPatch(choice: PublishChoice, picker: string, sending: boolean): Partial<PostForm> {
  return choice === 'scheduled'
    ? { status: 'scheduled', scheduled_at: picker, is_sending: sending }
    : { status: 'published', is_sending: sending }
}

/** A picker text that names a real local time after now; a half-typed or impossible one is not. */
export function isFutureTime(text: string): boolean {
  const time = dayjs(text)
  return time.isValid() && time.format(SCHEDULE_MASK) === text && time.isAfter(dayjs())
}

/** How the post is sold, in one line: its price, its tiers' titles, both, or "Gratis". */
export function priceLine(
  price: number,
  chosen: readonly number[] | undefined,
  tiers: readonly TierChoice[],
): string {
  const ids = chosen ?? []
  const titles = ids
    .map((id) => tiers.find((tier) => tier.id === id)?.title)
    .filter((title): title is string => title !== undefined)
    .join(', ')
  if (price > 0)
    return ids.length > 0 ? `Rp ${currency(price)} atau Paket ${titles}` : `Rp ${currency(price)}`
  return ids.length > 0 ? titles : 'Gratis'
}
