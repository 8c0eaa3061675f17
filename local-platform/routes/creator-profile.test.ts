// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CreatorProfile, OwnProfile, UploadedImage } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { PITCH_MAX_LENGTH, plainTextOf } from './creator-profile'

/**
 * The app is kept beside the client because the header upload sends form data straight to
 * `platform.app`.
 */
let platform: ReturnType<typeof createPlatform>
let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  // The tests below save categories, pitches and headers, then others compare against seeded
  // values, so they count on a new platform before each one.
  platform = createPlatform()
  client = jsonClient(platform.app)
})

/**
 * Senja starts with a stored pitch and header, Pagi with neither, which gives the two paths
 * through `toOwnProfile`: details found and details missing.
 */
const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'

/**
 * Adds the `/api` prefix and signs in anew for each call, so callers pass a login and a path such
 * as `/profile`, not a token.
 */
async function callAs<T = unknown>(login: string, method: string, path: string, body?: unknown) {
  return client.call<T>(method, `/api${path}`, { token: await client.signIn(login), body })
}

/**
 * Reads the settings back through the API, so a PUT test checks what was stored and not just what
 * the PUT replied.
 */
const ownProfile = async (login: string) => (await callAs<OwnProfile>(login, 'GET', '/profile')).body

describe('GET /api/profile', () => {
  it('gives a creator her picture, verification, referrer and settings', async () => {
    // The whole reply is compared, so an added field fails here too. An account with no referrer
    // reads as 0, not null, and both the name and the address of the header are given.
    expect(await ownProfile(SENJA)).toEqual({
      picture: null,
      activated_at: '2024-02-01T09:30:00Z',
      invited_by: 0,
      profile: {
        category: 'Komik',
        pitch_excerpt: 'Komik dan webtoon tentang kota kecil di tepi laut.',
        header_img: { name: 'senja-header.jpg', path: '/upload-service/files/senja-header.jpg' },
      },
    })
  })

  it('gives a creator with no settings stored yet empty ones', async () => {
    // The category is kept on the account, so it is there even when the pitch and header fall back
    // to null.
    expect(await ownProfile(PAGI)).toMatchObject({
      activated_at: null,
      profile: { category: 'Musik', pitch_excerpt: null, header_img: null },
    })
  })

  it('names the referring creator of a creator who signed up through a referral link', async () => {
    const email = 'baru@sorvinta.test'
    const password = 'rahasia12345'
    const registered = await client.call('POST', '/api/user/register', {
      body: {
        name: 'Kreator Baru',
        email,
        password,
        username: 'kreatorbaru',
        category: 'Musik',
        invited_by: 'senja',
      },
    })
    expect(registered.status).toBe(200)
    const token = await client.signIn(email, password)
    const reply = await client.call<OwnProfile>('GET', '/api/profile', { token })
    // Registration takes the referrer's username, while the profile gives the numeric account id:
    // `senja` goes in and 2 comes out.
    expect(reply.body.invited_by).toBe(2)
  })

  it('shows a header uploaded since', async () => {
    const token = await client.signIn(SENJA)
    const form = new FormData()
    form.append(
      'image',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])], 'h.png', { type: 'image/png' }),
    )
    // Form data goes round the JSON client, so the bearer header is written by hand.
    const uploaded = await platform.app.request('/api/user/header', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    })
    const header = (await uploaded.json()) as UploadedImage
    // The upload replies with a path relative to the upload service, and the profile puts
    // `/upload-service/` before it. The name is the one from the upload, which `headerOf` prefers
    // to the last part of the address.
    expect((await ownProfile(SENJA)).profile?.header_img).toEqual({
      name: header.name,
      path: `/upload-service/${header.path}`,
    })
  })

  it.each([
    ['without a token', undefined, 401],
    ['for a fan', 'fan@sorvinta.test', 403],
  ])('is refused %s', async (_case, login, status) => {
    const token = login ? await client.signIn(login) : undefined
    expect((await client.call('GET', '/api/profile', { token })).status).toBe(status)
  })
})

