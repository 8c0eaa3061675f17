/** The account a creator menu and its dialogs act on: a creator profile, a post's author, a conversation's other person. */
export interface MenuAccount {
  id: number
  username: string
  /** False once the signed-in user has blocked messages from this account. */
  can_send_message?: boolean
}

export type MenuEntry = 'share' | 'block' | 'report'

export interface MenuAudience {
  /** The signed-in user's id; null for a guest. */
  signedInId: number | null
  hideShare: boolean
}

/** The entries a menu offers for `account`, in their order. */
export function menuEntries(account: MenuAccount, { signedInId, hideShare }: MenuAudience): MenuEntry[] {
  const entries: MenuEntry[] = hideShare ? [] : ['share']
  // Neither blocking nor reporting oneself makes sense, and a guest can do neither.
  if (signedInId === null || signedInId === account.id) return entries
  if (account.can_send_message === true) entries.push('block')
  entries.push('report')
  return entries
}
