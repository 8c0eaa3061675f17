/*
 * Shows a consent page for Google or Facebook sign-in and answers it the way an OAuth
 * authorization endpoint does, with a code or an error in the redirect. GET and POST both run
 * `readRequest`, which yields either the checked fields or a refusal text; a string result
 * therefore means an error page. The page carries the fields in hidden inputs, so nothing is
 * stored between the two requests. Only `redirectBack` sends the browser away, and it needs a
 * request whose return address was already checked.
 */
import type { Context, Hono } from 'hono'
import { escapeHtml, page, PAGE_HEADERS } from '../html-page'
import { clientIdOf, isPopupProvider, mintConsentCode } from '../oauth'
import type { PopupProvider } from '../oauth'
import { seedAccounts } from '../seed/accounts'
import type { PlatformState } from '../state'
import { emailProblem } from '../validation'

export const OAUTH_PREFIX = '/oauth'

/** An identity without a Sorvinta account, to try the "not registered" answer. */
export const UNKNOWN_IDENTITY = 'pengguna.baru@gmail.test'

const PROVIDER_NAMES: Record<PopupProvider, string> = { google: 'Google', facebook: 'Facebook' }

// Query fields the page carries over into its form, in this order.
const CARRIED = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state'] as const
/**
 * Derived from the list, so adding a field there extends the type, the reading and the hidden
 * inputs together.
 */
type ConsentRequest = Record<(typeof CARRIED)[number], string>

const STYLE = `button{display:block;width:100%;margin:0 0 8px;padding:12px;font-size:1rem;text-align:left;
border:1px solid #d1d5db;border-radius:8px;background:#fff;cursor:pointer}
button:hover{background:#f9fafb}button.cancel{text-align:center;color:#b91c1c;margin-top:16px}`

/** Reasons are fixed text: nothing the request sent is echoed on an error page. */
function errorPage(c: Context, status: 400 | 404, reason: string): Response {
  // The reason enters the markup unescaped, which is why callers must pass literals.
  const html = page('Permintaan masuk ditolak', `<h1>Permintaan masuk ditolak</h1>\n<p>${reason}</p>`, STYLE)
  return c.body(html, status, PAGE_HEADERS)
}

/** True when `value` is an http(s) URL on exactly `origin`: the code may only go back to the app. */
function isOwnUrl(value: string, origin: string): boolean {
  // `new URL` without a base throws on empty, relative and protocol-relative text, so those count
  // as foreign.
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin
  } catch {
    return false
  }
}

/** The request's fields, or the fixed reason it is refused. */
function readRequest(
  c: Context,
  provider: PopupProvider,
  fields: Record<string, unknown>,
): ConsentRequest | string {
  // A missing field or an uploaded file reads as empty text, so the checks below deal with strings
  // only.
  const value = (key: string) => {
    const raw = fields[key]
    return typeof raw === 'string' ? raw : ''
  }
  const request = Object.fromEntries(CARRIED.map((key) => [key, value(key)])) as ConsentRequest
  // The first failed check decides the reason. `scope` has no check and may be empty; the page
  // then leaves its line out.
  if (request.client_id !== clientIdOf(provider)) return 'Aplikasi tidak dikenal (client_id salah).'
  if (!isOwnUrl(request.redirect_uri, new URL(c.req.url).origin)) {
    return 'Alamat kembali (redirect_uri) tidak diizinkan untuk aplikasi ini.'
  }
  if (request.response_type !== 'code') return 'Jenis jawaban (response_type) harus code.'
  if (!request.state) return 'Parameter state wajib diisi.'
  return request
}

function consentPage(provider: PopupProvider, request: ConsentRequest): string {
  const name = PROVIDER_NAMES[provider]
  const hidden = CARRIED.map(
    (key) => `<input type="hidden" name="${key}" value="${escapeHtml(request[key])}">`,
  ).join('\n')
  // The unknown identity comes last, after every seed account.
  const identities = [...seedAccounts().map((account) => account.email), UNKNOWN_IDENTITY]
  const buttons = identities
    .map(
      (email) =>
        `<button type="submit" name="email" value="${escapeHtml(email)}">${escapeHtml(email)}</button>`,
    )
    .join('\n')
  const scope = request.scope ? `\n<p>Akses yang diminta: ${escapeHtml(request.scope)}</p>` : ''
  return page(
    `Masuk dengan ${name}`,
    `<h1>Masuk ke Sorvinta dengan ${name}</h1>
<p>Pilih akun untuk melanjutkan ke Sorvinta.</p>${scope}
<form method="post" action="${OAUTH_PREFIX}/${provider}/authorize">
${hidden}
${buttons}
<button type="submit" name="decision" value="cancel" class="cancel">Batal</button>
</form>`,
    STYLE,
  )
}

function redirectBack(c: Context, request: ConsentRequest, answer: Record<string, string>): Response {
  const target = new URL(request.redirect_uri)
  // `set` overwrites a parameter of the same name and leaves others alone: `?from=popup` becomes
  // `?from=popup&code=…&state=…`. The request's state is spread last, so an answer cannot replace
  // it.
  for (const [key, value] of Object.entries({ ...answer, state: request.state })) {
    target.searchParams.set(key, value)
  }
  return c.redirect(target.toString(), 302)
}

/** Consent pages standing in for Google's and Facebook's, on the app's own origin. */
export function registerOAuthConsentRoutes(app: Hono, state: PlatformState): void {
  app.get(`${OAUTH_PREFIX}/:provider/authorize`, (c) => {
    const provider = c.req.param('provider')
    if (!isPopupProvider(provider)) return errorPage(c, 404, 'Penyedia masuk tidak dikenal.')
    const request = readRequest(c, provider, c.req.query())
    if (typeof request === 'string') return errorPage(c, 400, request)
    return c.body(consentPage(provider, request), 200, PAGE_HEADERS)
  })

  app.post(`${OAUTH_PREFIX}/:provider/authorize`, async (c) => {
    const provider = c.req.param('provider')
    if (!isPopupProvider(provider)) return errorPage(c, 404, 'Penyedia masuk tidak dikenal.')
    const fields = await c.req.parseBody()
    // Checked again in full, because the hidden inputs come back from the browser and may have
    // been changed.
    const request = readRequest(c, provider, fields)
    if (typeof request === 'string') return errorPage(c, 400, request)
    // Must precede the e-mail check: the cancel button submits no `email`, so the payer would
    // otherwise get an error page.
    if (fields.decision === 'cancel') return redirectBack(c, request, { error: 'access_denied' })

    if (emailProblem(fields.email)) return errorPage(c, 400, 'Pilih akun untuk masuk.')
    const email = typeof fields.email === 'string' ? fields.email.trim().toLowerCase() : ''
    // The code is minted with the client id and return address of this very request, both already
    // checked above.
    const code = mintConsentCode(state, {
      provider,
      email,
      clientId: request.client_id,
      redirectUri: request.redirect_uri,
    })
    return redirectBack(c, request, { code })
  })
}
