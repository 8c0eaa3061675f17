import type { Context } from 'hono'
import { escapeHtml, page, PAGE_HEADERS } from '../html-page'

const STYLE = `dl{margin:0 0 16px}dt{font-size:.85rem;color:#6b7280}dd{margin:0 0 8px;font-weight:600}
button{display:block;width:100%;margin:0 0 8px;padding:12px;font-size:1rem;border-radius:8px;cursor:pointer;
border:1px solid #d1d5db;background:#fff}button.primary{background:#0f766e;border-color:#0f766e;color:#fff}`

/** A payment page in the shared shell. */
export function paymentPage(title: string, content: string): string {
  return page(title, content, STYLE)
}

/** Reasons are fixed text: nothing the request sent is echoed on an error page. */
export function errorPage(c: Context, status: 400 | 403 | 404 | 422, reason: string): Response {
  return c.body(
    paymentPage('Pembayaran', `<h1>Tidak dapat diproses</h1>\n<p>${escapeHtml(reason)}</p>`),
    status,
    PAGE_HEADERS,
  )
}

/** A form posting back to the page with one button per decision. */
export function decisionForm(
  action: string,
  buttons: ReadonlyArray<readonly [value: string, label: string]>,
) {
  const html = buttons.map(
    ([value, label], index) =>
      `<button type="submit" name="decision" value="${escapeHtml(value)}"${index === 0 ? ' class="primary"' : ''}>` +
      `${escapeHtml(label)}</button>`,
  )
  return `<form method="post" action="${escapeHtml(action)}">\n${html.join('\n')}\n</form>`
}

/** A cross-site post must not pay or link anything; forms from the page itself carry its origin. */
export function isCrossSite(c: Context): boolean {
  const origin = c.req.header('Origin')
  return origin !== undefined && origin !== new URL(c.req.url).origin
}

export const rupiah = (amount: number): string => `Rp ${amount.toLocaleString('en-US')}`
