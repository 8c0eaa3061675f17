import { ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { usePaging } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import type { Order } from '../../types'
import { loadOrdersPage, ordersFilterOf } from './supporter-lists'

/**
 * The supporter's orders under the filter of the address. A new filter starts again at page 1; the
 * orders shown stay until its first page replaces them, and a reply asked under the old filter is dropped.
 */
export function useSupporterOrders(api: ApiClient) {
  const route = useRoute()
  // The page cache keeps this page while others show; their addresses say nothing about its filter.
  const ownPath = route.path
  const filter = ref(ordersFilterOf(route.query))
  const paging = usePaging<Order>((page) => loadOrdersPage(api, page, filter.value))

  watch(
    () => (route.path === ownPath ? ordersFilterOf(route.query) : filter.value),
    (next) => {
      filter.value = next
      void paging.restart()
    },
  )

  /** A card changed its order (a cancellation); the list shows the change until it loads again. */
  function replace(index: number, order: Order): void {
    paging.items.value.splice(index, 1, order)
  }

  void paging.restart()
  return { filter, paging, replace }
}
