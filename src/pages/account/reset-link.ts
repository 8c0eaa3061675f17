import type { PreFetch } from '../../core/prefetch'
import { useAuthStore } from '../../store/auth'

/** Opens the reset page only for a hash the platform confirms; a failed check lets it open. */
export const confirmResetLink: PreFetch = async ({ store, currentRoute, redirect }) => {
  const hash = currentRoute.query.hash
  if (typeof hash !== 'string' || hash === '') {
    redirect('/404')
    return
  }
  if (!(await useAuthStore(store).confirmResetHash(hash))) redirect('/404')
}
