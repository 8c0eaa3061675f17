import { Dialog } from 'quasar'
import type { TierChoice } from '../../types'
import type { PostsFilter } from './posts-query'

export interface PostsFilterDialogProps {
  filter: PostsFilter
  tiers: TierChoice[]
}

/** "<title> (<posts_count>)"; a tier without a title still shows its count. */
export const tierOptionLabel = (tier: Pick<TierChoice, 'title' | 'posts_count'>): string =>
  `${tier.title ?? ''} (${tier.posts_count})`

/**
 * Opens the filter dialog on a copy of the page's filter. Resolves with what "Oke" or "Reset" hand
 * back, or null when the dialog is closed any other way: the page's filter is then left as it was.
 */
export async function openPostsFilter(props: PostsFilterDialogProps): Promise<PostsFilter | null> {
  // The dialog's fields load with the first press, not with the list.
  const { default: PostsFilterDialog } = await import('./PostsFilterDialog.vue')
  const filter: PostsFilter = { title: props.filter.title, tiers: [...props.filter.tiers] }
  return new Promise((resolve) => {
    Dialog.create({ component: PostsFilterDialog, componentProps: { filter, tiers: props.tiers } })
      .onOk((chosen: PostsFilter) => resolve(chosen))
      .onCancel(() => resolve(null))
  })
}
