import { contentTypes } from '../../core/content-types'
import type { ContentTypeId, PostForm, PostFormStatus } from '../../types'

/** The three steps of the older editor. */
export type StepperStep = 1 | 2 | 3

/** The content types a creator can pick here: no writing posts in this editor. */
export const FILE_TYPES: ReadonlyArray<{ label: string; value: ContentTypeId }> = Object.freeze([
  { label: 'Galeri Foto / Komik', value: 'gallery' },
  { label: 'Katalog File', value: 'catalog' },
  { label: 'Podcast / Audio', value: 'audio' },
  { label: 'Webtoon', value: 'webtoon' },
])

/** The select's text: a type it does not offer (a writing post) still shows under its own name. */
export function fileTypeLabel(type: ContentTypeId): string {
  const offered = FILE_TYPES.find((option) => option.value === type)
  return offered?.label ?? contentTypes.find((entry) => entry.id === type)?.label ?? type
}

export const COMMENT_OPTIONS = Object.freeze([
  { label: 'Aktif', value: 1 },
  { label: 'Tidak Aktif', value: 0 },
] as const)

/** The statuses offered, decided once as the step is built: a post already announced is not scheduled again. */
export function statusOptions(isSent: PostForm['is_sent']): Array<{ label: string; value: PostFormStatus }> {
  const options: Array<{ label: string; value: PostFormStatus }> = [
    { label: 'Draft', value: 'draft' },
    { label: 'Publik', value: 'published' },
  ]
  if (isSent === 0) options.push({ label: 'Terjadwal', value: 'scheduled' })
  return options
}

/** Choosing a status also says whether this save announces the post. */
export const statusPatch = (status: PostFormStatus): Partial<PostForm> => ({
  status,
  is_sending: status !== 'draft',
})

/** Where the notification checkbox starts: ticked, unless the post brings its own wish. */
export function startsSending(wish: PostForm['will_send_scheduled']): boolean {
  if (wish === null || wish === undefined) return true
  // The server keeps 1 or 0; this editor writes true or false into the record.
  return wish === 1 || wish === true
}

export const asksToNotify = (record: Pick<PostForm, 'is_sent' | 'status'>): boolean =>
  record.is_sent === 0 && record.status !== 'draft'

export const showsSchedule = (record: Pick<PostForm, 'is_sent' | 'status'>): boolean =>
  record.is_sent === 0 && record.status === 'scheduled'

export function saveLabel(record: Pick<PostForm, 'is_sent' | 'status'>, sending: boolean): string {
  return record.status === 'published' && record.is_sent === 0 && sending ? 'Simpan & Kirim' : 'Simpan'
}

/** How the post is offered, the first case that holds. */
export type Offer =
  | { kind: 'tiers-or-single'; tiers: number }
  | { kind: 'single' }
  | { kind: 'tiers'; tiers: number }
  | { kind: 'any-price' }

export function offerOf(price: unknown, tiers: readonly number[] | undefined): Offer {
  const count = tiers?.length ?? 0
  const sold = Number(price) > 0
  if (count > 0 && sold) return { kind: 'tiers-or-single', tiers: count }
  if (sold) return { kind: 'single' }
  if (count > 0) return { kind: 'tiers', tiers: count }
  return { kind: 'any-price' }
}
