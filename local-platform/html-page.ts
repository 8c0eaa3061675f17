/** The platform's own small HTML pages (consent, wallet and payment pages): one shell, escaped text. */

export const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // The pages load nothing, post only to themselves and must not be framed (a click-jack on a decision).
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
}

const BASE_STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#f3f4f6;color:#1f2937}
main{max-width:420px;margin:48px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 1px 4px #0002}
h1{font-size:1.25rem;margin:0 0 8px}p{margin:0 0 16px;color:#4b5563}`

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

/** A self-contained page; `content` is HTML the caller has already escaped, `style` adds to the base. */
export function page(title: string, content: string, style = ''): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}${style}</style>
</head>
<body><main>
${content}
</main></body>
</html>
`
}
