import { computed, reactive, ref } from 'vue'
import { Notify } from 'quasar'
import { useVuelidate } from '@vuelidate/core'
import { helpers, required } from '@vuelidate/validators'
import { describeFailure } from '../../core/failure'
import { errorProps } from '../../core/form-rules'
import { useApi } from '../../core/injection'
import type { OverlaySettings, OverlayTestBody, PopupNumber, PopupSettingsBody } from '../../types'
import { popupAddress } from './overlay-addresses'
import { popupForm } from './panel-forms'
import { useOverlaySave } from './useOverlaySave'

export const TEST_SENT = 'Test sudah dikirim, silahkan lihat di halaman URL di atas atau di OBS'

/** A test alert is this much above the minimum, so the popup of the same settings always shows it. */
export const TEST_ABOVE_MINIMUM = 10000

/** Empty passes, so that only the required rule speaks for an empty field. */
const atLeast = (least: number) => (value: PopupNumber) => !helpers.req(value) || Number(value) >= least

const rules = {
  PopupColor: { required: helpers.withMessage('Warna latar tidak boleh kosong', required) },
  PopupTextColor: { required: helpers.withMessage('Warna teks tidak boleh kosong', required) },
  // Too short is marked on the field without a message.
  PopupTimeout: {
    required: helpers.withMessage('Waktu tampil tidak boleh kosong', required),
    atLeast: helpers.withMessage('', atLeast(5000)),
  },
  // The money field shows an empty amount as 0.
  PopupMinimum: {
    required: helpers.withMessage(
      'Nilai minimum tidak boleh kosong',
      (value: PopupNumber) => Number(value) > 0,
    ),
    atLeast: helpers.withMessage('Harus lebih besar dari 2000', atLeast(2000)),
  },
}

/** The Popup Alert panel: its four fields, saved together while all their rules pass, and the test alert. */
export function usePopupPanel(streamKey: () => string, settings: OverlaySettings) {
  const api = useApi()
  const save = useOverlaySave()
  // Stored values fill the form without a save: only the creator's changes are sent.
  const form = reactive<PopupSettingsBody>(popupForm(settings))
  const v$ = useVuelidate(rules, form, { $scope: false })
  const testing = ref(false)

  const address = computed(() => popupAddress(streamKey(), form))
  const fieldState = (key: keyof PopupSettingsBody) => errorProps(v$.value[key])

  async function change<K extends keyof PopupSettingsBody>(
    key: K,
    value: PopupSettingsBody[K],
  ): Promise<void> {
    form[key] = value
    // Every field shows its state, and one failing rule keeps all four from being sent.
    if (!(await v$.value.$validate())) return
    await save({ ...form })
  }

  // Sent whatever the rules say: the creator may test before the form is right.
  async function sendTest(): Promise<void> {
    if (testing.value) return
    testing.value = true
    const body: OverlayTestBody = {
      type: 'popup',
      streamKey: streamKey(),
      value: (Number(form.PopupMinimum) || 0) + TEST_ABOVE_MINIMUM,
    }
    try {
      await api.post('/overlay/test', body)
      Notify.create({ message: TEST_SENT, type: 'positive', position: 'bottom' })
    } catch (error) {
      console.warn('Gagal mengirim tes notifikasi', describeFailure(error))
    } finally {
      testing.value = false
    }
  }

  return { form, address, fieldState, change, testing, sendTest }
}
