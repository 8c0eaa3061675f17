import { computed, onDeactivated, reactive, ref, shallowRef } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useVuelidate } from '@vuelidate/core'
import { onEachShowing } from '../../composables/each-showing'
import { describeFailure } from '../../core/failure'
import { firstMessage } from '../../core/form-rules'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import { useUniqueness } from '../../composables/useUniqueness'
import type { VoucherFormReply, VoucherUniqueReply } from '../../types'
import { fieldsOf, newVoucher, voucherBody, type VoucherFields } from './voucher-body'
import { CODE_TAKEN_MESSAGE, INVALID_MESSAGE, isWellFormedCode, voucherRules } from './voucher-rules'

export const VOUCHERS_PATH = '/dashboard/vouchers'
export const SAVED_ADDRESS = `${VOUCHERS_PATH}?success=true`

/** The voucher form's record and what its buttons do; `voucherId` is null when creating. */
export function useVoucherForm(voucherId: string | null) {
  const api = useApi()
  const router = useRouter()

  const fields = reactive<VoucherFields>(newVoucher())
  const loaded = shallowRef<VoucherFormReply | null>(null)
  /** The code the voucher had when loaded: it needs no uniqueness check. */
  const ownCode = ref<string | null>(null)
  const saving = ref(false)
  // Each field shows its state as it changes, as a form field's own rules would.
  const v$ = useVuelidate(voucherRules, fields, { $scope: false, $autoDirty: true })

  const uniqueness = useUniqueness({
    field: 'voucher',
    entry: () => fields.code ?? '',
    isWellFormed: isWellFormedCode,
    isOwn: (code) => ownCode.value !== null && code === ownCode.value,
    ask: async (code) => (await api.get<VoucherUniqueReply>(apiPath`/voucher/is-unique/${code}`)).data,
    rule: 'isUnique',
    takenMessage: CODE_TAKEN_MESSAGE,
  })
  // Shown at the field while typing, but no part of the record's rules: a save still goes ahead.
  const u$ = useVuelidate(
    { code: { isUnique: uniqueness.rules.isUnique } },
    computed(() => ({ code: fields.code ?? '' })),
    { $scope: false },
  )

  /** The code field's message: its first failing rule's, the uniqueness rule's last. */
  const codeError = computed(() => {
    if (v$.value.code.$error) return firstMessage(v$.value.code)
    return u$.value.code.$invalid ? CODE_TAKEN_MESSAGE : ''
  })

  // An edit is saved only over its loaded record: the defaults would overwrite the voucher.
  const canSave = computed(() => voucherId === null || loaded.value !== null)

  // Tells a late reply that the record it was asked for has been replaced.
  let generation = 0
  let active = false

  function replace(next: VoucherFields): void {
    Object.assign(fields, next)
    v$.value.$reset()
  }

  async function load(id: string): Promise<void> {
    const mine = ++generation
    try {
      const { data } = await api.get<VoucherFormReply>(apiPath`/voucher/${id}`)
      if (mine !== generation) return
      // Known before the code arrives in the field, so its arrival asks nothing.
      ownCode.value = data.code
      loaded.value = data
      replace(fieldsOf(data))
    } catch (error) {
      if (mine !== generation) return
      console.warn('Gagal memuat voucher', describeFailure(error))
    }
  }

  /** Every showing starts afresh: unsaved input from an earlier visit is dropped. */
  function show(): void {
    active = true
    if (voucherId !== null) {
      void load(voucherId)
      return
    }
    generation += 1
    replace(newVoucher())
  }

  onEachShowing(show)
  onDeactivated(() => {
    active = false
  })

  async function save(): Promise<void> {
    if (saving.value || !canSave.value) return
    if (!(await v$.value.$validate())) {
      Notify.create({ type: 'negative', position: 'top', message: INVALID_MESSAGE })
      return
    }
    saving.value = true
    try {
      const body = voucherBody(fields, loaded.value)
      const reply = voucherId === null ? await api.post('/voucher', body) : await api.put('/voucher', body)
      if (reply.status === 200 && active) await router.push(SAVED_ADDRESS)
    } catch (error) {
      console.warn('Gagal menyimpan voucher', describeFailure(error))
    } finally {
      saving.value = false
    }
  }

  return {
    fields,
    v$,
    codeError,
    checkingCode: uniqueness.pending,
    saving,
    canSave,
    save,
    cancel: () => router.push(VOUCHERS_PATH),
    clearDate: () => (fields.valid_until = ''),
  }
}
