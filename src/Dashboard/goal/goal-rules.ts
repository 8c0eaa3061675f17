import { helpers } from '@vuelidate/validators'
import { isFilled } from '../../core/form-rules'
import { isStartDate } from './goal-form'

/** The three rules "Simpan" names in its messages, and the start date's form, marked without one. */
export const goalRules = {
  GoalTitle: { required: helpers.withMessage('Nama tidak boleh kosong', isFilled) },
  GoalDescription: { required: helpers.withMessage('Keterangan tidak boleh kosong', isFilled) },
  GoalValue: {
    required: helpers.withMessage(
      'Nilai tidak boleh kosong',
      (value: unknown) => value !== null && value !== undefined && value !== '',
    ),
    minValue: helpers.withMessage('Nilai harus lebih besar dari 0', (value: unknown) => Number(value) >= 0),
  },
  GoalStartDate: { startDate: helpers.withMessage('', isStartDate) },
}
