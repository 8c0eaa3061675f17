/*
 * Mounts the creator profile page in a Quasar layout with a kept-alive router view and checks its
 * form, live preview, uploads and saving. `openPage` sets the screen width, fakes the endpoints,
 * navigates, mounts and returns the app together with helpers that act as the creator would. Edits
 * enter through events emitted on the child components, and results are read from the preview, the
 * recorded requests and the notices. The width, the scroll position and the document body outlive
 * a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Notify, QLayout, QPageContainer, QSelect } from 'quasar'
import PhotoUploader from '../components/PhotoUploader.vue'
import { appConfig } from '../core/config'
import { installPreFetchHook } from '../core/prefetch'
import type { Answer, Responder } from '../test-support/api'
import { setScreenWidth } from '../test-support/layout-harness'
// The harness also unmounts every mounted page after each test.
import { heldAnswer, settle } from '../test-support/post-editor-harness'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { OwnProfile, PitchForm } from '../types'
import DashboardProfile from './DashboardProfile.vue'
import { EMPTY_PITCH } from './profile/pitch-text'

// The field's own wiring only; the editor library is tried in its own tests.
vi.mock('./text-editor/TextEditorCore.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'TextEditorCore',
    props: { value: { type: String, default: '' } },
    emits: ['change'],
    // Shows the pitch as plain text and declares `change`, the event that `writePitch` emits.
    // `props.value` is read inside the render function, so the text follows later changes.
    setup: (props) => () => h('div', { class: 'core-stand-in' }, props.value),
  }),
}))

afterEach(async () => {
  document.body.innerHTML = ''
  // The window is shared by the tests in this file, so a position left at 500 would carry over
  // into the next page.
  setScrollY(0)
  await setScreenWidth(1024)
})

const PITCH = '<p>Lagu <strong>akustik</strong> tiap minggu.</p>'
/**
 * An image without a `src`, which is how the pitch looks while an upload is still running. The
 * save test relies on the page recognising this state.
 */
const UNFINISHED_IMAGE = '<figure class="image"><img></figure>'

/**
 * `changes` replaces top-level fields whole. A test that passes `profile` must give the category,
 * the pitch and the header together, since nothing is merged inside it.
 */
const ownProfile = (changes: Partial<OwnProfile> = {}): OwnProfile => ({
  picture: { name: 'me.png', path: 'files/me.png' },
  activated_at: '2024-02-01T09:30:00Z',
  invited_by: 0,
  profile: { category: 'Musik', pitch_excerpt: PITCH, header_img: { name: 'h.jpg', path: '/files/h.jpg' } },
  ...changes,
})

const CATEGORIES: Answer = { body: ['Komik', 'Musik'] }

function setScrollY(y: number): void {
  // `scrollY` can't simply be assigned, so the property is redefined, and `configurable` allows
  // that to happen again. Redefining it notifies nobody, hence the scroll event sent by hand.
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

/**
 * Quasar's page components look up their layout from their ancestors, so the page can't be mounted
 * bare. The kept-alive view is what lets a test leave the page and return to the same instance.
 */
const InLayout: Component = {
  render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(KeptAliveRouterView))),
}

