import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import { useAuthStore } from '../store/auth'
import type { BootContext } from './boot/context'
import { readToken, removeToken } from './token-storage'

declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth?: boolean
  }
}

export const NOT_FOUND_ROUTE = 'notFound'

/**
 * `/user/login?to=<target>&back_url=<previous>`; back_url only when there is a previous path.
 * The router encodes both as query values, so a target with its own query survives whole.
 */
export function loginLocation(targetFullPath: string, previousFullPath: string): RouteLocationRaw {
  const query: Record<string, string> = { to: targetFullPath }
  if (previousFullPath !== '') query.back_url = previousFullPath
  return { path: '/user/login', query }
}

export function isAdminRoute(route: RouteLocationNormalized): boolean {
  return route.matched.some((record) => record.path === '/admin' || record.path.startsWith('/admin/'))
}

export function requiresAuth(route: RouteLocationNormalized): boolean {
  return isAdminRoute(route) || route.matched.some((record) => record.meta.requiresAuth === true)
}

/** The not-found page, shown at the address asked for. */
function notFoundAt(route: RouteLocationNormalized): RouteLocationRaw {
  return {
    name: NOT_FOUND_ROUTE,
    params: { pathMatch: route.path.replace(/^\//, '').split('/') },
    query: route.query,
    hash: route.hash,
  }
}

export function installAccessCheck(router: Router, isAdmin: () => boolean): void {
  router.beforeEach(async (to, from) => {
    if (!requiresAuth(to)) return true
    const token = await readToken()
    if (!token) return loginLocation(to.fullPath, from.fullPath)
    if (isAdminRoute(to) && !isAdmin()) return notFoundAt(to)
    return true
  })
}

/**
 * Loads the signed-in user at start, then guards navigation. Only a token the platform refuses is
 * dropped: after an outage or a time-out the run starts signed out and the next start tries it again.
 */
export async function authGuard({ router, store }: BootContext): Promise<void> {
  const auth = useAuthStore(store)
  if ((await readToken()) && (await auth.loadCurrentUser()) === 'refused') await removeToken()
  installAccessCheck(router, () => auth.loggedInUser?.group === 'admin')
}
