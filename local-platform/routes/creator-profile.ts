import type { Hono } from 'hono'
import type { OwnProfile, UploadedImage } from '../../src/types'
import { addError, assertValid, readJsonBody, stringField } from '../http'
import type { FieldErrors } from '../http'
import { requireCreator } from '../middleware/auth'
import type { CreatorProfileRecord } from '../records'
import { CATEGORIES } from '../seed/accounts'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

export const PITCH_MAX_LENGTH = 20_000

/** The header as the profile page shows it: the stored address, named as the upload named it. */
function headerOf(account: Account, address: string | null): UploadedImage | null {
  if (!address) return null
  return { name: account.header?.name ?? address.split('/').pop() ?? '', path: address }
}

export function toOwnProfile(state: PlatformState, account: Account): OwnProfile {
  const details = state.profiles.find((entry) => entry.user_id === account.id)
  return {
    picture: account.picture,
    activated_at: account.activated_at,
    invited_by: account.referrer_id ?? 0,
    profile: {
      category: account.category,
      pitch_excerpt: details?.pitch_excerpt ?? null,
      header_img: headerOf(account, details?.header_img ?? null),
    },
  }
}

const BLOCK_TAG = /<\/?(?:p|div|br|li|ul|ol|h[1-6]|blockquote|pre|figure|figcaption|hr)\b[^>]*>/gi
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/** The pitch as the creator page's header line prints it: text only, entities read, blocks apart. */
export function plainTextOf(html: string): string {
  return html
    .replace(BLOCK_TAG, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_match, name: string) => ENTITIES[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim()
}

/** The pitch HTML of a body; absent counts as an empty pitch. */
function readPitch(value: unknown, errors: FieldErrors): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') {
    addError(errors, 'pitch_excerpt', 'Penjelasan harus berupa teks')
    return ''
  }
  if (value.length > PITCH_MAX_LENGTH)
    addError(errors, 'pitch_excerpt', `Penjelasan maksimal ${PITCH_MAX_LENGTH} karakter`)
  return value
}

function profileRecordOf(state: PlatformState, accountId: number): CreatorProfileRecord {
  const found = state.profiles.find((entry) => entry.user_id === accountId)
  if (found) return found
  const created: CreatorProfileRecord = {
    user_id: accountId,
    header_img: null,
    pitch: null,
    pitch_excerpt: null,
    pitch_simple: null,
  }
  state.profiles.push(created)
  return created
}

/** The creator's own profile settings: read whole, and the category with the pitch saved together. */
export function registerCreatorProfileRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  api.get('/profile', creator, (c) => c.json(toOwnProfile(state, c.var.account)))

  // The client calls `pitch/`; the platform ignores the trailing slash.
  api.on('PUT', ['/pitch/', '/pitch'], creator, async (c) => {
    const body = await readJsonBody(c)
    const category = stringField(body, 'category')
    const errors: FieldErrors = {}
    if (!category) addError(errors, 'category', 'Kategori tidak boleh kosong')
    else if (!CATEGORIES.includes(category)) addError(errors, 'category', 'Kategori tidak dikenal')
    const pitch = readPitch(body.pitch_excerpt, errors)
    assertValid(errors)
    const account = c.var.account
    const details = profileRecordOf(state, account.id)
    account.category = category
    details.pitch_excerpt = pitch
    // The creator page's header line shows the pitch as plain text.
    details.pitch_simple = plainTextOf(pitch)
    return c.json({ message: 'Informasi kreator disimpan', ...toOwnProfile(state, account) })
  })
}
