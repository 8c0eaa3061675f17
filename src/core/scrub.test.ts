import { describe, expect, it } from 'vitest'
import { scrubText, tracingTargets } from './scrub'

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'

describe('scrubText', () => {
  it.each([
    [
      'the query of a plain address',
      'GET https://api.sorvinta.com/api/posts/senja?search=kopi&page=2 failed',
      'GET https://api.sorvinta.com/api/posts/senja failed',
    ],
    ['a query right after the host', 'at https://sorvinta.com?token=abc', 'at https://sorvinta.com'],
    [
      'the query of a hash route',
      'http://x/#/user/change-password?hash=abc',
      'http://x/#/user/change-password',
    ],
    ['the query in a span description', 'GET /api/me?x=1', 'GET /api/me'],
    [
      'an overlay address with its stream key',
      'https://sorvinta.com/#/overlay/popup?streamKey=sk-123&color=red',
      'https://sorvinta.com/#/overlay/popup',
    ],
    [
      'a query inside a JSON string',
      '{"url":"https://sorvinta.com/#/activate?code=9","ok":true}',
      '{"url":"https://sorvinta.com/#/activate","ok":true}',
    ],
    [
      'a reset hash in the path',
      'GET /api/user/resetpassword/a1b2c3 404',
      'GET /api/user/resetpassword/[redacted] 404',
    ],
    [
      'a reset hash followed by a query',
      'https://sorvinta.com/#/user/resetpassword/a1b2c3?x=1',
      'https://sorvinta.com/#/user/resetpassword/[redacted]',
    ],
    [
      'an activation code in the path',
      'POST /api/user/activate/ABC123',
      'POST /api/user/activate/[redacted]',
    ],
    ['a JWT-shaped token', `token ${JWT} expired`, 'token [redacted] expired'],
    ['a bearer token', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['a bearer JWT', `Bearer ${JWT}`, 'Bearer [redacted]'],
  ])('removes %s', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed)
  })

  it.each([
    [
      'a string password',
      '{"password":"rah\\"asia","email":"a@b.test"}',
      '{"password":"[redacted]","email":"a@b.test"}',
    ],
    ['an object token', '{"token":{"value":"x"},"n":1}', '{"token":"[redacted]","n":1}'],
    ['an array cookie', '{"cookie":["a=1","b=2"]}', '{"cookie":"[redacted]"}'],
    [
      'a spaced authorization header',
      '{"headers":{"Authorization" : "Bearer t0k"}}',
      '{"headers":{"Authorization":"[redacted]"}}',
    ],
    [
      'a stream key',
      '{"type":"popup","streamKey":"sk-1","value":5}',
      '{"type":"popup","streamKey":"[redacted]","value":5}',
    ],
    ['a query string', '{"query_string":"hash=abc"}', '{"query_string":"[redacted]"}'],
    ['an object query string', '{"query_string":{"hash":"abc"}}', '{"query_string":"[redacted]"}'],
    [
      'a query string as pairs',
      '{"query_string":[["hash","abc"],["page","1"]]}',
      '{"query_string":"[redacted]"}',
    ],
    ['a nested token', '{"token":{"value":{"jwt":"x"}}}', '{"token":"[redacted]"}'],
    ['a numeric code', '{"code":482913,"pin":1234}', '{"code":"[redacted]","pin":"[redacted]"}'],
    ['a snake-case stream key', '{"stream_key":"sk-1"}', '{"stream_key":"[redacted]"}'],
    [
      'a stream channel name',
      '{"message":"subscribed to activity-sk_9f2"}',
      '{"message":"subscribed to activity-[redacted]"}',
    ],
    ['a voucher code', '{"voucher":"SENJA10","total":5000}', '{"voucher":"[redacted]","total":5000}'],
    [
      "a card token request's fields",
      '{"card_cvn":"123","card_exp_month":"12","card_exp_year":"2030","amount":54000}',
      '{"card_cvn":"[redacted]","card_exp_month":"[redacted]","card_exp_year":"[redacted]","amount":54000}',
    ],
    [
      'a card number in a message',
      '{"message":"Card 4000 - 0000 - 0000 - 0002 refused","id":"4000000000000001"}',
      '{"message":"Card [redacted] refused","id":"4000000000000001"}',
    ],
  ])('redacts %s', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed)
  })

  // What the client keeps apart from the address in span and breadcrumb data.
  it.each([
    [
      "route query fields in a transaction's span data",
      '{"data":{"query.hash":"h1","query.Email":"a@b.test","url.template":"/user/change-password"}}',
      '{"data":{"query.hash":"[redacted]","query.Email":"[redacted]","url.template":"/user/change-password"}}',
    ],
    [
      'a route query field repeated in the address',
      '{"contexts":{"trace":{"data":{"query.code":["c1","c2"]}}}}',
      '{"contexts":{"trace":{"data":{"query.code":"[redacted]"}}}}',
    ],
    [
      'streamed span attributes, keeping their shape',
      '{"attributes":{"query.streamKey":{"value":"sk1","type":"string"},"query.page":{"value":2,"type":"integer"}}}',
      '{"attributes":{"query.streamKey":{"value":"[redacted]","type":"string"},"query.page":{"value":"[redacted]","type":"string"}}}',
    ],
    [
      'a bare query string in breadcrumb data',
      '{"category":"fetch","data":{"url":"/api/voucher/check","url.query":"code=SENJA10&email=a%40b.test"}}',
      '{"category":"fetch","data":{"url":"/api/voucher/check","url.query":"[redacted]"}}',
    ],
    [
      'a bare query string as a streamed attribute',
      '{"attributes":{"url.query":{"value":"hash=h1","type":"string"}}}',
      '{"attributes":{"url.query":{"value":"[redacted]","type":"string"}}}',
    ],
    [
      'a fragment shaped like a query',
      '{"url.fragment":"access_token=t1","http.query":"code=c1"}',
      '{"url.fragment":"[redacted]","http.query":"[redacted]"}',
    ],
  ])('redacts %s', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed)
  })

  it.each([
    'Gagal memuat komentar: 500 Internal Server Error (50/50)',
    '{"email":"a@b.test","name":"Senja","status":"success"}',
    "TypeError: Cannot read properties of undefined (reading 'slug') at https://sorvinta.com/assets/app.js:1:200",
    '{"data":{"url.template":"/:username/support","params.username":"senja","url.path":"/senja/support"}}',
  ])('leaves harmless text as it is: %s', (text) => {
    expect(scrubText(text)).toBe(text)
  })
})

describe('tracingTargets', () => {
  const targets = tracingTargets('sorvinta.com, api.sorvinta.com')
  const matches = (url: string) => targets.some((target) => target.test(url))

  it.each([
    ['https://sorvinta.com/x', true],
    ['https://api.sorvinta.com:8443/y', true],
    ['HTTPS://API.SORVINTA.COM/', true],
    ['https://cdn.sorvinta.com/a.js', true],
    ['/api/me', true],
    ['https://evilsorvinta.com/', false],
    ['https://sorvinta.com.evil.io/', false],
    ['//sorvinta.com/x', false],
    ['https://user@evil.io/sorvinta.com', false],
    ['https://sorvinta.com@evil.io/', false],
    ['https://evil.io/?next=https://sorvinta.com/', false],
  ])('%s → %s', (url, expected) => {
    expect(matches(url)).toBe(expected)
  })

  it('matches only relative addresses for an empty setting', () => {
    const relativeOnly = tracingTargets(' , ')
    expect(['/api/me', 'https://sorvinta.com/'].map((url) => relativeOnly.some((t) => t.test(url)))).toEqual([
      true,
      false,
    ])
  })
})
