import { computed, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useApi } from '../../core/injection'
import { queryText } from '../../core/route-query'
import { usePaging } from '../../composables/usePaging'
import type { CreatorOverviewReply, CreatorOverviewRow } from '../../types'
import { ALL_CATEGORIES, isAllCategories, useCategoryNames } from '../category-names'
import { DAY_CHOICES, overviewAddress } from './overview-address'

const chosenCategory = (name: string | null | undefined): string | null =>
  name === null || name === undefined || name === '' || isAllCategories(name) ? null : name

/** The creator overview's filters and its list, paged as it is scrolled. */
export function useCreatorOverview() {
  const api = useApi()
  const route = useRoute()

  // The breakdowns link here with a category; their `page` is not read.
  const category = ref(chosenCategory(queryText(route.query.category)))
  const days = ref<number>(DAY_CHOICES[0])
  const query = ref('')

  const { names } = useCategoryNames('/categories/all')
  // Nothing to choose when the names could not be had.
  const categories = computed(() => (names.value === null ? [] : [ALL_CATEGORIES, ...names.value]))

  const paging = usePaging<CreatorOverviewRow>(async (page) => {
    const filters = { days: days.value, category: category.value, query: query.value }
    const reply = await api.get<CreatorOverviewReply>(overviewAddress(page, filters))
    if (!Array.isArray(reply.data?.data)) throw new Error('The overview page holds no list')
    return { items: reply.data.data, lastPage: reply.data.last_page }
  })

  function chooseCategory(name: string | null): void {
    category.value = chosenCategory(name)
  }

  // Any new filter starts again at page 1, which replaces the list.
  watch([category, days, query], () => void paging.restart())
  void paging.restart()

  return { category, days, query, categories, chooseCategory, paging }
}
