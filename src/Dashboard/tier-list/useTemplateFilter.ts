import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { TierTemplate } from '../../types'
import { matchingTemplates } from './tier-templates'

export const TEMPLATE_FILTER_WAIT_MS = 300

/**
 * The templates offered for the chosen category. Every filtering waits a moment first; each wait
 * filters by the category chosen when it ends, so the last choice wins, and the placeholders stay
 * until the last wait is over.
 */
export function useTemplateFilter(templates: Ref<readonly TierTemplate[]>, category: Ref<string>) {
  const shownTemplates = ref<TierTemplate[]>([])
  const filtering = ref(false)
  const waits = new Set<ReturnType<typeof setTimeout>>()

  function filter(): void {
    filtering.value = true
    const wait = setTimeout(() => {
      waits.delete(wait)
      shownTemplates.value = matchingTemplates(templates.value, category.value)
      filtering.value = waits.size > 0
    }, TEMPLATE_FILTER_WAIT_MS)
    waits.add(wait)
  }

  watch(category, filter)
  onBeforeUnmount(() => waits.forEach((wait) => clearTimeout(wait)))

  return { shownTemplates, filtering, filter }
}
