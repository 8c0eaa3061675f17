/** The cookie and device-storage key of the access token; index.html's first paint reads it too. */
export const TOKEN_KEY = 'vueauth_access_token'