describe('PUT /api/pitch/', () => {
  // Holds an inline tag, an entity and an empty last paragraph, so one value exercises the tag,
  // entity and trimming steps of `plainTextOf`.
  const pitch = '<p>Aku <strong>Pagi</strong>, penyanyi &amp; penulis lagu.</p><p></p>'

  it('stores the category and the pitch, which the creator page then shows', async () => {
    const reply = await callAs<OwnProfile>(SENJA, 'PUT', '/pitch/', {
      category: 'Ilustrasi',
      pitch_excerpt: pitch,
    })
    expect(reply.status).toBe(200)
    // The HTML is stored as sent; the plain text goes to a separate field at the time of saving.
    expect((await ownProfile(SENJA)).profile).toMatchObject({ category: 'Ilustrasi', pitch_excerpt: pitch })
    const page = await client.call<CreatorProfile>('GET', '/api/profile/senja/username')
    expect(page.body.profile).toMatchObject({
      category: 'Ilustrasi',
      pitch_excerpt: pitch,
      pitch_simple: 'Aku Pagi, penyanyi & penulis lagu.',
      // The longer introduction is not this form's.
      pitch: expect.stringContaining('Senja'),
    })
  })

  // Block tags become spaces and inline tags vanish, so `Dua<br>Tiga` is split while
  // `<em>Web</em>toon` stays one word. Entities are read in a single pass: `&amp;lt;` gives `&lt;`
  // and is not read again as `<`.
  it.each([
    ['<p>Satu</p><p>Dua<br>Tiga</p>', 'Satu Dua Tiga'],
    ['<p>5 &lt; 6 &amp;&amp; &amp;lt;b&amp;gt;</p>', '5 < 6 && &lt;b&gt;'],
    ['<ul><li><em>Web</em>toon</li></ul>', 'Webtoon'],
  ])('keeps the plain text of %s for the page header', (html, text) => {
    expect(plainTextOf(html)).toBe(text)
  })

  it('makes the settings of a creator who had none', async () => {
    await callAs(PAGI, 'PUT', '/pitch/', { category: 'Podcast', pitch_excerpt: pitch })
    // Saving adds a record with null fields before filling in the pitch, hence the null header.
    expect((await ownProfile(PAGI)).profile).toEqual({
      category: 'Podcast',
      pitch_excerpt: pitch,
      header_img: null,
    })
  })

  it('takes an empty pitch', async () => {
    await callAs(SENJA, 'PUT', '/pitch/', { category: 'Komik', pitch_excerpt: '' })
    // An empty pitch stays an empty string: `??` replaces null and undefined, not `''`.
    expect((await ownProfile(SENJA)).profile?.pitch_excerpt).toBe('')
  })

  // Each body has one faulty field. The length limit counts markup as well, and 20,000 characters
  // still pass, so the long case is one over.
  it.each([
    ['no category', { pitch_excerpt: pitch }, 'category'],
    ['an empty category', { category: '', pitch_excerpt: pitch }, 'category'],
    ['an unknown category', { category: 'Kuliner', pitch_excerpt: pitch }, 'category'],
    ['a pitch that is not text', { category: 'Komik', pitch_excerpt: ['<p>x</p>'] }, 'pitch_excerpt'],
    [
      'a pitch too long',
      { category: 'Komik', pitch_excerpt: 'x'.repeat(PITCH_MAX_LENGTH + 1) },
      'pitch_excerpt',
    ],
  ])('refuses %s and changes nothing', async (_case, body, field) => {
    const before = await ownProfile(SENJA)
    const reply = await callAs<{ errors: Record<string, string[]> }>(SENJA, 'PUT', '/pitch/', body)
    expect(reply.status).toBe(422)
    expect(Object.keys(reply.body.errors)).toEqual([field])
    // Errors are gathered and thrown before the first write, so a good pitch sent with a bad
    // category is not saved either.
    expect(await ownProfile(SENJA)).toEqual(before)
  })

  it.each([
    ['without a token', undefined, 401],
    ['for a fan', 'fan@sorvinta.test', 403],
  ])('is refused %s', async (_case, login, status) => {
    const token = login ? await client.signIn(login) : undefined
    // A valid body, so the refusal can come from the account check alone and not from a 422.
    const body = { category: 'Komik', pitch_excerpt: pitch }
    expect((await client.call('PUT', '/api/pitch/', { token, body })).status).toBe(status)
  })
})
