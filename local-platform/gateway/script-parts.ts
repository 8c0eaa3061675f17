/** What the gateways' browser scripts share: their one way to call their service, a JSON post without cookies. */
export const POST_JSON = String.raw`function postJson(address, body) {
    return fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'omit'
    })
  }`
