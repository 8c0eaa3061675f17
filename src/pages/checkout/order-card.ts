import type { Order } from '../../types'

/** Upper case, one blank between words; underscores, hyphens and changes of case separate words. */
export function wordsUpper(text: string | null | undefined): string {
  if (!text) return ''
  return text
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .join(' ')
    .toUpperCase()
}

/** What heads the payment instructions of a waiting or paid order. */
export type InstructionKind = 'none' | 'bill' | 'account' | 'retail' | 'plain'

export function instructionKind(order: Pick<Order, 'payment_method' | 'bank_notes'>): InstructionKind {
  if (!order.bank_notes || order.payment_method === 'pulsa') return 'none'
  switch (order.payment_method) {
    case 'echannel':
      return 'bill'
    case 'bni_va':
    case 'permata_va':
    case 'bca_va':
      return 'account'
    case 'alfamart':
    case 'indomaret':
      return 'retail'
    default:
      return 'plain'
  }
}

export interface StatusChip {
  label: string
  color: string
}

export function statusChip(status: string): StatusChip {
  if (status === 'settlement') return { label: 'Sukses', color: 'positive' }
  if (status === 'expired') return { label: 'Batal', color: 'negative' }
  return { label: 'Menunggu Pembayaran', color: 'warning' }
}

const segment = encodeURIComponent

export function creatorPath(order: Pick<Order, 'creator'>): string {
  return `/${segment(order.creator.username)}`
}

/** Where "Dukung lagi" leads: the post, else the creator's rewards. */
export function supportAgainPath(order: Pick<Order, 'creator' | 'post'>): string {
  const base = creatorPath(order)
  return order.post?.slug ? `${base}/${segment(order.post.slug)}` : `${base}/rewards`
}

/** Where the result page's success button leads: the post, else the creator. */
export function returnPath(order: Pick<Order, 'creator' | 'post'>): string {
  const base = creatorPath(order)
  return order.post?.slug ? `${base}/${segment(order.post.slug)}` : base
}
