import { ref, type Ref } from 'vue'
import { describeFailure } from '../core/failure'
import { useApi } from '../core/injection'

/** The choice standing for every category, in front of the names. */
export const ALL_CATEGORIES = 'All'

/** "All" in any letter case chooses no category. */
export const isAllCategories = (name: string | null | undefined): boolean =>
  typeof name === 'string' && name.toLowerCase() === ALL_CATEGORIES.toLowerCase()

/** The category names from `path`; null until they arrive, and after a failure. */
export function useCategoryNames(path: string): { names: Ref<string[] | null>; loaded: Promise<boolean> } {
  const api = useApi()
  const names = ref<string[] | null>(null)
  const loaded = api.get<unknown>(path).then(
    (reply) => {
      if (!Array.isArray(reply.data)) return false
      names.value = reply.data.filter((name): name is string => typeof name === 'string')
      return true
    },
    (error: unknown) => {
      console.warn('Loading the category names failed', describeFailure(error))
      return false
    },
  )
  return { names, loaded }
}