async function openPage(api: Record<string, Responder> = {}, width = 1280) {
  // Set before mounting, so the first render already has the right layout. The default of 1280
  // gives the wide one.
  await setScreenWidth(width)
  const app = testApp({
    api: {
      'GET /profile': { body: ownProfile() },
      'GET /categories/all': CATEGORIES,
      'PUT /pitch/': {},
      ...api,
    },
    signedIn: senja({ picture: { name: 'me.png', path: 'files/me.png' } }),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/profile', component: DashboardProfile },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // Must come before the navigation, or the first visit to the profile route would pass without
  // the hook.
  installPreFetchHook(app.router, app.pinia)
  await app.router.push('/dashboard/profile')
  const wrapper = mount(InLayout, { global: app.global, attachTo: document.body })
  await settle()
  const notices = recordNotices()
  return { ...app, ...pageHelpers(wrapper), wrapper, notices }
}

function pageHelpers(wrapper: VueWrapper) {
  const previews = () => wrapper.findAll('[aria-label="Pratinjau halaman"]')
  // Takes the last preview, because a narrow, scrolled page holds two of them. With none on the
  // page this gives undefined and the next call throws.
  const preview = () => previews().at(-1)!
  // Returns undefined when there is no such button, so a test can check that saving isn't offered
  // at all. `press` below throws instead, since there a missing button is a mistake.
  const saveButton = () => wrapper.findAll('button').find((button) => button.text() === 'Simpan')
  const press = async (label: string) => {
    const button = wrapper.findAll('button').find((entry) => entry.text() === label)
    if (!button) throw new Error(`no button "${label}"`)
    await button.trigger('click')
    await settle()
  }
  // Submits the form directly and doesn't click the button. Tests can therefore try to save while
  // the button is disabled or absent and prove that the page itself refuses.
  const save = async () => {
    await wrapper.get('form').trigger('submit')
    await settle()
  }
  const writePitch = async (html: string) => {
    wrapper.findComponent({ name: 'TextEditorCore' }).vm.$emit('change', html)
    await settle()
  }
  const uploaders = () => wrapper.findAllComponents(PhotoUploader)
  const upload = async (index: number, path: string) => {
    // The name is the last part of the path: 'files/baru.png' gives 'baru.png'. The event is
    // emitted on the uploader, so no file is really sent.
    uploaders()[index]!.vm.$emit('update:modelValue', { name: path.split('/').pop(), path })
    await settle()
  }
  // Found by its label, and undefined while the select isn't rendered. Each field examined on the
  // way must have a label, because reading the text of a missing element throws.
  const categoryField = () =>
    wrapper.findAll('.q-field').find((field) => field.find('.q-field__label').text() === 'Kategori Kreator')
  const chooseCategory = async (name: string) => {
    // Skips the menu and reports the choice straight from the select, so the select must already
    // be on the page.
    wrapper.findComponent(QSelect).vm.$emit('update:modelValue', name)
    await settle()
  }
  return {
    previews,
    preview,
    saveButton,
    press,
    save,
    writePitch,
    uploaders,
    upload,
    categoryField,
    chooseCategory,
  }
}

type Page = Awaited<ReturnType<typeof openPage>>

const sent = (page: Page, key: string) => page.requests.filter((request) => request.key === key)
/**
 * Reads the text without tags, which is why '<p>Podcast <em>horor</em></p>' is expected as
 * "Podcast horor".
 */
const pitchText = (page: Page) => page.preview().find('.creator-header-preview__pitch').text()

describe('DashboardProfile', () => {
  it('fills the form and the preview from the stored profile', async () => {
    const page = await openPage()
    expect(pitchText(page)).toBe('Lagu akustik tiap minggu.')
    expect(page.preview().find('h2').text()).toBe('@senja')
    // The header comes first and the profile picture second. '/files/h.jpg' starts with a slash
    // and is used as it is, while 'files/me.png' has none and gets the upload service's address in
    // front.
    expect(
      page
        .preview()
        .findAll('img')
        .map((img) => img.attributes('src')),
    ).toEqual(['/files/h.jpg', `${appConfig.uploadServiceUrl}/files/me.png`])
    const address = page.wrapper.findAll('.q-field').find((field) => field.text().includes('Halaman URL'))!
    expect(address.find('input').element.value).toBe('senja')
    expect(address.find('input').attributes('disabled')).toBeDefined()
    // The prefix is the site's origin without its scheme, followed by a slash.
    expect(address.find('.q-field__prefix').text()).toBe(
      `${appConfig.siteOrigin.replace(/^https?:\/\//, '')}/`,
    )
    expect(page.categoryField()?.find('.q-field__native').text()).toBe('Musik')
  })

  it('mirrors the pitch as it is typed, and says what goes there once it is cleared', async () => {
    const page = await openPage({ 'GET /profile': { body: ownProfile({ profile: null }) } })
    expect(pitchText(page)).toBe(EMPTY_PITCH)
    await page.writePitch('<p>Podcast <em>horor</em></p>')
    expect(pitchText(page)).toBe('Podcast horor')
    // An empty paragraph counts as no pitch, although the HTML itself isn't an empty string.
    await page.writePitch('<p></p>')
    expect(pitchText(page)).toBe(EMPTY_PITCH)
  })

  // The two numbers run in opposite order: uploader 0 is the profile picture but its image is
  // second in the preview, and uploader 1 is the header, whose image is first.
  it.each([
    ['the profile picture', 0, 'files/baru.png', 1],
    ['the header', 1, 'files/header-baru.png', 0],
  ])('shows a new upload of %s in the preview before anything is saved', async (_case, index, path, img) => {
    const page = await openPage()
    await page.upload(index, path)
    expect(page.preview().findAll('img')[img]!.attributes('src')).toBe(
      `${appConfig.uploadServiceUrl}/${path}`,
    )
    expect(sent(page, 'PUT /pitch/')).toHaveLength(0)
  })

  it('gives a new profile picture to the signed-in user at once', async () => {
    const page = await openPage()
    await page.upload(0, 'files/baru.png')
    // Nothing has been saved through the form here, so the store must have taken the picture from
    // the upload event itself.
    expect(page.auth.loggedInUser?.picture).toEqual({ name: 'baru.png', path: 'files/baru.png' })
  })

  it('shows the category select only once the list has arrived', async () => {
    // Just the category list is held back. The rest of the page loads, so the missing field is due
    // to the list alone.
    const categories = heldAnswer(CATEGORIES)
    const page = await openPage({ 'GET /categories/all': categories.responder })
    expect(page.categoryField()).toBeUndefined()
    categories.release()
    await settle()
    expect(page.categoryField()).toBeDefined()
  })

  describe('on a narrow screen the preview sticks to the top', () => {
    const stickies = (page: Page) => page.wrapper.findAll('.q-page-sticky').length

    it('once scrolled down by more than 135 px, and lets go again at 135', async () => {
      const page = await openPage({}, 800)
      // One pixel past the limit of 135, which is exclusive: 136 sticks and 135 doesn't. Two
      // previews are expected because the sticky one is added while the normal one keeps its
      // place.
      setScrollY(136)
      await settle()
      expect(stickies(page)).toBe(1)
      expect(page.previews()).toHaveLength(2)
      setScrollY(135)
      await settle()
      expect(stickies(page)).toBe(0)
    })

    it('but never on a wide one', async () => {
      // 1024 already counts as wide, and 500 is well past the scroll limit, so the width alone
      // decides here.
      const page = await openPage({}, 1024)
      setScrollY(500)
      await settle()
      expect(stickies(page)).toBe(0)
    })
  })

  describe('Simpan', () => {
    it('stores the category and the pitch as edited, then says so', async () => {
      const page = await openPage()
      await page.writePitch('<p>Baru</p>')
      await page.save()
      // The category was never touched, so it must come from the loaded profile. The body holds
      // these two fields and nothing else: pictures aren't part of this save.
      expect(sent(page, 'PUT /pitch/').map((request) => request.body)).toEqual([
        { category: 'Musik', pitch_excerpt: '<p>Baru</p>' } satisfies PitchForm,
      ])
      expect(page.notices()).toEqual([
        { type: 'positive', position: 'top', message: 'Informasi kreator berhasil disimpan!' },
      ])
    })

    it('sends nothing without a category and says one is needed', async () => {
      const page = await openPage({
        'GET /profile': {
          body: ownProfile({ profile: { category: null, pitch_excerpt: PITCH, header_img: null } }),
        },
      })
      // The other fields are valid, so the missing category is the one reason to refuse.
      await page.save()
      expect(page.categoryField()?.text()).toContain('Kategori tidak boleh kosong')
      expect(sent(page, 'PUT /pitch/')).toHaveLength(0)
    })

    it('keeps the form and shows no notice when the save fails', async () => {
      const page = await openPage({ 'PUT /pitch/': { status: 500 } })
      await page.writePitch('<p>Baru</p>')
      await page.save()
      expect(page.notices()).toEqual([])
      expect(pitchText(page)).toBe('Baru')
      // The button must be usable again after the failure, so the creator can retry with the text
      // still in the form.
      expect(page.saveButton()?.attributes('disabled')).toBeUndefined()
    })

    it('waits for an image the pitch is still uploading, then sends the finished pitch', async () => {
      const page = await openPage()
      // The submit is remembered while the image has no `src`. The next change brings a finished
      // image and sends the request without a second submit, carrying the new pitch and not the
      // one present at the submit.
      await page.writePitch(`<p>Baru</p>${UNFINISHED_IMAGE}`)
      await page.save()
      expect(sent(page, 'PUT /pitch/')).toHaveLength(0)
      await page.writePitch('<p>Baru</p><img src="/files/foto.png">')
      expect(sent(page, 'PUT /pitch/').map((request) => (request.body as PitchForm).pitch_excerpt)).toEqual([
        '<p>Baru</p><img src="/files/foto.png">',
      ])
    })

    it('is held back while the profile loads', async () => {
      const profile = heldAnswer({ body: ownProfile() })
      const page = await openPage({ 'GET /profile': profile.responder })
      expect(page.saveButton()?.attributes('disabled')).toBeDefined()
      // With a category chosen, the required-field check can't be what stops the save, so the test
      // really covers the loading state.
      await page.chooseCategory('Komik')
      await page.save()
      profile.release()
      await settle()
      // Checked after the profile has arrived: the early submit is dropped, not queued until
      // loading ends.
      expect(sent(page, 'PUT /pitch/')).toHaveLength(0)
      expect(page.saveButton()?.attributes('disabled')).toBeUndefined()
    })

    it('is not offered after a failed load, which leaves the page empty, until a retry loads the profile', async () => {
      // The responder reads this variable at each request, so assigning a new answer later turns
      // the failing endpoint into a working one for the retry.
      let answer: Answer = { status: 500 }
      const page = await openPage({ 'GET /profile': () => answer })
      expect(page.saveButton()).toBeUndefined()
      expect(pitchText(page)).toBe(EMPTY_PITCH)
      expect(page.preview().findAll('img')).toHaveLength(0)
      // Rules out the category check as the reason, as in the loading test. Saving now would send
      // an empty pitch over the stored one.
      await page.chooseCategory('Komik')
      await page.save()
      expect(sent(page, 'PUT /pitch/')).toHaveLength(0)

      answer = { body: ownProfile() }
      await page.press('Coba lagi')
      await page.save()
      // The stored pitch goes back as it was, never overwritten with an empty one.
      expect(sent(page, 'PUT /pitch/').map((request) => request.body)).toEqual([
        { category: 'Musik', pitch_excerpt: PITCH },
      ])
    })
  })

  it('loads once: a return shows the values as last edited', async () => {
    const page = await openPage()
    await page.writePitch('<p>Belum disimpan</p>')
    // Leaving keeps the component alive, so the unsaved text survives. A second `GET /profile` on
    // return would overwrite it with the stored pitch.
    await page.router.push('/dashboard/overview')
    await page.router.push('/dashboard/profile')
    await settle()
    expect(sent(page, 'GET /profile')).toHaveLength(1)
    expect(pitchText(page)).toBe('Belum disimpan')
  })
})
