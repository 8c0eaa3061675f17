import { ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { usePaging } from '../../composables/usePaging'
import type { PagedList, ReferralSummary, ReferredCreator } from '../../types'

/** The referral counts and the invited creators; loaded once, when the page is created. */
export function useReferrals() {
  const api = useApi()
  const summary = ref<ReferralSummary | null>(null)
  const paging = usePaging(async (page: number) => {
    const { data } = await api.get<PagedList<ReferredCreator>>('/referral', { params: { page } })
    return { items: data.data, lastPage: data.last_page }
  })

  /** The list follows the summary without waiting for it to be shown; without a summary, it is not asked. */
  async function load(): Promise<void> {
    try {
      summary.value = (await api.get<ReferralSummary>('/invited')).data
    } catch (error) {
      console.warn('Gagal memuat ringkasan referral', describeFailure(error))
      return
    }
    void paging.restart()
  }

  return { summary, paging, load }
}
