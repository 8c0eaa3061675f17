import type { PreFetch } from '../core/prefetch'

/** Without the e-mailed code there is nothing to activate; sign-in is the way on. */
export const requireActivationCode: PreFetch = ({ currentRoute, redirect }) => {
  const code = currentRoute.query.code
  const value = Array.isArray(code) ? code[0] : code
  if (!value) redirect('/user/login')
}
