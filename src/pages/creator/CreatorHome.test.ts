/*
 * Mounts the home tab of the creator page by itself and checks its blocks: recent supports, latest
 * posts, the goal and the introduction. As no surrounding page loads the creator, openHome puts
 * one into the store, sets the platform flags, and only then mounts the tab and lets its first
 * requests settle. Each test supplies the replies for the block it looks at and finds that block
 * by its class name. Replies given as functions let later pages fail, come back empty or stay
 * pending. The last test covers how the blocks wait for one another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Responder } from '../../test-support/api'
import { profile } from '../../test-support/creator-page'
import { listedPost } from '../../test-support/post-cards'
import { AddressPage, testApp } from '../../test-support/test-app'
import { useCreatorStore } from '../../store/creator'
import { usePlatformStore } from '../../store/platform'
import type { CreatorProfile, PagedList, RecentSupport } from '../../types'
import CreatorHome from './CreatorHome.vue'

enableAutoUnmount(afterEach)

const SETTING = 'GET /settings/getByUsername/senja'
const RECENT = 'GET /payment/recent/senja'

/**
 * The total counts just the entries passed in, and last_page is 1 unless a test asks for more, so
 * by default there is nothing further to load.
 */
const page = <T>(data: T[], lastPage = 1): PagedList<T> => ({ data, total: data.length, last_page: lastPage })

const support = (changes: Partial<RecentSupport> = {}): RecentSupport => ({
  name: 'Rina',
  total: 50000,
  support_type: 'tip',
  notes: '',
  ...changes,
})

interface HomeOptions {
  api?: Record<string, Responder>
  creator?: CreatorProfile
  cordovaIos?: boolean
}

