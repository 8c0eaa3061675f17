// The payment providers' own pages, as the stand-in serves them on the app's origin.

/** The e-wallets' checkout pages, one per order. */
export const EWALLET_PAGE_PREFIX = '/gateway/ewallet'

/** GoPay's page that confirms linking a wallet. */
export const GOPAY_VERIFY_PREFIX = '/gateway/gopay/verify'
