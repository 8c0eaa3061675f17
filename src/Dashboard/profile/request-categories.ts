import { describeFailure } from '../../core/failure'
import type { PreFetch } from '../../core/prefetch'
import { useSearchStore } from '../../store/search'

/** Asks for the category list before the page is entered; the page shows its select once it is in. */
export const requestCategories: PreFetch = ({ store }) => {
  useSearchStore(store)
    .fetchCategories()
    .catch((error: unknown) => console.warn('Gagal memuat kategori', describeFailure(error)))
}
