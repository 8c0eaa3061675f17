import { computed, ref } from 'vue'
import type { TagManager } from '../../core/gtm'
import type { Order } from '../../types'
import { describeFailure } from '../../core/failure'

export const ORDER_WAIT_MS = 2000

export interface OrderResultStart {
  getOrder: (id: string) => Promise<{ data: Order }>
  tagManager: TagManager | null
}

// For the whole run of the app: a return to the page reports the same order no second time.
const reportedPurchases = new Set<string>()

export function forgetReportedPurchases(): void {
  reportedPurchases.clear()
}

/** The order of the result page: loaded after a short wait, only ever the one the address names. */
export function useOrderResult({ getOrder, tagManager }: OrderResultStart) {
  const order = ref<Order | null>(null)
  const loading = ref(false)
  let shownId: string | null = null

  const isSettled = computed(() => order.value?.status === 'settlement')

  function reportPurchase(settled: Order): void {
    if (!tagManager || reportedPurchases.has(settled.order_id)) return
    reportedPurchases.add(settled.order_id)
    tagManager.trackEvent({
      event: 'purchase',
      creator: settled.creator.username,
      transactionId: settled.order_id,
      transactionTotal: settled.total,
    })
  }

  async function load(): Promise<void> {
    const id = shownId
    if (!id) {
      loading.value = false
      return
    }
    loading.value = true
    try {
      const { data } = await getOrder(id)
      // A reply for an order the page has moved on from must not show.
      if (id !== shownId) return
      order.value = data
      if (data?.status === 'settlement') reportPurchase(data)
    } catch (error) {
      console.error('Gagal memuat pesanan', describeFailure(error))
    } finally {
      if (id === shownId) loading.value = false
    }
  }

  /** Shows the order the address names: a new id clears the last one at once. */
  function show(id: string): void {
    if (id !== shownId) {
      order.value = null
      shownId = id
    }
    loading.value = true
    setTimeout(() => {
      if (id === shownId) void load()
    }, ORDER_WAIT_MS)
  }

  return { order, loading, isSettled, show, load }
}
