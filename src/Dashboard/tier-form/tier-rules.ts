import { helpers } from '@vuelidate/validators'
import { isFilled } from '../../core/form-rules'
import { stockCount, type TierFields } from './tier-body'

export const MIN_TOTAL = 2000

export const DESCRIPTION_MESSAGE = 'Tidak boleh kosong'

/** Vuelidate rules over `TierFields`; the first failing rule of a field gives its message. */
export const tierRules = {
  title: { required: helpers.withMessage('Nama tidak boleh kosong', isFilled) },
  total: {
    // The money field announces an emptied amount as 0.
    required: helpers.withMessage('Total tidak boleh kosong', (total: number) => total > 0),
    minValue: helpers.withMessage('Harus lebih besar dari Rp 2,000', (total: number) => total >= MIN_TOTAL),
  },
  description: { required: helpers.withMessage(DESCRIPTION_MESSAGE, isFilled) },
  stock: {
    // Checked only while the quantity field shows.
    wholeNumber: helpers.withMessage(
      'Harus angka bulat lebih dari 0',
      (stock: string, fields: TierFields) => fields.is_limited !== 1 || stockCount(stock) !== null,
    ),
  },
}
