import { POST_JSON } from './script-parts'

/**
 * The card tokeniser's browser script: defines `window.Xendit` with `setPublishableKey`,
 * `card.createToken` and `card.createAuthentication`. The card data goes from here to the tokeniser
 * service only. A token in review is reported again once the issuer's page (framed by the app) says the
 * authentication ended; the script then asks the service for the token's status rather than trusting
 * the message.
 */
export const CARD_SCRIPT = String.raw`(function () {
  'use strict'
  var script = document.currentScript
  var origin = new URL(script && script.src ? script.src : window.location.href).origin
  var api = origin + '/gateway/card/api/'
  var key = ''
  var waiting = {}

  ${POST_JSON}

  function call(name, body) {
    body.key = key
    return postJson(api + name, body).then(function (response) {
      return response.json().then(function (data) {
        if (!response.ok) throw data
        return data
      })
    })
  }

  function failure(callback) {
    return function (error) {
      var known = error && typeof error.error_code === 'string'
      callback({
        error_code: known ? error.error_code : 'API_ERROR',
        message: known && typeof error.message === 'string' ? error.message : 'Layanan kartu tidak dapat dihubungi'
      })
    }
  }

  function report(callback) {
    return function (token) {
      if (token.status === 'IN_REVIEW') waiting[token.id] = callback
      callback(null, token)
    }
  }

  window.addEventListener('message', function (event) {
    if (event.origin !== origin) return
    var data = event.data
    if (!data || data.type !== 'card-authentication' || typeof data.token_id !== 'string') return
    var callback = Object.prototype.hasOwnProperty.call(waiting, data.token_id) ? waiting[data.token_id] : null
    if (!callback) return
    call('tokens/status', { token_id: data.token_id }).then(function (token) {
      if (token.status === 'IN_REVIEW') return
      delete waiting[data.token_id]
      callback(null, token)
    }, function (error) {
      delete waiting[data.token_id]
      failure(callback)(error)
    })
  })

  function copy(data) {
    var body = {}
    for (var name in data) if (Object.prototype.hasOwnProperty.call(data, name)) body[name] = data[name]
    return body
  }

  window.Xendit = {
    setPublishableKey: function (value) {
      key = String(value)
    },
    card: {
      createToken: function (data, callback) {
        call('tokens', copy(data)).then(report(callback), failure(callback))
      },
      createAuthentication: function (data, callback) {
        call('authentications', { token_id: data.token_id, amount: data.amount }).then(report(callback), failure(callback))
      }
    }
  }
})()
`

/** The issuer's page, once decided, tells the app's window through the card script. */
export const AUTHENTICATION_DONE_SCRIPT = String.raw`(function () {
  'use strict'
  var script = document.currentScript
  var message = { type: 'card-authentication', token_id: script.getAttribute('data-token-id') }
  if (window.parent !== window) window.parent.postMessage(message, window.location.origin)
})()
`
