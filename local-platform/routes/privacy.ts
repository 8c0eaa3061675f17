/*
 * Serves the direct-message blocklist, the report reasons and the reports of creators from one
 * shared state object. The blocks of all owners sit together in state.blocks in the order they
 * were added, so reading, adding and deleting must match owner_id as well. A POST handler gathers
 * its problems into one errors object, passes that to assertValid, and changes the state after it.
 * A report can also create a block, through the same addBlock that the blocklist route uses.
 */
import type { Hono } from 'hono'
import type { BlocklistEntry, BlocklistPage } from '../../src/types'
import { visibleCreator } from '../access'
import { findByUsername } from '../accounts'
import { addError, assertValid, isRecord, jsonError, readJsonBody } from '../http'
import type { FieldErrors } from '../http'
import { requireAuth } from '../middleware/auth'
import { pageNumber } from '../paging'
import type { BlockRecord } from '../records'
import { REPORT_REASONS } from '../seed/privacy'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

export const BLOCKLIST_PAGE_SIZE = 10
const DETAIL_LIMIT = 200
const BLOCK_TYPE = 'restrict_dm'

/**
 * Repeating a block returns the stored record with its first id and date, so both callers can call
 * this without checking for a duplicate.
 */
function addBlock(state: PlatformState, owner: Account, accountId: number): BlockRecord {
  const existing = state.blocks.find((block) => block.owner_id === owner.id && block.account_id === accountId)
  if (existing) return existing
  const block: BlockRecord = {
    id: state.nextBlockId++,
    owner_id: owner.id,
    account_id: accountId,
    type: BLOCK_TYPE,
    created_at: new Date().toISOString(),
  }
  state.blocks.push(block)
  return block
}

/**
 * A block can outlive its account: the entry then gets a placeholder name and a null username, and
 * keeps the id needed to remove it.
 */
function toEntry(state: PlatformState, block: BlockRecord): BlocklistEntry {
  const account = state.accounts.find((entry) => entry.id === block.account_id)
  // Each path segment is encoded separately so that the slashes survive: "a b/c.png" becomes
  // "a%20b/c.png". An absent or empty path gives a null picture.
  const path = account?.picture?.path
  return {
    id: block.id,
    account: {
      name: account?.name ?? 'Akun dihapus',
      username: account?.username ?? null,
      picture: path
        ? `/upload-service/api/image/80px/${path.split('/').map(encodeURIComponent).join('/')}`
        : null,
    },
  }
}

function blocklistPage(state: PlatformState, owner: Account, page: number): BlocklistPage {
  // filter returns a new array, so reverse puts the newest first without reordering state.blocks.
  const blocks = state.blocks.filter((block) => block.owner_id === owner.id).reverse()
  // With 13 blocks, page 2 starts at 10 and holds 3 entries: from 11, to 13, last_page 2. A page
  // past the end has empty data and null from and to.
  const start = (page - 1) * BLOCKLIST_PAGE_SIZE
  const data = blocks.slice(start, start + BLOCKLIST_PAGE_SIZE).map((block) => toEntry(state, block))
  return {
    data,
    links: null,
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(blocks.length / BLOCKLIST_PAGE_SIZE)),
      per_page: BLOCKLIST_PAGE_SIZE,
      total: blocks.length,
      from: data.length ? start + 1 : null,
      to: data.length ? start + data.length : null,
    },
  }
}

/** Blocks of direct messages, report reasons and reports of creators. */
export function registerPrivacyRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/me/privacy/blacklists', requireAuth(state), (c) => {
    const type = c.req.query('type')
    if (type !== undefined && type !== BLOCK_TYPE) throw jsonError(422, 'Jenis blokir tidak dikenal')
    return c.json(blocklistPage(state, c.var.account, pageNumber(c.req.query('page'))))
  })

  api.post('/me/privacy/blacklists', requireAuth(state), async (c) => {
    const body = await readJsonBody(c)
    const owner = c.var.account
    const errors: FieldErrors = {}
    const target = state.accounts.find((account) => account.id === body.account_id)
    if (!target) addError(errors, 'account_id', 'Akun tidak ditemukan')
    else if (target.id === owner.id) addError(errors, 'account_id', 'Tidak bisa memblokir akun sendiri')
    if (body.type !== BLOCK_TYPE) addError(errors, 'type', 'Jenis blokir tidak dikenal')
    // Must come before addBlock: the cast below relies on a missing target having stopped the
    // request here.
    assertValid(errors)
    return c.json(toEntry(state, addBlock(state, owner, (target as Account).id)), 201)
  })

  api.delete('/me/privacy/blacklists/:id', requireAuth(state), (c) => {
    // An id that is not a number becomes NaN, which equals no block id, so it also ends in the
    // 404.
    const id = Number(c.req.param('id'))
    // Someone else's entry answers as a missing one.
    const index = state.blocks.findIndex((block) => block.id === id && block.owner_id === c.var.account.id)
    if (index < 0) throw jsonError(404, 'Blokir tidak ditemukan')
    // The index counts positions in the full array, so it must not be taken from a filtered list.
    state.blocks.splice(index, 1)
    return c.json({ message: 'Blokir dibuka' })
  })

  api.get('/reasons/:type', (c) => {
    const reasons = REPORT_REASONS[c.req.param('type')]
    if (!reasons) throw jsonError(404, 'Jenis laporan tidak dikenal')
    return c.json(reasons)
  })

  api.post('/profile/:username/report', requireAuth(state), async (c) => {
    const reporter = c.var.account
    const creator = visibleCreator(findByUsername(state, c.req.param('username')), reporter)
    if (!creator) throw jsonError(404, 'Kreator tidak ditemukan')
    const body = await readJsonBody(c)
    const errors: FieldErrors = {}
    if (creator.id === reporter.id) addError(errors, 'username', 'Tidak bisa melaporkan akun sendiri')
    // Reports are checked against the "content" reasons alone; without such a list, no reason_id
    // is accepted.
    if (!(REPORT_REASONS.content ?? []).some((reason) => reason.id === body.reason_id))
      addError(errors, 'reason_id', 'Alasan tidak dikenal')
    // A null or absent description is stored as an empty string. 200 characters pass, 201 do not.
    const description = body.description ?? ''
    if (typeof description !== 'string' || description.length > DETAIL_LIMIT)
      addError(errors, 'description', `Detail maksimal ${DETAIL_LIMIT} karakter`)
    if (typeof body.block !== 'boolean') addError(errors, 'block', 'block harus true atau false')
    // Adds to the same errors object, so it has to run before assertValid.
    const postId = readPostId(state, body, creator.id, errors)
    assertValid(errors)
    state.reports.push({
      reporter_id: reporter.id,
      creator_id: creator.id,
      post_id: postId,
      reason_id: body.reason_id as number,
      description: description as string,
      block: body.block as boolean,
      at: new Date().toISOString(),
    })
    // Reporting the same creator twice with block set stores two reports but one block.
    if (body.block === true) addBlock(state, reporter, creator.id)
    return c.json({ message: 'Laporan diterima' })
  })
}

/** The reported post: absent for the account, else one of the creator's own posts. */
function readPostId(
  state: PlatformState,
  body: unknown,
  creatorId: number,
  errors: FieldErrors,
): number | null {
  if (!isRecord(body) || body.post_id === undefined) return null
  // A numeric string works too: "7" finds post 7, provided that this creator owns it.
  const id = Number(body.post_id)
  const post = state.posts.find((entry) => entry.id === id && entry.user_id === creatorId)
  if (!post) {
    addError(errors, 'post_id', 'Karya tidak ditemukan')
    return null
  }
  return post.id
}
