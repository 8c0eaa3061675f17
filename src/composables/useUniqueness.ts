import { ref, watch } from 'vue'
import { helpers } from '@vuelidate/validators'
import { useAuthStore, type UniqueCheck } from '../store/auth'

type Verdict = 'free' | 'taken' | 'failed'

export interface UniquenessOptions {
  field: UniqueCheck['field']
  entry: () => string
  /** Only such an entry is asked about. */
  isWellFormed: (value: string) => boolean
  /** Passes without a request (one's own current username). */
  isOwn?: (value: string) => boolean
  /** A known answer for the same entry stands and is not asked again; a failed check always is. */
  keepAnswer?: boolean
  /** The name of the rule that fails for a taken entry, and its message. */
  rule: string
  takenMessage: string
}

/**
 * Asks the platform whether the entry is still free, whenever it changes and again through `check`
 * (on submit). Each verdict is kept with its entry, so a late reply for an older entry never decides
 * about the current one.
 */
export function useUniqueness(options: UniquenessOptions) {
  const auth = useAuthStore()
  const latest = ref<{ value: string; verdict: Verdict } | null>(null)
  const isOwn = (value: string) => options.isOwn?.(value) ?? false

  async function check(): Promise<void> {
    const value = options.entry()
    if (!options.isWellFormed(value) || isOwn(value)) return
    if (options.keepAnswer && latest.value?.value === value && latest.value.verdict !== 'failed') return
    let verdict: Verdict
    try {
      const reply = await auth.isUnique({ field: options.field, value })
      verdict = reply.data ? 'free' : 'taken'
    } catch {
      verdict = 'failed'
    }
    latest.value = { value, verdict }
  }

  const verdictFor = (value: string): Verdict | null =>
    isOwn(value) ? 'free' : latest.value?.value === value ? latest.value.verdict : null

  watch(options.entry, () => void check())

  const rules = {
    [options.rule]: helpers.withMessage(
      options.takenMessage,
      (value: string) => verdictFor(value) !== 'taken',
    ),
    // A failed check says nothing about the entry, so the field fails without a message.
    uniquenessKnown: helpers.withMessage('', (value: string) => verdictFor(value) !== 'failed'),
  }

  return { check, rules }
}
