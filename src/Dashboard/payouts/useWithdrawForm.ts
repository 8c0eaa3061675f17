import { computed, onActivated, onDeactivated, ref, shallowRef } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useVuelidate } from '@vuelidate/core'
import { helpers } from '@vuelidate/validators'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { Balance, BankAccountReply, WithdrawalRequestBody } from '../../types'
import { amountProblem, formBreakdown, rupiah, type AmountEntry } from './withdraw-figures'

export const FILED_MESSAGE = 'Penarikan berhasil dilakukan! Harap cek email untuk konfirmasi'

/** What stands under the heading: loading blocks, the failure, the missing-account box or the form. */
export type WithdrawFormView = 'loading' | 'failed' | 'no-bank' | 'form'

const isBalance = (data: unknown): data is Balance =>
  typeof data === 'object' && data !== null && 'withdrawable' in data

/** Balance and account are asked each time the page is shown; the typed amount stays meanwhile. */
export function useWithdrawForm() {
  const api = useApi()
  const router = useRouter()
  const balance = shallowRef<Balance | null>(null)
  const account = shallowRef<BankAccountReply | null>(null)
  const failed = ref(false)
  const amount = ref<AmountEntry>('')
  const sending = ref(false)

  const withdrawable = computed(() => balance.value?.withdrawable ?? 0)
  const problemOf = (entry: AmountEntry) => amountProblem(entry, withdrawable.value)
  const rules = {
    amount: {
      allowed: helpers.withMessage(
        ({ $model }: { $model: AmountEntry }) => problemOf($model) ?? '',
        (entry: AmountEntry) => problemOf(entry) === null,
      ),
    },
  }
  const v$ = useVuelidate(rules, { amount }, { $scope: false })

  const breakdown = computed(() => (balance.value ? formBreakdown(amount.value, balance.value) : null))

  // A page kept before a failed reload keeps what it showed; only a first load can fail the view.
  const view = computed<WithdrawFormView>(() => {
    if (balance.value && account.value) return account.value.bank_name ? 'form' : 'no-bank'
    return failed.value ? 'failed' : 'loading'
  })

  let generation = 0
  let shown = false

  async function load(): Promise<void> {
    const mine = ++generation
    failed.value = false
    try {
      const { data } = await api.get<Balance>('/balance/withdrawable')
      if (!isBalance(data)) throw new Error('Saldo tidak terbaca')
      if (mine !== generation) return
      balance.value = data
      const bank = (await api.get<BankAccountReply | null>('/bank')).data
      if (mine !== generation) return
      account.value = bank ?? {}
    } catch (error) {
      if (mine !== generation) return
      console.warn('Gagal memuat saldo penarikan', describeFailure(error))
      failed.value = true
    }
  }

  function fillMax(): void {
    amount.value = rupiah(withdrawable.value)
  }

  async function submit(): Promise<void> {
    if (sending.value || view.value !== 'form') return
    if (!(await v$.value.$validate()) || amount.value === null) return
    sending.value = true
    try {
      const body: WithdrawalRequestBody = { withdraw: amount.value }
      const reply = await api.post('/withdraws', body)
      if (reply.status !== 200) return
      Notify.create({ type: 'positive', position: 'bottom', message: FILED_MESSAGE })
      // A creator who went elsewhere meanwhile is not pulled back.
      if (shown) await router.push('/dashboard/bank/withdraws')
    } catch (error) {
      console.warn('Gagal mengajukan penarikan', describeFailure(error))
    } finally {
      sending.value = false
    }
  }

  // Kept alive, the first showing comes right after creation: one hook covers both.
  onActivated(() => {
    shown = true
    void load()
  })
  onDeactivated(() => {
    shown = false
  })

  return { balance, account, amount, v$, breakdown, view, sending, fillMax, submit, reload: load }
}
