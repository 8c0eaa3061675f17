/*
 * Searches creators page by page and keeps the query, the category and the merged result, along
 * with the list of categories. A fetch stores its terms, requests one page and hands the reply to
 * the shared page merge, which either replaces the held creators or appends to them.
 */
import { defineStore } from 'pinia'
import type { Category, CreatorSearchItem, PagedList } from '../types'
import { mergePage } from './paging'

interface SearchState {
  query: string
  category: string
  /** The empty text until loaded. */
  categories: Category[] | ''
  /** An empty list until the first page arrives. */
  creators: PagedList<CreatorSearchItem> | CreatorSearchItem[]
}

export interface CreatorQuery {
  page: number
  query: string
  category: string
}

export const useSearchStore = defineStore('search', {
  state: (): SearchState => ({ query: '', category: '', categories: '', creators: [] }),

  actions: {
    SET_CREATORS(page: PagedList<CreatorSearchItem>) {
      // Passing 1 makes the merge replace whatever is held.
      this.creators = mergePage(this.creators, page, 1)
    },
    ADD_CREATORS(page: PagedList<CreatorSearchItem>, pageNumber = 2) {
      console.log('add data')
      // If a bare list is held, as at the start, the page becomes the whole result instead of
      // being appended.
      this.creators = mergePage(this.creators, page, pageNumber)
    },
    SET_QUERY(query: string) {
      this.query = query
    },
    SET_CATEGORY(category: string) {
      this.category = category
    },
    SET_CATEGORIES(categories: Category[] | '') {
      this.categories = categories
    },

    async fetchCreatorByQuery({ page, query, category }: CreatorQuery): Promise<void> {
      // The terms are stored before the request, so they remain even if it fails.
      this.SET_QUERY(query)
      this.SET_CATEGORY(category)
      const reply = await this.$services.api.get<PagedList<CreatorSearchItem>>('/search', {
        params: { page, query, category },
      })
      if (page <= 1) this.SET_CREATORS(reply.data)
      else this.ADD_CREATORS(reply.data, page)
    },

    async fetchCategories(): Promise<void> {
      const reply = await this.$services.api.get<Category[]>('/categories/all')
      this.SET_CATEGORIES(reply.data)
    },

    resetSearch() {
      // A bare list counts as nothing held, so the next page starts afresh whatever its number.
      // The loaded categories stay.
      this.creators = []
      this.query = ''
      this.category = ''
    },
  },
})
