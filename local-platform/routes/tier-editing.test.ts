// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Tier, TierFormReply, UploadedImage } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let platform: ReturnType<typeof createPlatform>
let client: ReturnType<typeof jsonClient>
let senja: string

// Each test gets its own platform, because the tests save, reset and delete against seeded values
// such as `sold: 12` on tier 1. The order matters: the client wraps the new app, and signing in
// needs that client.
beforeEach(async () => {
  platform = createPlatform()
  client = jsonClient(platform.app)
  senja = await client.signIn('senja@sorvinta.test')
})

/**
 * A body that passes every check, so a test overrides just the field it is about. The overrides
 * are spread last and win. Its empty image path means that saving it over a tier also drops that
 * tier's image.
 */
const tierBody = (fields: Record<string, unknown> = {}) => ({
  title: 'Teman Dekat',
  description: '<p>Sketsa mingguan</p>',
  total: 39000,
  duration: 30,
  stock: 0,
  is_limited: 0,
  status: 1,
  featured_image: { name: '', path: '' },
  ...fields,
})

const load = async (id: number, token = senja) =>
  client.call<TierFormReply>('GET', `/api/tier/${id}`, { token })

const save = (id: number, body: Record<string, unknown>) =>
  client.call<TierFormReply>('PUT', `/api/tier/${id}`, { token: senja, body })

/**
 * Goes to the app directly because the body is multipart. No Content-Type is set by hand: the
 * request derives it from the form data, with the boundary the parser needs.
 */
async function uploadImage(token: string): Promise<UploadedImage> {
  const form = new FormData()
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])
  form.append('image', new File([png], 'banner.png', { type: 'image/png' }))
  const response = await platform.app.request('/api/upload', {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await response.json()) as UploadedImage
}

describe('tier editing: reading', () => {
  it('gives the creator her tier with its image as the form holds it', async () => {
    const reply = await load(1)
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ id: 1, title: 'Teman Senja', stock: 0, sold: 12, status: 1 })
    // The record holds the image as a single URL; `toCover` splits it into the name and path that
    // the form sends back on a save.
    expect(reply.body.featured_image).toEqual({
      name: 'tier-teman-senja.jpg',
      path: 'files/tier-teman-senja.jpg',
    })
    expect(reply.body).not.toHaveProperty('position')
  })

  it('gives an empty image for a tier without one', async () => {
    expect((await load(3)).body.featured_image).toEqual({ name: '', path: '' })
  })

  // Both get 403 for different reasons: Bayu is a creator but does not own tier 1, while the fan
  // is stopped by the creator check before any tier is looked up.
  it.each([
    ['another creator', 'bayu@sorvinta.test', 403],
    ['a fan', 'fan@sorvinta.test', 403],
  ])('refuses %s', async (_who, email, status) => {
    const token = await client.signIn(email)
    const tries = [
      await load(1, token),
      await client.call('PUT', '/api/tier/1', { token, body: tierBody() }),
      await client.call('PUT', '/api/tier/1/reset', { token }),
      await client.call('DELETE', '/api/tier/image/1', { token }),
    ]
    expect(tries.map((reply) => reply.status)).toEqual([status, status, status, status])
    // Read again as the owner to show that no refused call wrote anything: a save would have
    // changed the title to "Teman Dekat", and a reset would have turned 12 into 0.
    expect((await load(1)).body).toMatchObject({ title: 'Teman Senja', sold: 12 })
  })
})

