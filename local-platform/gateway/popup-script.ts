import { POST_JSON } from './script-parts'

/**
 * The hosted payment popup's browser script: defines `window.snap.pay(token, options)`, which
 * shows the popup over the page. What a choice does is decided by the platform; the script only
 * passes the choice on and hands the platform's result to the matching callback.
 */
export const POPUP_SCRIPT = String.raw`(function () {
  'use strict'
  var script = document.currentScript || document.querySelector('script[data-client-key]')
  var clientKey = (script && script.getAttribute('data-client-key')) || ''
  var origin = new URL(script && script.src ? script.src : window.location.href).origin
  var api = origin + '/gateway/popup/api/'
  var open = false

  var OVERLAY = {
    position: 'fixed', top: '0', left: '0', width: '100%', height: '100%', zIndex: '2147483647',
    display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(17,24,39,0.6)',
    fontFamily: 'system-ui, sans-serif'
  }
  var PANEL = {
    width: '360px', maxWidth: '92%', padding: '24px', borderRadius: '12px', background: '#fff',
    color: '#1f2937', boxShadow: '0 4px 24px rgba(0,0,0,0.25)'
  }
  var BUTTON = {
    display: 'block', width: '100%', margin: '8px 0 0', padding: '12px', fontSize: '1rem',
    borderRadius: '8px', border: '1px solid #d1d5db', background: '#fff', cursor: 'pointer'
  }

  function element(tag, text, style) {
    var node = document.createElement(tag)
    if (text) node.textContent = text
    Object.assign(node.style, style || {})
    return node
  }

  ${POST_JSON}

  function call(name, body) {
    body.client_key = clientKey
    return postJson(api + name, body).then(function (response) {
      if (!response.ok) throw new Error('Payment service answered ' + response.status)
      return response.json()
    })
  }

  function rupiah(amount) {
    return 'Rp ' + String(Math.round(Number(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  }

  function pay(token, options) {
    var callbacks = options || {}
    if (open) throw new Error('The payment popup is already open')
    open = true
    var overlay = element('div', '', OVERLAY)
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-modal', 'true')
    overlay.setAttribute('aria-label', 'Pembayaran')
    var panel = element('div', '', PANEL)
    var message = element('p', 'Memuat transaksi…', { margin: '0 0 8px' })
    var details = element('div', '', {})
    var actions = element('div', '', {})
    panel.append(element('h2', 'Pembayaran', { margin: '0 0 12px', fontSize: '1.25rem' }), message, details, actions)
    overlay.appendChild(panel)
    document.body.appendChild(overlay)
    var busy = false

    function finish(callback, value) {
      overlay.remove()
      open = false
      if (typeof callback === 'function') callback(value)
    }

    function button(label, onClick) {
      var node = element('button', label, BUTTON)
      node.type = 'button'
      node.addEventListener('click', function () {
        if (!busy) onClick()
      })
      return node
    }

    function choice(label, outcome, callback) {
      return button(label, function () {
        busy = true
        call('result', { token: String(token), outcome: outcome }).then(
          function (result) {
            finish(callback, result)
          },
          function () {
            busy = false
            message.textContent = 'Pembayaran tidak dapat diproses. Silakan coba lagi.'
          }
        )
      })
    }

    var close = button('Tutup', function () {
      finish(callbacks.onClose)
    })
    actions.appendChild(close)
    call('transaction', { token: String(token) }).then(
      function (transaction) {
        message.textContent = 'Selesaikan pembayaran ke ' + transaction.merchant_name + '.'
        details.append(
          element('p', 'Pesanan: ' + transaction.order_id, { margin: '0 0 4px' }),
          element('p', 'Metode: ' + transaction.payment_label, { margin: '0 0 4px' }),
          element('p', 'Total: ' + rupiah(transaction.gross_amount), { margin: '0 0 8px', fontWeight: '600' })
        )
        actions.insertBefore(choice('Bayar sekarang', 'settlement', callbacks.onSuccess), close)
        actions.insertBefore(choice('Bayar nanti', 'pending', callbacks.onPending), close)
        actions.insertBefore(choice('Gagal', 'deny', callbacks.onError), close)
      },
      function () {
        message.textContent = 'Transaksi tidak ditemukan.'
      }
    )
  }

  window.snap = { pay: pay }
})()
`
