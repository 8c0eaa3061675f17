import type { Context } from 'hono'

export const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // The pages load nothing, post only to themselves and must not be framed (a payment click-jack).
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
}

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#f3f4f6;color:#1f2937}
main{max-width:420px;margin:48px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 1px 4px #0002}
h1{font-size:1.25rem;margin:0 0 8px}p{margin:0 0 16px;color:#4b5563}dl{margin:0 0 16px}
dt{font-size:.85rem;color:#6b7280}dd{margin:0 0 8px;font-weight:600}
button{display:block;width:100%;margin:0 0 8px;padding:12px;font-size:1rem;border-radius:8px;cursor:pointer;
border:1px solid #d1d5db;background:#fff}button.primary{background:#0f766e;border-color:#0f766e;color:#fff}`

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)
}

/** A self-contained page; `content` is HTML the caller has already escaped. */
export function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${content}
</main></body>
</html>
`
}

/** Reasons are fixed text: nothing the request sent is echoed on an error page. */
export function errorPage(c: Context, status: 400 | 403 | 404 | 422, reason: string): Response {
  return c.body(
    page('Pembayaran', `<h1>Tidak dapat diproses</h1>\n<p>${escapeHtml(reason)}</p>`),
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
