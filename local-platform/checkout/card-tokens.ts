import type { CardToken, CardTokenError, CardTokenStatus } from '../../src/types'
import type { Fields } from '../http'
import type { PlatformState } from '../state'
import { randomId } from './payments'
import { passesCheckDigit } from '../../src/core/card-number'
import { outcomeOf, type CardOutcome } from './test-cards'

export const CARD_PREFIX = '/gateway/card'
/** The publishable key the app's local build sets. */
export const CARD_PUBLISHABLE_KEY = 'local-card-publishable-key'
export const AUTHENTICATION_PREFIX = `${CARD_PREFIX}/3ds`

/** A one-time card token; of the card itself only the outcome it stands for and its last digits are kept. */
export interface CardTokenRecord {
  id: string
  status: CardTokenStatus
  outcome: CardOutcome
  masked: string
  /** What the token may be charged, card fee included. */
  amount: number
  multiple_use: boolean
  /** The issuer page's id while the token waits for it. */
  authentication_id: string | null
  /** Spent by a checkout. */
  used: boolean
}

export type CardReply = { status: 200; token: CardToken } | { status: 400 | 401 | 404; error: CardTokenError }

const refuse = (status: 400 | 401 | 404, error_code: string, message: string): CardReply => ({
  status,
  error: { error_code, message },
})

const text = (body: Fields, key: string): string => {
  const value = body[key]
  return typeof value === 'string' ? value.trim() : ''
}

const keyRefused = (body: Fields): CardReply | null =>
  text(body, 'key') === CARD_PUBLISHABLE_KEY
    ? null
    : refuse(401, 'INVALID_API_KEY', 'Publishable key tidak dikenal')

/** The first thing wrong with the card data; its values are never echoed. */
function cardProblem(body: Fields, now: Date): CardReply | null {
  const number = text(body, 'card_number')
  const month = text(body, 'card_exp_month')
  const year = text(body, 'card_exp_year')
  if (!/^\d{13,19}$/.test(number) || !passesCheckDigit(number)) {
    return refuse(400, 'VALIDATION_ERROR', 'Nomor kartu tidak valid')
  }
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) {
    return refuse(400, 'VALIDATION_ERROR', 'Masa berlaku kartu tidak valid')
  }
  if (Number(year) * 12 + Number(month) < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return refuse(400, 'VALIDATION_ERROR', 'Kartu sudah kedaluwarsa')
  }
  if (!/^\d{3,4}$/.test(text(body, 'card_cvn'))) return refuse(400, 'VALIDATION_ERROR', 'CVC tidak valid')
  const amount = body.amount
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return refuse(400, 'VALIDATION_ERROR', 'Nominal tidak valid')
  }
  return null
}

function toToken(record: CardTokenRecord, origin: string): CardToken {
  const token: CardToken = { id: record.id, status: record.status, masked_card_number: record.masked }
  if (record.status === 'IN_REVIEW' && record.authentication_id) {
    token.payer_authentication_url = `${origin}${AUTHENTICATION_PREFIX}/${record.authentication_id}`
  }
  return token
}

/** The status a card starts an authentication with: the issuer's page for the cards that have one. */
function startAuthentication(record: CardTokenRecord, authenticate: boolean): void {
  const needsPage = record.outcome === 'AUTHENTICATED' || record.outcome === 'AUTHENTICATION_FAILS'
  if (record.outcome === 'FAILED' || (!authenticate && record.outcome === 'AUTHENTICATION_FAILS')) {
    record.status = 'FAILED'
  } else if (authenticate && needsPage) {
    record.status = 'IN_REVIEW'
    record.authentication_id = randomId(18)
  } else {
    record.status = 'VERIFIED'
  }
}

/** `card.createToken`: a token for the card, authenticated as the card's outcome says. */
export function createCardToken(
  state: PlatformState,
  body: Fields,
  origin: string,
  now = new Date(),
): CardReply {
  const problem = keyRefused(body) ?? cardProblem(body, now)
  if (problem) return problem
  const number = text(body, 'card_number')
  const record: CardTokenRecord = {
    id: randomId(12),
    status: 'FAILED',
    outcome: outcomeOf(number),
    masked: `${number.slice(0, 6)}${'X'.repeat(number.length - 10)}${number.slice(-4)}`,
    amount: body.amount as number,
    multiple_use: body.is_multiple_use === true,
    authentication_id: null,
    used: false,
  }
  startAuthentication(record, body.should_authenticate !== false)
  state.payments.cardTokens.set(record.id, record)
  return { status: 200, token: toToken(record, origin) }
}

/** `card.createAuthentication`: a multiple-use token authenticated again for a new amount. */
export function authenticateCardToken(state: PlatformState, body: Fields, origin: string): CardReply {
  const problem = keyRefused(body)
  if (problem) return problem
  const record = state.payments.cardTokens.get(text(body, 'token_id'))
  if (!record || !record.multiple_use) return refuse(404, 'TOKEN_NOT_FOUND_ERROR', 'Token tidak ditemukan')
  const amount = body.amount
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return refuse(400, 'VALIDATION_ERROR', 'Nominal tidak valid')
  }
  record.amount = amount
  record.used = false
  startAuthentication(record, true)
  return { status: 200, token: toToken(record, origin) }
}

/** A token's status now, as the script asks after the issuer's page reported back. */
export function cardTokenStatus(state: PlatformState, body: Fields, origin: string): CardReply {
  const problem = keyRefused(body)
  if (problem) return problem
  const record = state.payments.cardTokens.get(text(body, 'token_id'))
  return record
    ? { status: 200, token: toToken(record, origin) }
    : refuse(404, 'TOKEN_NOT_FOUND_ERROR', 'Token tidak ditemukan')
}

/** The token waiting on the issuer's page `authenticationId`. */
export function tokenInAuthentication(
  state: PlatformState,
  authenticationId: string,
): CardTokenRecord | undefined {
  return [...state.payments.cardTokens.values()].find(
    (record) => record.status === 'IN_REVIEW' && record.authentication_id === authenticationId,
  )
}

/** The fan's answer on the issuer's page: the card's outcome decides, cancelling always fails. */
export function decideAuthentication(record: CardTokenRecord, confirmed: boolean): void {
  record.status = confirmed && record.outcome === 'AUTHENTICATED' ? 'VERIFIED' : 'FAILED'
  record.authentication_id = null
}

/** The card fee on an amount, as the token's charge must include it. */
const withCardFee = (amount: number) => amount + amount * 0.04 + 2000

/** Why a checkout may not charge `tokenId` for `amount`; undefined when it may. */
export function cardTokenProblem(state: PlatformState, tokenId: string, amount: number): string | undefined {
  const record = state.payments.cardTokens.get(tokenId)
  if (!record || record.used) return 'Token kartu tidak ditemukan atau sudah dipakai'
  if (record.status !== 'VERIFIED') return 'Kartu belum terverifikasi'
  if (Math.abs(record.amount - withCardFee(amount)) >= 0.01) return 'Nominal token kartu tidak cocok'
  return undefined
}

/** Charges a token once. */
export function spendCardToken(state: PlatformState, tokenId: string): void {
  const record = state.payments.cardTokens.get(tokenId)
  if (record) record.used = true
}
