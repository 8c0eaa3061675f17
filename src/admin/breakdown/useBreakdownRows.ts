import { ref, type Ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'

/** The rows of one breakdown, asked for once when the page is created; null until they arrive. */
export function useBreakdownRows<Row>(path: string): Ref<Row[] | null> {
  const api = useApi()
  const rows = ref<Row[] | null>(null) as Ref<Row[] | null>
  api.get<Row[]>(path).then(
    (reply) => {
      // Anything but a list is no table; the page keeps its heading alone, as after a failure.
      if (Array.isArray(reply.data)) rows.value = reply.data
    },
    (error: unknown) => console.warn(`Loading ${path} failed`, describeFailure(error)),
  )
  return rows
}
