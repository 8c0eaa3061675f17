/*
 * Sends view and play events to the analytics endpoints. Page and post views pass a cookie check
 * first, so a repeat within one browser run resolves to undefined without a request; plays skip
 * the check and post on every call.
 */
import { defineStore } from 'pinia'
import { Cookies } from 'quasar'

export interface PageviewBody {
  creator_id: number | string
  [field: string]: unknown
}

/** Marks the key for this browser run (a session cookie); false when it was already marked. */
function firstThisRun(key: string): boolean {
  if (Cookies.has(key)) return false
  Cookies.set(key, '1', { path: '/', sameSite: 'Lax' })
  return true
}

export const useAnalyticsStore = defineStore('analytics', {
  actions: {
    async pageview(body: PageviewBody): Promise<boolean | undefined> {
      // The prefixes keep creator 7 and post 7 on separate marks.
      if (!firstThisRun(`_account_${body.creator_id}`)) return undefined
      await this.$services.api.post('/analytics/pageview', body)
      return true
    },
    async postview(id: number | string): Promise<boolean | undefined> {
      if (!firstThisRun(`_post_${id}`)) return undefined
      await this.$services.api.post('/analytics/postview', { id })
      return true
    },
    async play(id: number | string): Promise<boolean> {
      await this.$services.api.post('/analytics/play', { id })
      return true
    },
  },
})
