/*
 * Serves the card tokeniser's browser script, its JSON service and the issuer's 3-D Secure
 * confirmation page. The three POST services hand the parsed body and the request's own origin to
 * the card-token functions, and `answer` turns the result into HTTP. A payer then opens the
 * authentication page by id, and its form posts the decision back to the same path. Both steps
 * look the record up again through `tokenInAuthentication`, so the shared platform state, not the
 * page, decides whether a verification is still open.
 */
import type { Context, Hono } from 'hono'
import {
  AUTHENTICATION_PREFIX,
  authenticateCardToken,
  CARD_PREFIX,
  cardTokenStatus,
  createCardToken,
  decideAuthentication,
  tokenInAuthentication,
  type CardReply,
} from '../checkout/card-tokens'
import { AUTHENTICATION_DONE_SCRIPT, CARD_SCRIPT } from '../gateway/card-script'
import { decisionForm, errorPage, isCrossSite, paymentPage, rupiah } from '../gateway/html'
import { escapeHtml, PAGE_HEADERS } from '../html-page'
import { readJsonBody } from '../http'
import type { PlatformState } from '../state'

const SCRIPT_HEADERS = {
  'Content-Type': 'text/javascript; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
}

/** The issuer's page is framed by the app on its own origin; it runs only the platform's own script. */
const FRAMED_PAGE_HEADERS = {
  ...PAGE_HEADERS,
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'self'; form-action 'self'; frame-ancestors 'self'",
}

/**
 * Used both for the route and for the script tag of the closing page, so the two cannot drift
 * apart.
 */
const DONE_SCRIPT_PATH = `${CARD_PREFIX}/authentication-done.js`
const TITLE = 'Verifikasi 3-D Secure'

const originOf = (c: Context): string => new URL(c.req.url).origin

/**
 * The status tells the two shapes of a reply apart: 200 carries a token, and any other status
 * carries an error sent under that same status.
 */
function answer(c: Context, reply: CardReply): Response {
  return reply.status === 200 ? c.json(reply.token) : c.json(reply.error, reply.status)
}

/** The card tokeniser: its script, its service, and the issuer's 3-D Secure page. */
export function registerGatewayCardRoutes(app: Hono, state: PlatformState): void {
  app.get(`${CARD_PREFIX}/xendit.js`, (c) => c.body(CARD_SCRIPT, 200, SCRIPT_HEADERS))
  app.get(DONE_SCRIPT_PATH, (c) => c.body(AUTHENTICATION_DONE_SCRIPT, 200, SCRIPT_HEADERS))

  app.post(`${CARD_PREFIX}/api/tokens`, async (c) =>
    answer(c, createCardToken(state, await readJsonBody(c), originOf(c))),
  )
  app.post(`${CARD_PREFIX}/api/tokens/status`, async (c) =>
    answer(c, cardTokenStatus(state, await readJsonBody(c), originOf(c))),
  )
  app.post(`${CARD_PREFIX}/api/authentications`, async (c) =>
    answer(c, authenticateCardToken(state, await readJsonBody(c), originOf(c))),
  )

  app.get(`${AUTHENTICATION_PREFIX}/:id`, (c) => {
    const id = c.req.param('id')
    const record = tokenInAuthentication(state, id)
    if (!record) return errorPage(c, 404, 'Verifikasi tidak ditemukan atau sudah selesai.')
    const content = `<h1>${TITLE}</h1>
<p>Bank penerbit kartu meminta konfirmasi pembayaran ini.</p>
<dl><dt>Kartu</dt><dd>${escapeHtml(record.masked)}</dd>
<dt>Total</dt><dd>${escapeHtml(rupiah(record.amount))}</dd></dl>
${decisionForm(`${AUTHENTICATION_PREFIX}/${encodeURIComponent(id)}`, [
  ['confirm', 'Konfirmasi'],
  ['cancel', 'Batal'],
])}`
    return c.body(paymentPage(TITLE, content), 200, FRAMED_PAGE_HEADERS)
  })

  app.post(`${AUTHENTICATION_PREFIX}/:id`, async (c) => {
    // Refused before the record is looked up, so a form on another site can neither decide a
    // payment nor learn whether the id exists.
    if (isCrossSite(c)) return errorPage(c, 403, 'Permintaan dari situs lain ditolak.')
    const record = tokenInAuthentication(state, c.req.param('id'))
    if (!record) return errorPage(c, 404, 'Verifikasi tidak ditemukan atau sudah selesai.')
    const { decision } = await c.req.parseBody()
    // A missing field or an uploaded file equals neither word, so the record stays undecided and
    // the payer can choose again.
    if (decision !== 'confirm' && decision !== 'cancel')
      return errorPage(c, 400, 'Pilih Konfirmasi atau Batal.')
    decideAuthentication(record, decision === 'confirm')
    // The token id travels in a data attribute because the page's policy admits script files from
    // its own origin but no inline script.
    const content = `<h1>${TITLE}</h1>
<p>Verifikasi selesai. Kembali ke halaman pembayaran…</p>
<script src="${DONE_SCRIPT_PATH}" data-token-id="${escapeHtml(record.id)}"></script>`
    return c.body(paymentPage(TITLE, content), 200, FRAMED_PAGE_HEADERS)
  })
}