describe('tier editing: saving', () => {
  it('creates a tier last in her order, with nothing sold, that fans then see', async () => {
    const created = await client.call<TierFormReply>('POST', '/api/tier/', {
      token: senja,
      body: tierBody({ sold: 40, stock: 5, is_limited: 1 }),
    })
    expect(created.status).toBe(200)
    expect(created.body).toMatchObject({ title: 'Teman Dekat', stock: 5, sold: 0, user_id: 2 })
    const shown = await client.call<Tier[]>('GET', '/api/tiers/senja')
    // The public list follows `position`, so being last there shows that the new tier was placed
    // after the existing ones.
    expect(shown.body.at(-1)).toMatchObject({ id: created.body.id, title: 'Teman Dekat' })
  })

  // Each row breaks one field of a valid body. The price rows also fix the order of the checks: 0
  // is reported as empty, not as below the minimum, and 1999 is the highest whole price refused.
  it.each([
    ['an empty name', { title: '  ' }, 'title', 'Nama tidak boleh kosong'],
    ['an empty price', { total: 0 }, 'total', 'Total tidak boleh kosong'],
    ['a price under 2000', { total: 1999 }, 'total', 'Harus lebih besar dari Rp 2,000'],
    ['a price with cents', { total: 2500.5 }, 'total', 'Total harus bilangan bulat'],
    ['an empty description', { description: '' }, 'description', 'Tidak boleh kosong'],
    ['a duration of 0 days', { duration: 0 }, 'duration', 'Masa berlaku tidak valid'],
    ['a limit without stock', { is_limited: 1, stock: 0 }, 'stock', 'Harus angka bulat lebih dari 0'],
    ['a limit of a fraction', { is_limited: 1, stock: 2.5 }, 'stock', 'Harus angka bulat lebih dari 0'],
    ['an unknown status', { status: 2 }, 'status', 'Status tidak valid'],
    [
      'an image never uploaded',
      { featured_image: { path: 'files/x.png' } },
      'featured_image',
      'Gambar tidak ditemukan',
    ],
  ])('refuses %s with 422 and the field message', async (_case, fields, field, message) => {
    const before = (await load(3)).body
    // Creating and saving share one validator, so each case runs through both. They are wrapped in
    // functions so that the save starts only after the create has been answered.
    for (const call of [
      () => client.call('POST', '/api/tier/', { token: senja, body: tierBody(fields) }),
      () => save(3, tierBody(fields)),
    ]) {
      const reply = await call()
      expect(reply.status).toBe(422)
      // The field's array must hold exactly this one message, and the same text is the reply's
      // top-level message.
      expect(reply.body).toMatchObject({ message, errors: { [field]: [message] } })
    }
    expect((await load(3)).body).toEqual(before)
  })

  it('accepts a price of exactly 2000', async () => {
    expect((await save(3, tierBody({ total: 2000 }))).body.total).toBe(2000)
  })

  it('keeps the sales counted, whatever sold count the body carries', async () => {
    const loaded = (await load(3)).body
    // Sends the whole loaded reply back, as a form would, `id` and `user_id` included. Only the
    // editable fields are picked from it, so `sold: 0` has no effect and 7 stays.
    const saved = await save(3, { ...loaded, sold: 0, title: 'Edisi Terbatas II', is_limited: 1 })
    expect(saved.status).toBe(200)
    expect((await load(3)).body).toMatchObject({ title: 'Edisi Terbatas II', stock: 10, sold: 7 })
  })

  it('stores an unlimited tier with stock 0, whatever stock was typed last', async () => {
    await save(4, { ...(await load(4)).body, stock: 5, is_limited: 0 })
    expect((await load(4)).body).toMatchObject({ stock: 0, sold: 5 })
    const shown = await client.call<Tier[]>('GET', '/api/tiers/senja')
    expect(shown.body.find((tier) => tier.id === 4)).toMatchObject({ stock: 0 })
  })

  // The three saves build on each other. The first resolves the path as an upload of hers, the
  // second matches the path already stored, and the third clears it.
  it('takes her own upload as the image, keeps the loaded one and drops it on an empty path', async () => {
    const image = await uploadImage(senja)
    await save(3, tierBody({ featured_image: image }))
    expect((await load(3)).body.featured_image).toEqual(image)
    await save(3, tierBody({ featured_image: image }))
    expect((await load(3)).body.featured_image).toEqual(image)
    await save(3, tierBody({ featured_image: { name: '', path: '' } }))
    expect((await load(3)).body.featured_image).toEqual({ name: '', path: '' })
  })

  it("refuses another account's upload as the image", async () => {
    // The path is real and the file exists, but uploads are looked up together with the account
    // id, so for Senja it counts as not found.
    const image = await uploadImage(await client.signIn('bayu@sorvinta.test'))
    expect((await save(3, tierBody({ featured_image: image }))).status).toBe(422)
  })
})

describe('tier editing: reset and image removal', () => {
  it('resets the sold count, so the whole stock is on sale again', async () => {
    const reply = await client.call<TierFormReply>('PUT', '/api/tier/4/reset', { token: senja })
    expect(reply.status).toBe(200)
    // Only `sold` goes back, from 5 to 0; the stock of 5 is left as it was.
    expect((await load(4)).body).toMatchObject({ stock: 5, sold: 0 })
  })

  it('removes the image of a saved tier and finds no tier 0', async () => {
    expect((await client.call('DELETE', '/api/tier/image/1', { token: senja })).status).toBe(200)
    expect((await load(1)).body.featured_image).toEqual({ name: '', path: '' })
    expect((await client.call('DELETE', '/api/tier/image/0', { token: senja })).status).toBe(404)
  })
})
