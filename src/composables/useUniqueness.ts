import { computed, ref, watch } from 'vue'
import { helpers } from '@vuelidate/validators'
import { describeFailure } from '../core/failure'
import { useAuthStore, type UniqueCheck } from '../store/auth'

type Verdict = 'free' | 'taken' | 'failed'

/** An account field goes to `auth/isUnique`; anything else names its own check, true-like when free. */
type UniquenessSource =
  | { field: UniqueCheck['field']; ask?: undefined }
  | { field: string; ask: (value: string) => Promise<unknown> }

export type UniquenessOptions = UniquenessSource & {
  entry: () => string
  /** Only such an entry is asked about. */
  isWellFormed: (value: string) => boolean
  /** Passes without a request (one's own current username). */
  isOwn?: (value: string) => boolean
  /** A known answer for the same entry stands and is not asked again; a failed check always is. */
  keepAnswer?: boolean
  /** Changes are asked about only while this holds (a field whose rules wait until it is first left). */
  askWhen?: () => boolean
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
  const asking = ref(0)
  const isOwn = (value: string) => options.isOwn?.(value) ?? false

  async function check(): Promise<void> {
    const value = options.entry()
    if (!options.isWellFormed(value) || isOwn(value)) return
    if (options.keepAnswer && latest.value?.value === value && latest.value.verdict !== 'failed') return
    let verdict: Verdict
    asking.value++
    try {
      const free = options.ask
        ? await options.ask(value)
        : (await auth.isUnique({ field: options.field, value })).data
      verdict = free ? 'free' : 'taken'
    } catch (error) {
      console.error(`Gagal memeriksa ${options.field}`, describeFailure(error))
      verdict = 'failed'
    } finally {
      asking.value--
    }
    latest.value = { value, verdict }
  }

  const verdictFor = (value: string): Verdict | null =>
    isOwn(value) ? 'free' : latest.value?.value === value ? latest.value.verdict : null

  const askWhen = options.askWhen ?? (() => true)
  watch([options.entry, askWhen], ([, asking]) => {
    if (asking) void check()
  })

  const rules = {
    [options.rule]: helpers.withMessage(
      options.takenMessage,
      (value: string) => verdictFor(value) !== 'taken',
    ),
    // A failed check says nothing about the entry, so the field fails without a message.
    uniquenessKnown: helpers.withMessage('', (value: string) => verdictFor(value) !== 'failed'),
  }

  /** A check is under way, for the field's busy mark. */
  const pending = computed(() => asking.value > 0)

  return { check, rules, pending }
}