/** The home tab at `/Senja` (the address's own spelling), its creator held, each block's reply given. */
async function openHome({ api = {}, creator = profile(), cordovaIos = false }: HomeOptions = {}) {
  const app = testApp({
    api,
    routes: [
      { path: '/:username', component: AddressPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // The address has a capital S while the held creator's username is senja, so the links reveal
  // which of the two they are built from. The route must be settled before mounting, since the tab
  // takes the username from it.
  await app.router.push('/Senja')
  useCreatorStore(app.pinia).SET_CREATOR(creator)
  const platform = usePlatformStore(app.pinia)
  // Both flags are set in either case, so the result does not depend on what the platform store
  // detected in the test environment.
  platform.platform = { ...platform.platform, cordova: cordovaIos, ios: cordovaIos }
  const wrapper = mount(CreatorHome, { global: app.global })
  await flushPromises()
  // Filters the live request list at each call, so a test can ask again after a click and see the
  // newer requests too.
  const asked = (key: string) => app.requests.filter((request) => request.key === key)
  return { ...app, wrapper, asked }
}

const section = (wrapper: VueWrapper, className: string) => wrapper.find(`.${className}`)
const linksIn = (wrapper: VueWrapper, className: string) =>
  section(wrapper, className)
    .findAll('a')
    .map((link) => [link.text(), link.attributes('href')])
/**
 * Line breaks and indentation from the template end up in textContent; each run of white space
 * becomes one space so that texts can be compared whole.
 */
const squashed = (text: string) => text.replace(/\s+/g, ' ').trim()
/**
 * The button is drawn only while a further page remains, so tests also use its existence to tell
 * whether the list has ended.
 */
const moreSupports = (wrapper: VueWrapper) => wrapper.find('button[aria-label="Dukungan lainnya"]')

describe('recent supports', () => {
  it('tells what each support was for, linking under the address’s own username', async () => {
    // One entry for each way a support is told: a tier links to the rewards page, a post links to
    // its slug, and a gift is worded as a tip and has no link.
    const entries = [
      support({ support_type: 'tier', tier_title: 'Teman Senja', total: 25000, notes: 'Semangat!' }),
      support({ name: 'Dimas', support_type: 'post', post_title: 'Audio Drama', slug: 'audio-drama' }),
      support({ name: 'Lestiani', support_type: 'gift', total: 1000000 }),
    ]
    const { wrapper } = await openHome({
      api: { [SETTING]: { body: {} }, [RECENT]: { body: page(entries) } },
    })
    const cards = section(wrapper, 'recent-support').findAll('.q-card')
    // textContent joins neighbouring elements without a separator, so the pattern for the first
    // card accepts any or no white space before the note.
    expect(cards.map((card) => squashed(card.element.textContent ?? ''))).toEqual([
      expect.stringMatching(/^Rina baru saja mendukung Rp\. 25,000 untuk paket Teman Senja\s*Semangat!$/),
      'Dimas baru saja mendukung Rp. 50,000 untuk karya Audio Drama',
      'Lestiani baru saja mendukung Rp. 1,000,000 untuk tip',
    ])
    expect(linksIn(wrapper, 'recent-support')).toEqual([
      ['Teman Senja', '/Senja/rewards/'],
      ['Audio Drama', '/Senja/audio-drama'],
    ])
    expect(cards[0]?.find('.recent-support__notes').text()).toBe('Semangat!')
    // The heading shows the supporter count of the held profile, 1,200, and not the three entries
    // listed.
    expect(section(wrapper, 'recent-support').find('h2').text()).toContain('1,200')
  })

  // Only a zero hides the block, be it text or number. A missing setting counts as shown, so a
  // creator who never chose still has the block.
  it.each<[string, boolean, unknown]>([
    ['"0"', false, { ShowRecentSupports: '0' }],
    ['the number 0', false, { ShowRecentSupports: 0 }],
    ['"1"', true, { ShowRecentSupports: '1' }],
    ['no value', true, {}],
  ])('with the setting at %s shows the block: %s', async (_case, shown, setting) => {
    const { wrapper } = await openHome({
      api: { [SETTING]: { body: setting }, [RECENT]: { body: page([support()]) } },
    })
    expect(section(wrapper, 'recent-support').exists()).toBe(shown)
  })

  // The two flags in a row are opposites: the invitation to support appears in a browser and is
  // left out in the iOS shell, while the heading stays in both.
  it.each([
    ['a browser', true, false],
    ['the iOS phone shell', false, true],
  ])(
    'without supports shows the heading, and in %s the invitation: %s',
    async (_case, invited, cordovaIos) => {
      const { wrapper } = await openHome({
        api: { [SETTING]: { body: {} }, [RECENT]: { body: page([]) } },
        cordovaIos,
      })
      expect(section(wrapper, 'recent-support').find('h2').text()).toContain('🥳 Dukungan')
      expect(wrapper.text().includes('Belum ada dukungan. Yuk jadi yang pertama!')).toBe(invited)
      // This link uses the creator's own username in lower case, unlike the links on the support
      // cards, which keep the spelling of the address.
      expect(linksIn(wrapper, 'recent-support')).toEqual(invited ? [['Saya Dukung', '/senja/support']] : [])
    },
  )

  it('loads later pages on the chevron; a failed one keeps the list and is asked for again', async () => {
    let secondFails = true
    const { wrapper, asked } = await openHome({
      api: {
        [SETTING]: { body: { ShowRecentSupports: '1' } },
        // Page 1 announces two pages, so the chevron appears. Page 2 fails until the flag is
        // cleared, which lets one test cover both the failure and the retry.
        [RECENT]: (request) => {
          if (request.url.searchParams.get('page') === '1') return { body: page([support()], 2) }
          if (secondFails) return { status: 500, body: { message: 'Server error' } }
          return { body: page([support({ name: 'Bagas' })], 2) }
        },
      },
    })
    await moreSupports(wrapper).trigger('click')
    await flushPromises()
    expect(section(wrapper, 'recent-support').findAll('.q-card')).toHaveLength(1)
    // The chevron has to survive the failure, as it is the only way to ask for the page again.
    expect(moreSupports(wrapper).exists()).toBe(true)

    secondFails = false
    await moreSupports(wrapper).trigger('click')
    await flushPromises()
    const pages = asked(RECENT).map((request) => request.url.searchParams.get('page'))
    // The page number moves on only after a success: page 1 arrives, page 2 fails, and the next
    // click asks for page 2 again and not for page 3.
    expect(pages).toEqual(['1', '2', '2'])
    // Each page asks for the setting again first.
    expect(asked(SETTING)).toHaveLength(3)
    expect(wrapper.text()).toContain('Bagas')
    // Page 2 is the last page announced, so once it has arrived nothing is left to load.
    expect(moreSupports(wrapper).exists()).toBe(false)
  })

  it('keeps the loaded supports when a later page comes back empty', async () => {
    const { wrapper } = await openHome({
      api: {
        [SETTING]: { body: {} },
        // Three pages are announced but the second holds no entries. The text for having no
        // supports depends on the whole list, so one loaded card must keep it away.
        [RECENT]: (request) =>
          request.url.searchParams.get('page') === '1'
            ? { body: page([support()], 3) }
            : { body: page([], 3) },
      },
    })
    await moreSupports(wrapper).trigger('click')
    await flushPromises()
    expect(section(wrapper, 'recent-support').findAll('.q-card')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('Belum ada dukungan')
  })

  // The setting alone would show the block here. A failed first page hides it, whereas an empty
  // first page shows the heading, because a failure must not be told as having no supports.
  it('stays hidden when its first page fails', async () => {
    const { wrapper } = await openHome({
      api: { [SETTING]: { body: {} }, [RECENT]: { status: 500, body: { message: 'Server error' } } },
    })
    expect(section(wrapper, 'recent-support').exists()).toBe(false)
  })
})

describe('latest posts', () => {
  const posts = [1, 2, 3, 4].map((id) => listedPost({ id, slug: `karya-${id}`, title: `Karya ${id}` }))
  const titles = (wrapper: VueWrapper) => wrapper.findAll('.latest-posts__text b').map((b) => b.text())

  // The pinned post is put before the newest three and not taken out of them, so Karya 3 appears
  // twice in the first row. An empty object means nothing is pinned. The fourth post is never
  // listed, and a pinned post without any list leaves the whole block out.
  it.each<[string, unknown, PagedList<ReturnType<typeof listedPost>>, string[]]>([
    [
      'the pinned post first, then the newest three',
      posts[2],
      page(posts),
      ['Karya 3', 'Karya 1', 'Karya 2', 'Karya 3'],
    ],
    ['nothing pinned', {}, page(posts), ['Karya 1', 'Karya 2', 'Karya 3']],
    ['two posts', {}, page(posts.slice(0, 2)), ['Karya 1', 'Karya 2']],
    ['a pinned post but no posts', posts[0], page([]), []],
  ])('shows %s', async (_case, pinned, list, shown) => {
    const { wrapper } = await openHome({
      api: { 'GET /pinned/senja': { body: pinned }, 'GET /posts/senja': { body: list } },
    })
    expect(titles(wrapper)).toEqual(shown)
    expect(section(wrapper, 'latest-posts').exists()).toBe(shown.length > 0)
    if (shown.length > 0) expect(wrapper.text()).toContain('Lihat semua →')
  })

  it('gives a post without a picture its colour block and its excerpt as plain text', async () => {
    // The content mixes tags, an entity and a script. The excerpt has to lose the tags, turn &amp;
    // into a plain ampersand and drop the script's text as well, leaving "Bab satu & dua".
    const post = listedPost({
      id: 7,
      title: 'Kota',
      content: '<p>Bab <b>satu</b> &amp; dua</p><script>window.ran = 1</script>',
    })
    const { wrapper } = await openHome({
      api: { 'GET /pinned/senja': { body: {} }, 'GET /posts/senja': { body: page([post]) } },
    })
    const card = section(wrapper, 'latest-posts').find('.latest-posts__card')
    expect(card.find('.latest-posts__title-block').classes()).toContain('bg-accent')
    expect(card.find('.latest-posts__text').text()).toBe('Kota - Bab satu & dua')
    // This test sets no slug, so the one in the link comes from listedPost.
    expect(card.attributes('href')).toBe('/senja/kota-tepi-laut')
  })
})

describe('goal and about', () => {
  const GOAL = { GoalIsActive: '1', GoalTitle: 'Tablet baru', GoalValue: '1000000', GoalDisplay: 'percent' }

  // The goal needs two replies: an active overlay and then its progress. The second row keeps the
  // overlay active and fails only the progress, which must hide the block instead of showing a
  // goal at zero.
  it.each<[string, boolean, Responder]>([
    ['a running goal', true, { body: { progress: '0.29', supports: 6, progress_value: '290,000' } }],
    ['a progress that failed to arrive', false, { status: 500, body: { message: 'Server error' } }],
  ])('for %s shows the goal: %s', async (_case, shown, progress) => {
    const { wrapper } = await openHome({
      api: { 'GET /overlay/senja': { body: GOAL }, 'GET /goal/senja': progress },
    })
    expect(section(wrapper, 'creator-goal').exists()).toBe(shown)
    if (shown) {
      const goal = section(wrapper, 'creator-goal')
      expect(goal.find('h2').text()).toBe('Tablet baru')
      // The progress arrives as a fraction in text. In floating point 0.29 * 100 is
      // 28.999999999999996, so the value has to be rounded: cutting off the decimals would give
      // 28.
      expect(goal.find('[role="meter"]').attributes('aria-valuenow')).toBe('29')
      expect(goal.findAll('.row > *').map((part) => squashed(part.text()))).toEqual(['6 dukungan', '29%'])
    }
  })

  it('shows the introduction as rich text that runs nothing', async () => {
    // The formatting must survive while both ways of running code are removed. The img matters
    // most: browsers do not run a script inserted as HTML, but they do fire an onerror handler.
    const pitch =
      '<p>Halo <b>semua</b></p><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>'
    const { wrapper } = await openHome({
      creator: profile({ profile: { ...profile().profile, pitch_excerpt: pitch } }),
    })
    const about = section(wrapper, 'creator-about')
    expect(about.find('h2').text()).toBe('👋🏻 Tentang Senja Lestari')
    expect(about.find('b').text()).toBe('semua')
    expect(about.find('script').exists()).toBe(false)
    expect(about.find('img').attributes('onerror')).toBeUndefined()
  })

  it('has no about box without an introduction', async () => {
    const { wrapper } = await openHome({
      creator: profile({ profile: { ...profile().profile, pitch_excerpt: '' } }),
    })
    expect(section(wrapper, 'creator-about').exists()).toBe(false)
  })
})

describe('the blocks in order', () => {
  it('shows the about box only once the blocks above it have come, so none pushes it down', async () => {
    // The overlay's reply is a promise whose resolver is handed out here, so the goal stays
    // pending after openHome returns and the test decides when it ends. The initial function does
    // nothing and is replaced when the request is made.
    let answerGoal: (answer: { status: number }) => void = () => undefined
    const { wrapper } = await openHome({
      api: { 'GET /overlay/senja': () => new Promise((resolve) => (answerGoal = resolve)) },
    })
    // The box is already in the document and only hidden by its style, so checking whether it
    // exists would not show the difference.
    const hidden = () => (section(wrapper, 'creator-about').element as HTMLElement).style.display === 'none'
    expect(hidden()).toBe(true)
    // A failed block counts as arrived too. If only a success did, a creator without a goal would
    // never get the about box shown.
    answerGoal({ status: 404 })
    await flushPromises()
    expect(hidden()).toBe(false)
  })
})
