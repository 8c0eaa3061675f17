import type { Hono } from 'hono'
import type { EditorImageUploadReply } from '../../src/types'
import { requireAuth } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { fileUrl, storeImage, uploadBodyLimit } from '../uploads'

/** The upload endpoints of the REST API: the profile picture, a creator's header, and loose images. */
export function registerUploadRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/user/picture', uploadBodyLimit, requireAuth(state), async (c) => {
    const account = c.var.account
    account.picture = await storeImage(c, state, account.id)
    return c.json(account.picture)
  })

  api.post('/user/header', uploadBodyLimit, requireAuth(state), async (c) => {
    const account = c.var.account
    const header = await storeImage(c, state, account.id)
    account.header = header
    // The creator page reads its header from the profile, as an address on the upload service.
    const profile = state.profiles.find((entry) => entry.user_id === account.id)
    const address = fileUrl(header.name)
    if (profile) profile.header_img = address
    else if (account.group === 'creator') {
      state.profiles.push({
        user_id: account.id,
        header_img: address,
        pitch: null,
        pitch_excerpt: null,
        pitch_simple: null,
      })
    }
    return c.json(header)
  })

  // Pictures put into rich text, from the editor's image upload: only their address is used.
  api.post('/uploadImage', uploadBodyLimit, requireAuth(state), async (c) => {
    const image = await storeImage(c, state, c.var.account.id, ['upload'])
    return c.json<EditorImageUploadReply>({ url: fileUrl(image.name) })
  })

  // Tier and post pictures: stored only, the editor keeps the record until it saves.
  api.post('/upload', uploadBodyLimit, requireAuth(state), async (c) =>
    c.json(await storeImage(c, state, c.var.account.id, ['image', 'file'])),
  )
}
