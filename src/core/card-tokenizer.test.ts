/*
 * Drives the card tokenizer against a fake gateway placed on `window`, with script loading
 * replaced by a mock. The fake never answers by itself: it stores each callback in `answers`, and
 * a test calls them when it wants a report to arrive. That makes late, repeated and cancelled
 * reports reproducible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CardTokenRequest } from '../types'
import {
  CardTokenizer,
  type CardTokenizerGlobal,
  type TokenCallback,
  type TokenOutcome,
} from './card-tokenizer'

const request: CardTokenRequest = {
  amount: 54000,
  card_number: '4000000000000002',
  card_exp_month: '12',
  card_exp_year: '2025',
  card_cvn: '123',
  is_multiple_use: false,
  should_authenticate: true,
}

/**
 * One callback per token request, in order: `answers[0]` belongs to the first attempt,
 * `answers[1]` to the second.
 */
const answers: TokenCallback[] = []
function installGateway(): CardTokenizerGlobal {
  const gateway: CardTokenizerGlobal = {
    setPublishableKey: vi.fn(),
    card: {
      createToken: vi.fn((_data, answer: TokenCallback) => answers.push(answer)),
      createAuthentication: vi.fn(),
    },
  }
  window.Xendit = gateway
  return gateway
}

afterEach(() => {
  Reflect.deleteProperty(window, 'Xendit')
  // Emptied in place because the array is a constant shared by all tests; leftovers would shift
  // the indexes.
  answers.length = 0
})

const tokenizer = (loadScript = vi.fn(() => Promise.resolve())) =>
  new CardTokenizer({ scriptUrl: 'https://gateway.test/card.js', publishableKey: 'pk-test', loadScript })

describe('CardTokenizer', () => {
  it('loads the script, sets the key and hands each report on', async () => {
    const gateway = installGateway()
    const loadScript = vi.fn(() => Promise.resolve())
    const heard: TokenOutcome[] = []
    await tokenizer(loadScript).createToken(request, (outcome) => heard.push(outcome))
    expect(loadScript).toHaveBeenCalledWith('https://gateway.test/card.js')
    expect(gateway.setPublishableKey).toHaveBeenCalledWith('pk-test')
    expect(gateway.card.createToken).toHaveBeenCalledWith(request, expect.any(Function))
    answers[0]?.(null, { id: 't1', status: 'IN_REVIEW', payer_authentication_url: 'https://issuer.test/a' })
    // The same callback is called twice, since one attempt may report again after authentication;
    // both reports must reach the handler.
    answers[0]?.(null, { id: 't1', status: 'VERIFIED' })
    // The `kind` check narrows the type; an error outcome would show up as false and fail the
    // comparison.
    expect(heard.map((outcome) => outcome.kind === 'token' && outcome.token.status)).toEqual([
      'IN_REVIEW',
      'VERIFIED',
    ])
  })

  // The middle column holds the raw callback arguments. The first row adds a card number to the
  // error to prove it isn't passed on; the last has a token without an `id`, which doesn't count
  // as one.
  it.each([
    [
      'an error, keeping only its code and message',
      [{ error_code: 'VALIDATION_ERROR', message: 'Invalid card', card_number: '4000000000000002' }],
      { error_code: 'VALIDATION_ERROR', message: 'Invalid card' },
    ],
    ['an error of another shape', ['network down'], { error_code: 'UNKNOWN_ERROR', message: '' }],
    ['no token', [null, { status: 'VERIFIED' }], { error_code: 'NO_TOKEN', message: '' }],
  ])('reads %s as an error', async (_case, args, error) => {
    installGateway()
    const heard: TokenOutcome[] = []
    await tokenizer().createToken(request, (outcome) => heard.push(outcome))
    ;(answers[0] as (...values: unknown[]) => void)(...args)
    expect(heard).toEqual([{ kind: 'error', error }])
  })

  it('drops the reports of an attempt once it is cancelled or a newer one starts', async () => {
    installGateway()
    const cards = tokenizer()
    const first = vi.fn()
    const second = vi.fn()
    await cards.createToken(request, first)
    // Starting the second attempt cancels the first, so the report sent to `answers[0]` below must
    // go unheard.
    await cards.createToken(request, second)
    answers[0]?.(null, { id: 't1', status: 'VERIFIED' })
    expect(first).not.toHaveBeenCalled()
    cards.cancel()
    answers[1]?.(null, { id: 't2', status: 'VERIFIED' })
    expect(second).not.toHaveBeenCalled()
  })

  it('asks for no token when cancelled while its script loads', async () => {
    // The gateway must exist here: its absence is checked before the cancellation and would make
    // the call reject.
    const gateway = installGateway()
    let loaded!: () => void
    const cards = tokenizer(vi.fn(() => new Promise<void>((done) => (loaded = done))))
    // Not awaited, as it can't finish before `loaded` is called. The call runs synchronously up to
    // the script load, so `loaded` is already assigned when it returns.
    const pending = cards.createToken(request, vi.fn())
    cards.cancel()
    loaded()
    await pending
    expect(gateway.card.createToken).not.toHaveBeenCalled()
  })

  // The last column says whether the gateway is installed. It is present for the failed load, so
  // that rejection can come only from the loader.
  it.each([
    ['the script fails to load', () => Promise.reject(new Error('offline')), true],
    ['the script defines no tokeniser', () => Promise.resolve(), false],
  ])('rejects when %s', async (_case, load, gateway) => {
    if (gateway) installGateway()
    await expect(tokenizer(vi.fn(load)).createToken(request, vi.fn())).rejects.toThrow()
  })
})
