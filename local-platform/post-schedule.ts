import type { MiddlewareHandler } from 'hono'
import type { PostRecord } from './records'
import type { PlatformState } from './state'

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/** The widest offset any zone has, in minutes. */
const MAX_OFFSET = 14 * 60

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of an instant, in UTC. */
export function utcText(at: number): string {
  const d = new Date(at)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** The seed's ISO form, without milliseconds, so stored times sort as text. */
export function isoText(at: number): string {
  return new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z')
}

/** The instant of a stored UTC "YYYY-MM-DD HH:mm:ss". */
export function utcInstant(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`)
}

/** A whole number of minutes within the world's offsets, or null. */
export function readOffset(value: unknown): number | null {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || Math.abs(minutes) > MAX_OFFSET) return null
  return minutes
}

/**
 * A device's local "YYYY-MM-DD HH:mm:ss" as UTC text; `offset` is UTC minus local in minutes
 * (-420 at UTC+7). Null when the text is no real date and time.
 */
export function localToUtc(text: string, offset: number): string | null {
  const parts = LOCAL_TIME.exec(text.trim())
  if (!parts) return null
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const wall = Date.UTC(year, month - 1, day, hour, minute, second)
  const back = new Date(wall)
  // Date.UTC rolls 2024-02-30 over into March; a real date survives the round trip.
  if (
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null
  }
  return utcText(wall + offset * 60_000)
}

/** Puts a scheduled post live once its time has come; the notification goes out if it was wished. */
export function releaseIfDue(post: PostRecord, now: number): void {
  if (post.status !== 'scheduled' || !post.scheduled_at) return
  const at = utcInstant(post.scheduled_at)
  if (!(at <= now)) return
  post.status = 'published'
  post.published_at = isoText(at)
  if (post.will_send_scheduled === 1) post.is_sent = 1
}

/** Scheduled posts go live lazily: before any request reads the posts. */
export function releaseScheduledPosts(state: PlatformState): MiddlewareHandler {
  return async (_c, next) => {
    const now = Date.now()
    for (const post of state.posts) releaseIfDue(post, now)
    await next()
  }
}
