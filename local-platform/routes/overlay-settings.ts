import type { Hono } from 'hono'
import type { OverlaySettings, OverlayTestBody, StreamKeyReply, SupportAlert } from '../../src/types'
import { jsonError, readJsonBody } from '../http'
import { requireCreator } from '../middleware/auth'
import type { PlatformState } from '../state'
import { publishSupportAlert, streamKeyFor } from '../stream'
import type { PlatformEnv } from '../types'

/** A stored value as the key map keeps it: text, or null to drop the key. */
type Check = (value: unknown) => string | null | undefined

const isText = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number'
const asText = (value: unknown) => (isText(value) ? String(value).trim() : undefined)

// The running text's colours have no rule on the page, so an emptied one is kept as given.
const colour: Check = (value) => {
  const text = asText(value)
  return text !== undefined && text.length <= 64 ? text : undefined
}

const wholeAtLeast =
  (least: number): Check =>
  (value) => {
    const text = asText(value)
    return text !== undefined && /^\d{1,12}$/.test(text) && Number(text) >= least ? text : undefined
  }

const oneOf =
  (...choices: string[]): Check =>
  (value) => {
    const text = asText(value)
    return text !== undefined && choices.includes(text) ? text : undefined
  }

const sitePath: Check = (value) => {
  const text = asText(value)
  return text !== undefined && /^\/[^\s]*$/.test(text) && !text.startsWith('//') ? text : undefined
}

/** The overlay panels' keys, each with what the real platform takes for it. */
const OVERLAY_KEYS: Record<string, Check> = {
  PopupColor: colour,
  PopupTextColor: colour,
  PopupTimeout: wholeAtLeast(5000),
  PopupMinimum: wholeAtLeast(2000),
  LeaderboardDaysAgo: oneOf('1', '7', '30'),
  QRCodeURL: sitePath,
  QRCodeSize: oneOf('small', 'big'),
  MarqueeColor: colour,
  MarqueeTextColor: colour,
  MarqueeFontSize: oneOf('1x', '2x', '3x'),
}

// The goal page keeps its fields here too; a list never chosen goes as null and leaves no key.
const goalValue: Check = (value) => (value === null ? null : asText(value))

function checkOf(key: string): Check | undefined {
  if (/^Goal[A-Za-z]{1,40}$/.test(key)) return goalValue
  return OVERLAY_KEYS[key]
}

function readChanges(body: Record<string, unknown>): Array<[string, string | null]> {
  const entries = Object.entries(body)
  if (entries.length === 0) throw jsonError(422, 'Tidak ada pengaturan yang dikirim')
  return entries.map(([key, raw]) => {
    const check = checkOf(key)
    if (!check) throw jsonError(422, `Pengaturan ${key} tidak dikenal`)
    const value = check(raw)
    if (value === undefined) throw jsonError(422, `Nilai ${key} tidak valid`)
    return [key, value]
  })
}

function writeSettings(state: PlatformState, userId: number, changes: Array<[string, string | null]>): void {
  for (const [key, value] of changes) {
    const at = state.creatorSettings.findIndex((entry) => entry.user_id === userId && entry.key === key)
    if (value === null) {
      if (at >= 0) state.creatorSettings.splice(at, 1)
    } else if (at >= 0) state.creatorSettings[at] = { user_id: userId, key, value }
    else state.creatorSettings.push({ user_id: userId, key, value })
  }
}

/** Who a test alert says it is from; the amount is the one asked for. */
const TEST_ALERT: Omit<SupportAlert, 'total'> = {
  name: 'Pendukung Sorvinta',
  notes: 'Ini contoh notifikasi dukungan',
}

function readTest(body: Record<string, unknown>): OverlayTestBody {
  const { type, streamKey, value } = body
  if (type !== 'popup') throw jsonError(422, 'Jenis tes tidak dikenal')
  if (typeof streamKey !== 'string' || streamKey === '') throw jsonError(422, 'Stream key dibutuhkan')
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw jsonError(422, 'Nilai tes harus berupa angka')
  return { type, streamKey, value }
}

/** The overlay settings page: the stream key, the one key map per creator, and test alerts. */
export function registerOverlaySettingRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)

  // As JSON text: a key of digits alone would otherwise read as a number.
  api.get('/key', creator, (c) => c.json<StreamKeyReply>(streamKeyFor(state, c.get('account').id)))

  // `start` picks the keys a page reads ("Goal" for the goal page), as on the public read.
  api.get('/overlay', creator, (c) => {
    const userId = c.get('account').id
    const start = c.req.query('start') ?? ''
    const own = state.creatorSettings.filter(
      (entry) => entry.user_id === userId && entry.key.startsWith(start),
    )
    return c.json<OverlaySettings>(Object.fromEntries(own.map((entry) => [entry.key, entry.value])))
  })

  api.post('/overlay', creator, async (c) => {
    writeSettings(state, c.get('account').id, readChanges(await readJsonBody(c)))
    return c.body(null, 204)
  })

  // Only to the creator's own channel: a key is all an overlay knows, so it is not lent out.
  api.post('/overlay/test', creator, async (c) => {
    const test = readTest(await readJsonBody(c))
    if (test.streamKey !== streamKeyFor(state, c.get('account').id))
      throw jsonError(403, 'Stream key ini bukan milikmu')
    const alert: SupportAlert = { ...TEST_ALERT, total: test.value }
    publishSupportAlert(state, test.streamKey, alert)
    return c.body(null, 204)
  })
}
