/*
 * Loads the bank list and the stored account into one reactive form, then validates it and sends
 * it back as a change request. Loading starts on creation and takes the list first, because the
 * stored code has to be matched to a list entry. Saving reads the same fields the page edits, and
 * the saving flag tells the page that a request is running.
 */
import { reactive, ref } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useVuelidate } from '@vuelidate/core'
import { helpers, required } from '@vuelidate/validators'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { isPublished } from '../../core/published'
import { useAuthStore } from '../../store/auth'
import type { BankAccount, BankAccountReply, BankListEntry } from '../../types'
import { bankWithCode, isAccountNumber } from './bank-choice'

export const SAVED_MESSAGE = 'Perubahan data bank berhasil diminta, harap cek email untuk mengkonfirmasi'

export interface BankFields {
  bank: BankListEntry | null
  name: string
  number: string
}

const rules = {
  bank: { required: helpers.withMessage('Nama Bank tidak boleh kosong', required) },
  name: { required: helpers.withMessage('Nama Lengkap tidak boleh kosong', required) },
  number: { required: helpers.withMessage('Nomor Rekening tidak boleh kosong', required) },
}

/**
 * Anything but a string, a number included, becomes empty text, which the required rules then stop
 * at save.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The payout account form: loaded once per kept page, so a return shows the last edits. */
export function useBankForm() {
  const api = useApi()
  const auth = useAuthStore()
  const router = useRouter()
  const banks = ref<BankListEntry[]>([])
  const fields = reactive<BankFields>({ bank: null, name: '', number: '' })
  const saving = ref(false)
  const v$ = useVuelidate(rules, fields, { $scope: false })

  async function load(): Promise<void> {
    try {
      const { data } = await api.get<BankListEntry[]>('/banks')
      // The lookup below calls the array's find, so a body of another shape is replaced by an
      // empty list.
      banks.value = Array.isArray(data) ? data : []
    } catch (error) {
      console.warn('Gagal memuat daftar bank', describeFailure(error))
    }
    // It has its own try so that a failed bank list still lets the name and number fill in; the
    // bank then stays null until one is chosen, and save refuses a null bank.
    try {
      const { data } = await api.get<BankAccountReply | null>('/bank')
      fields.bank = bankWithCode(banks.value, data?.bank_name)
      fields.name = textOf(data?.bank_account_name)
      fields.number = textOf(data?.bank_account_number)
    } catch (error) {
      console.warn('Gagal memuat data bank', describeFailure(error))
    }
  }

  async function save(): Promise<void> {
    if (saving.value) return
    // The digits rule has no message of its own: a number with another character is just not sent.
    if (!(await v$.value.$validate()) || fields.bank === null || !isAccountNumber(fields.number)) return
    // Only the entry's code is sent, under bank_name, the same key that load reads back as a code.
    const body: BankAccount = {
      bank_name: fields.bank.code,
      bank_account_name: fields.name,
      bank_account_number: fields.number,
    }
    saving.value = true
    try {
      await api.put('/bank', body)
      Notify.create({ type: 'positive', message: SAVED_MESSAGE })
      // A creator who is not published yet goes on to the checklist; a published one stays on the
      // form.
      if (!isPublished(auth.loggedInUser?.is_published)) await router.push('/dashboard/checklist')
    } catch (error) {
      console.warn('Gagal menyimpan data bank', describeFailure(error))
    } finally {
      // Runs after a failure too, so the same fields can be sent again.
      saving.value = false
    }
  }

  void load()

  return { banks, fields, v$, saving, save }
}
