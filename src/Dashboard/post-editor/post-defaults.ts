import { contentTypes } from '../../core/content-types'
import type { ContentTypeId, PostForm, PostFormReply, PostPriceType } from '../../types'
import { scheduleFromServer } from './post-schedule'

/** The two editors: the wizard, and the older stepper inside the dashboard. */
export type PostEditorKind = 'wizard' | 'stepper'

/** A new post as each editor starts it; only the wizard knows price types. */
export function newPost(editor: PostEditorKind): PostForm {
  const common: PostForm = {
    title: '',
    content: '<p></p>',
    content_type: editor === 'wizard' ? 'writing' : 'catalog',
    status: 'draft',
    price: 15000,
    tagged: [],
    files: [],
    is_commentable: 1,
    is_sent: 0,
    is_sending: false,
    published_at: null,
    scheduled_at: null,
  }
  return editor === 'wizard' ? { ...common, priceType: 'post' } : common
}

/** How a loaded post is sold, read from its price and tiers. */
export function priceTypeOf(price: unknown, tiers: readonly number[] | undefined): PostPriceType {
  const sold = Number(price) > 0
  const inTiers = (tiers?.length ?? 0) > 0
  if (inTiers) return sold ? 'combo' : 'tier'
  return sold ? 'post' : 'free'
}

export function isContentType(value: string | undefined): value is ContentTypeId {
  return contentTypes.some((type) => type.id === value)
}

/**
 * A loaded post as the editors hold it: tiers as ids, file post ids as text, and the schedule time
 * moved from UTC into local time, here and only here, so nothing converts it twice.
 */
export function fromReply(reply: PostFormReply): PostForm {
  const { tiers, files, scheduled_at, ...rest } = reply
  return {
    ...rest,
    tiers: tiers.map((tier) => tier.id),
    files: files.map((file) => ({ ...file, post_id: String(file.post_id) })),
    scheduled_at: scheduleFromServer(scheduled_at),
  }
}

/** The record as a save sends it: a plain copy, so later edits cannot slip into a body on its way. */
export function saveBody(record: PostForm): PostForm {
  return JSON.parse(JSON.stringify(record)) as PostForm
}
