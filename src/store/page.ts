/*
 * Keeps a title and a back link as text, both empty at first; the camel-case actions hand over to
 * the upper-case ones, which write the state.
 */
import { defineStore } from 'pinia'

export const usePageStore = defineStore('page', {
  state: () => ({ backlink: '', title: '', search: {} as Record<string, never> }),

  getters: {
    getTitle: (state): string => state.title,
    getBacklink: (state): string => state.backlink,
  },

  actions: {
    SET_TITLE(title: string) {
      this.title = title
    },
    SET_BACKLINK(backlink: string) {
      this.backlink = backlink
    },
    setTitle(title: string) {
      this.SET_TITLE(title)
    },
    setBacklink(backlink: string) {
      this.SET_BACKLINK(backlink)
    },
  },
})
