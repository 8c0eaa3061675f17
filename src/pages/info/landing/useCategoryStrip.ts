import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { describeFailure } from '../../../core/failure'
import { useApi } from '../../../core/injection'
import { useSearchStore } from '../../../store/search'
import type { Category, CategoryPostsReply, PostSummary } from '../../../types'

/** How many paid works the strip shows of a category. */
export const STRIP_LENGTH = 10

/** The landing page's category tabs and the paid works of the tab selected. */
export function useCategoryStrip() {
  const api = useApi()
  const search = useSearchStore()
  const categories = ref<Category[]>([])
  const category = ref<Category | null>(null)
  const posts = shallowRef<PostSummary[] | null>(null)
  const loading = ref(false)

  onMounted(async () => {
    try {
      await search.fetchCategories()
    } catch (error) {
      console.warn('Gagal memuat kategori', describeFailure(error))
      return
    }
    categories.value = Array.isArray(search.categories) ? search.categories : []
    category.value ??= categories.value[0] ?? null
  })

  async function loadPosts(name: Category): Promise<void> {
    loading.value = true
    try {
      const reply = await api.get<CategoryPostsReply>('/personalize/category', {
        params: { category: name, price: 'paid', page: 1 },
      })
      // Replies of tabs left in the meantime are dropped: the strip is the selected tab's.
      if (category.value !== name) return
      const page: Partial<CategoryPostsReply> = reply.data ?? {}
      posts.value = Array.isArray(page.data) ? page.data : []
      loading.value = false
    } catch (error) {
      console.warn('Gagal memuat karya kategori', describeFailure(error))
      // Nothing spins for ever: the strip stays empty until another tab is chosen.
      if (category.value !== name) return
      posts.value = null
      loading.value = false
    }
  }

  watch(category, (name) => {
    if (name !== null) void loadPosts(name)
  })

  const shown = computed(() => (posts.value ?? []).slice(0, STRIP_LENGTH))
  const exploreAddress = computed(() =>
    category.value === null
      ? '/explore'
      : `/explore?category=${encodeURIComponent(category.value)}&price=paid`,
  )
  return { categories, category, posts, loading, shown, exploreAddress }
}
