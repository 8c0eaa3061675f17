import { helpers } from '@vuelidate/validators'
import { isFilled } from '../../core/form-rules'

/** The main field's shortest comment, spaces counted. */
export const COMMENT_MIN_LENGTH = 10

type Translate = (key: string, named?: Record<string, unknown>) => string

// Characters as people count them, so an emoji is one.
const longEnough = (text: string | null) =>
  !isFilled(text) || Array.from(text ?? '').length >= COMMENT_MIN_LENGTH

/** The main comment field's rules, their messages in the reader's language. */
export function commentRules(t: Translate) {
  const field = t('comment.fields.value')
  return {
    required: helpers.withMessage(`${field} ${t('validations.required')}`, isFilled),
    minLength: helpers.withMessage(
      `${field} ${t('validations.min', { num: COMMENT_MIN_LENGTH })} ${t('general.character')}`,
      longEnough,
    ),
  }
}
