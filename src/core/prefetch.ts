/*
 * Runs the matched pages' own loading step before a navigation is confirmed, as a vue-router
 * beforeResolve guard. The guard asks which hooks the navigation needs, then awaits them one at a
 * time, so an inner page can rely on what an outer one has put in the store. A hook that calls
 * redirect ends the run with its target. One that throws also ends it, but the navigation still
 * goes through.
 */
import type { Component } from 'vue'
import type { Pinia } from 'pinia'
import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'

export interface PreFetchContext {
  store: Pinia
  currentRoute: RouteLocationNormalized
  previousRoute: RouteLocationNormalized
  redirect: (target: RouteLocationRaw) => void
  urlPath: string
  publicPath: ''
}

export type PreFetch = (context: PreFetchContext) => Promise<void> | void

type MaybePreFetching = Component & { preFetch?: PreFetch }

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Runs before every navigation to the page, and may redirect it. */
    preFetch?: PreFetch
  }
}

function pageComponents(route: RouteLocationNormalized): Array<MaybePreFetching | undefined> {
  return route.matched.map((record) => record.components?.default as MaybePreFetching | undefined)
}

/**
 * The pre-fetches a navigation runs: from the first position where the page differs from the
 * previous route's (or its record's path holds a parameter) to the innermost, outermost first.
 */
export function pendingPreFetches(to: RouteLocationNormalized, from: RouteLocationNormalized): PreFetch[] {
  const next = pageComponents(to)
  const previous = pageComponents(from)
  // Moving between two pages of one layout gives start 1, so the layout's hook is not run again. A
  // parameter counts as a change even when the component is the same, because '/:username' may now
  // mean another user.
  const start = next.findIndex(
    (component, i) =>
      previous[i] === undefined || previous[i] !== component || to.matched[i]?.path.includes('/:'),
  )
  if (start === -1) return []
  return next
    .slice(start)
    .map((component) => component?.preFetch)
    .filter((preFetch): preFetch is PreFetch => typeof preFetch === 'function')
}

export function windowUrlPath(): string {
  return window.location.href.slice(window.location.origin.length)
}

export function installPreFetchHook(router: Router, store: Pinia): void {
  router.beforeResolve(async (to, from) => {
    const preFetches = pendingPreFetches(to, from)
    if (preFetches.length === 0) return true
    const urlPath = windowUrlPath()
    for (const preFetch of preFetches) {
      let target: RouteLocationRaw | null = null
      // Calling this only notes the target: the hook runs on to its end, and a second call
      // replaces the first.
      const redirect = (location: RouteLocationRaw) => {
        target = location
      }
      try {
        await preFetch({ store, currentRoute: to, previousRoute: from, redirect, urlPath, publicPath: '' })
      } catch (error) {
        console.error('preFetch failed', error)
        return true
      }
      if (target !== null) return target
    }
    return true
  })
}
