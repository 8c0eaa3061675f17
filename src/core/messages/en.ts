/*
 * English texts, checked by `satisfies` against the Indonesian table's shape, so a missing or
 * surplus key fails type checking.
 */
import type { MessageTable } from '.'

export default {
  general: {
    confirm: 'Confirm',
    ok: 'Ok',
    cancel: 'Cancel',
    month: 'Month',
    and: 'and',
    millions: 'million',
  },
} satisfies MessageTable
