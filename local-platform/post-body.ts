/*
 * Turns the raw body of an editor save into checked changes and writes them onto a post record.
 * Reading comes first and touches only a separate change object, gathering errors from all fields
 * before it refuses the save. Applying then alters the record in place and derives what the body
 * may not set: excerpt, slug, publishing time and sent mark. A new post takes the same path, with
 * null as the current record while reading and a blank record to apply to. A field missing from
 * the body stays out of the change, so the stored value remains.
 */
import { contentTypes } from '../src/core/content-types'
import type { PostFormStatus } from '../src/types'
import { addError, assertValid, isRecord } from './http'
import type { FieldErrors, Fields } from './http'
import { coverUrlOf, excerptOf, toCover, uniqueNames, uniqueSlug } from './post-form'
import { isoText, localToUtc, readOffset, releaseIfDue } from './post-schedule'
import type { PostRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

const STATUSES: readonly PostFormStatus[] = ['draft', 'published', 'scheduled']
const TITLE_MAX = 255
const TAG_MAX = 50

/**
 * The fields a body may set. The id, owner, slug, excerpt, files, published_at and is_sent are
 * left out, so a body that names them cannot overwrite them.
 */
type Editable = Pick<
  PostRecord,
  | 'title'
  | 'content'
  | 'content_text'
  | 'content_type'
  | 'status'
  | 'price'
  | 'tier_ids'
  | 'tags'
  | 'featured_image'
  | 'is_commentable'
  | 'scheduled_at'
  | 'will_send_scheduled'
>

/** What one save changes; `fileOrder` lists the post's file ids in the order sent. */
export interface PostChange {
  /**
   * Copied over the record as it is, so a key must be present only when its value should replace
   * the stored one.
   */
  fields: Partial<Editable>
  fileOrder?: number[]
  /** Send the new-post notification with this save; never stored. */
  sending: boolean
}

/**
 * Anything else, the text 'true' included, gives undefined, and the caller then picks its own
 * default.
 */
const flag = (value: unknown): 0 | 1 | undefined =>
  value === true || value === 1 || value === '1'
    ? 1
    : value === false || value === 0 || value === '0'
      ? 0
      : undefined

/**
 * Takes a bare id or a record holding one: 7, '7' and { id: '7' } all give 7, while '1.5' and null
 * give undefined.
 */
function idOf(entry: unknown): number | undefined {
  const raw = isRecord(entry) ? entry.id : entry
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined
}

/**
 * Only a value that is no array is an error. Unreadable entries drop out silently and repeats keep
 * their first place: [3, '3', 'x', { id: 5 }] becomes [3, 5].
 */
function idList(value: unknown, field: string, errors: FieldErrors): number[] | undefined {
  if (!Array.isArray(value)) {
    addError(errors, field, 'Daftar tidak valid')
    return undefined
  }
  return [...new Set(value.map(idOf).filter((id): id is number => id !== undefined))]
}

function readTags(value: unknown, errors: FieldErrors): string[] | undefined {
  // `void` turns the call's result into undefined, so one statement both records the error and
  // returns no list.
  if (!Array.isArray(value)) return void addError(errors, 'tagged', 'Daftar kategori tidak valid')
  const names = value.map((entry) => (isRecord(entry) ? entry.tag_name : entry))
  // One wrong entry refuses the whole list. The length is measured before trimming, so surrounding
  // spaces count towards the limit.
  if (names.some((name) => typeof name !== 'string' || name.length > TAG_MAX)) {
    return void addError(errors, 'tagged', `Kategori berupa teks, maksimal ${TAG_MAX} karakter`)
  }
  // Trimming comes before the comparison, so [' Komik ', 'komik', ' '] ends as ['Komik'].
  return uniqueNames((names as string[]).map((name) => name.trim()).filter(Boolean))
}

/** A schedule time: always the device's local time with its offset, stored as UTC. */
function readSchedule(body: Fields, errors: FieldErrors): string | null | undefined {
  const sent = body.scheduled_at
  // The three results differ: undefined leaves the stored time alone, null clears it, and text
  // replaces it.
  if (sent === undefined) return undefined
  if (sent === null || sent === '') return null
  if (typeof sent !== 'string') return void addError(errors, 'scheduled_at', 'Waktu jadwal tidak valid')
  // A missing offset counts as 0, which reads the sent time as UTC.
  const offset = readOffset(body.timezoneOffset ?? 0)
  if (offset === null) return void addError(errors, 'timezoneOffset', 'Zona waktu tidak valid')
  const utc = localToUtc(sent, offset)
  if (utc === null) addError(errors, 'scheduled_at', 'Format waktu jadwal harus YYYY-MM-DD HH:mm:ss')
  // Null would mean "clear the time" to the caller, so a time that could not be read becomes
  // undefined beside its error.
  return utc ?? undefined
}

/** Reads the editor body of a save of `current` (null when creating); 422 on a field it cannot take. */
export function readPostChange(
  state: PlatformState,
  account: Account,
  body: Fields,
  current: PostRecord | null,
): PostChange {
  const errors: FieldErrors = {}
  const fields: Partial<Editable> = {}
  const text = (key: 'title' | 'content' | 'content_text', max = Infinity) => {
    const value = body[key]
    if (value === undefined) return
    // Only the supporters-only text may be null, which empties it; null for the title or the
    // public content is an error.
    if (key === 'content_text' && value === null) fields.content_text = ''
    else if (typeof value === 'string' && value.length <= max) fields[key] = value
    else addError(errors, key, max < Infinity ? `Judul maksimal ${max} karakter` : 'Isi tidak valid')
  }
  text('title', TITLE_MAX)
  text('content')
  text('content_text')

  if (body.status !== undefined) {
    const status = STATUSES.find((entry) => entry === body.status)
    if (status) fields.status = status
    else addError(errors, 'status', 'Status tidak dikenal')
  }
  if (body.content_type !== undefined) {
    const type = contentTypes.find((entry) => entry.id === body.content_type)
    if (type) fields.content_type = type.id
    else addError(errors, 'content_type', 'Jenis karya tidak dikenal')
  }
  if (body.price !== undefined) {
    // Digits sent as text are converted, so '15000' gives 15000. Blank text stays text and is
    // refused below, because Number('') would make it a price of 0.
    const price = typeof body.price === 'string' && body.price.trim() !== '' ? Number(body.price) : body.price
    if (typeof price === 'number' && Number.isSafeInteger(price) && price >= 0) fields.price = price
    else addError(errors, 'price', 'Harga harus bilangan bulat, paling kecil 0')
  }
  // A flag that cannot be read turns comments on and raises no error.
  if (body.is_commentable !== undefined) fields.is_commentable = flag(body.is_commentable) ?? 1

  // The copy taken just before the save wins over the list it was taken from.
  const tiers = body.tiers_selected ?? body.tiers
  // An empty tiers_selected still wins, since ?? passes over null and undefined only; it clears
  // the post's tiers.
  if (tiers !== undefined) {
    // Tiers of other accounts are dropped without an error, so a post can be tied only to its
    // owner's tiers.
    const own = new Set(state.tiers.filter((tier) => tier.user_id === account.id).map((tier) => tier.id))
    fields.tier_ids = idList(tiers, 'tiers', errors)?.filter((id) => own.has(id))
  }
  if (body.tagged !== undefined) fields.tags = readTags(body.tagged, errors)

  const cover = body.featured_image
  if (cover !== undefined) {
    // An empty path removes the cover, and undefined marks a value of the wrong shape.
    const path =
      cover === null ? '' : isRecord(cover) && typeof cover.path === 'string' ? cover.path : undefined
    if (path === '') fields.featured_image = null
    else if (path !== undefined && path === toCover(current?.featured_image ?? null).path) {
      // The loaded cover, sent back unchanged.
    } else {
      // Accepts only a file this account uploaded. The unchanged cover is let through earlier
      // because a stored cover need not pass that check.
      const url = path === undefined ? null : coverUrlOf(state, path, account.id)
      if (url) fields.featured_image = url
      else addError(errors, 'featured_image', 'Gambar sampul tidak ditemukan')
    }
  }

  // The status the post will have after the save: the sent one, else the stored one, else draft.
  // The checks below go by this result, not by the body alone.
  const status = fields.status ?? current?.status ?? 'draft'
  const scheduledAt = readSchedule(body, errors)
  if (scheduledAt !== undefined) fields.scheduled_at = scheduledAt

  const sending = body.is_sending === true || body.is_sending === 1
  if (status === 'scheduled') {
    // On a scheduled post a boolean is_sending is the wish to notify at release and goes before
    // will_send_scheduled.
    const wish = typeof body.is_sending === 'boolean' ? body.is_sending : body.will_send_scheduled
    const will = flag(wish)
    if (will !== undefined) fields.will_send_scheduled = will
  }

  // A new post has no files to order yet, so the list is ignored when creating.
  const fileOrder = current && body.files !== undefined ? idList(body.files, 'files', errors) : undefined

  const title = fields.title ?? current?.title ?? ''
  // Drafts may stay untitled. A save that publishes without sending a title is judged by the
  // stored one.
  if (status !== 'draft' && title.trim() === '') addError(errors, 'title', 'Judul wajib diisi')
  if (status === 'scheduled' && !(fields.scheduled_at ?? current?.scheduled_at)) {
    addError(errors, 'scheduled_at', 'Waktu jadwal wajib diisi')
  }
  assertValid(errors)
  return { fields, fileOrder, sending }
}

/** A new, empty post of the account; the change fills it. */
export function blankPost(state: PlatformState, account: Account, now: number): PostRecord {
  // The id is one above the highest in the state, or 1 when there are no posts. The record is not
  // added to the state here, so a second call before that happens gives the same id.
  return {
    id: Math.max(0, ...state.posts.map((post) => post.id)) + 1,
    user_id: account.id,
    title: '',
    slug: '',
    excerpt: '',
    featured_image: null,
    status: 'draft',
    content_type: 'writing',
    price: 0,
    tier_ids: [],
    content: '<p></p>',
    content_text: '',
    files: [],
    tags: [],
    published_at: null,
    created_at: isoText(now),
    scheduled_at: null,
    will_send_scheduled: 0,
    is_sent: 0,
    is_commentable: 1,
  }
}

/**
 * Applies a read change. Files keep their records: the body only orders them, its foreign ids are
 * dropped and files it leaves out (an upload that ended during the save) stay at the end.
 */
export function applyPostChange(
  state: PlatformState,
  post: PostRecord,
  change: PostChange,
  now: number,
): void {
  // Kept before the assignment overwrites it; the slug step below needs to know whether the title
  // changed.
  const titleBefore = post.title
  Object.assign(post, change.fields)
  if (change.fileOrder) {
    const order = change.fileOrder
    // Files without an id or not named in the order share the last rank, and the index then keeps
    // their old sequence. Files 4, 5, 6 with the order [6, 4] become 6, 4, 5.
    const rank = (id: number | undefined) => {
      const at = id === undefined ? -1 : order.indexOf(id)
      return at === -1 ? order.length : at
    }
    post.files = post.files
      .map((file, index) => ({ file, index }))
      .sort((a, b) => rank(a.file.id) - rank(b.file.id) || a.index - b.index)
      .map(({ file }) => file)
  }
  // Built from the public content alone, so no supporters-only text gets into the lists.
  post.excerpt = excerptOf(post.content)
  // A link once published stays; until then the address follows the title.
  if (post.slug === '' || (post.published_at === null && post.title !== titleBefore)) {
    // Passing the post's own id keeps its present slug from counting as taken.
    post.slug = uniqueSlug(state, post.title.trim(), post.id)
  }
  if (post.status === 'published') {
    // Only the first publishing sets the time; later saves keep it, and with it the post's place
    // among its neighbours.
    post.published_at ??= isoText(now)
    if (change.sending) post.is_sent = 1
  }
  // A scheduled time already past goes live within this save. It has to come after the slug step,
  // because it fills published_at, which would stop the address from following a new title.
  releaseIfDue(post, now)
}
