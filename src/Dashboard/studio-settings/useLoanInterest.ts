import { ref } from 'vue'
import { appConfig } from '../../core/config'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { openOutside } from '../../core/shell-browser'

export type LoanStep = 'intro' | 'thanks'

/** The loan page's two steps: interest registered with the platform, then the outside questionnaire. */
export function useLoanInterest() {
  const api = useApi()
  const step = ref<LoanStep>('intro')
  const sending = ref(false)

  /** A failure keeps the intro, so the creator can press again. */
  async function register(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await api.post('/survey')
      step.value = 'thanks'
    } catch (error) {
      console.warn('Gagal mencatat minat pinjaman', describeFailure(error))
    } finally {
      sending.value = false
    }
  }

  const openSurvey = () => openOutside(appConfig.loanSurveyUrl)

  return { step, sending, register, openSurvey }
}
