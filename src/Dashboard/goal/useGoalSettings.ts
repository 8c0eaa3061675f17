import { reactive, ref } from 'vue'
import { Notify } from 'quasar'
import { useVuelidate } from '@vuelidate/core'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { GoalSettings, GoalSwitchBody } from '../../types'
import {
  defaultGoalForm,
  goalBody,
  goalFormOf,
  SAVED_MESSAGE,
  switchedMessage,
  type GoalForm,
} from './goal-form'
import { goalRules } from './goal-rules'

const notice = (message: string) => Notify.create({ type: 'positive', position: 'bottom', message })

/** The goal form: loaded once, saved with "Simpan"; the switch is saved on its own at once. */
export function useGoalSettings() {
  const api = useApi()
  const form = reactive<GoalForm>(defaultGoalForm())
  const saving = ref(false)
  const v$ = useVuelidate(goalRules, form, { $scope: false })

  async function load(): Promise<void> {
    try {
      const { data } = await api.get<GoalSettings>('/overlay', { params: { start: 'Goal' } })
      Object.assign(form, goalFormOf(data ?? {}))
    } catch (error) {
      console.warn('Gagal memuat goal', describeFailure(error))
    }
  }

  /** Marks every field; nothing is sent while one fails, the start date's form included. */
  async function save(): Promise<void> {
    if (saving.value) return
    if (!(await v$.value.$validate())) return
    saving.value = true
    try {
      await api.post('/overlay', goalBody(form))
      notice(SAVED_MESSAGE)
    } catch (error) {
      console.warn('Gagal menyimpan goal', describeFailure(error))
    } finally {
      saving.value = false
    }
  }

  /** Only the creator's own change of the switch comes here; the rest of the form stays unsaved. */
  async function setActive(active: boolean): Promise<void> {
    form.GoalIsActive = active ? '1' : '0'
    const body: GoalSwitchBody = { GoalIsActive: form.GoalIsActive }
    try {
      await api.post('/overlay', body)
      notice(switchedMessage(active))
    } catch (error) {
      console.warn('Gagal mengubah status goal', describeFailure(error))
    }
  }

  return { form, v$, saving, load, save, setActive }
}
