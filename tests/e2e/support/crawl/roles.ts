export type Role = 'visitor' | 'fan' | 'senja' | 'admin'
export type SignedInRole = Exclude<Role, 'visitor'>

export const ROLE_EMAILS: Record<SignedInRole, string> = {
  fan: 'fan@sorvinta.test',
  senja: 'senja@sorvinta.test',
  admin: 'admin@sorvinta.test',
}

// The creator's own tools: the studio, messaging and the payout links the platform e-mails.
const CREATOR_TOOLS = /^\/(dashboard|interaction|withdrawal|bank\/update)(\/|$)/
const ADMIN_PAGES = /^\/admin(\/|$)/

/** Who opens an address: everyone as a visitor and as the fan, plus the role the address is for. */
export function rolesFor(path: string): Role[] {
  const roles: Role[] = ['visitor', 'fan']
  if (CREATOR_TOOLS.test(path)) roles.push('senja')
  if (ADMIN_PAGES.test(path)) roles.push('admin')
  return roles
}
