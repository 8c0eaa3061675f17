import { Dialog } from 'quasar'
import type { Comment } from '../../types'
import CommentDeleteDialog from './CommentDeleteDialog.vue'

/** The creator's choice: delete the comment, and with `ban` also bar its writer. */
export interface CommentDeletion {
  id: number
  ban?: 1
}

/** Asks the creator how to delete the comment; null when the dialog is closed otherwise. */
export function askCommentDeletion(comment: Comment): Promise<CommentDeletion | null> {
  return new Promise((resolve) => {
    Dialog.create({ component: CommentDeleteDialog, componentProps: { comment } })
      .onOk((choice: CommentDeletion) => resolve(choice))
      .onCancel(() => resolve(null))
  })
}
