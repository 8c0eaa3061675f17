/*
 * Checks the newsroom page against canned content made of two answers, the article list and a
 * single introduction entry. openNewsroom takes both, so a test can empty or fail one without the
 * other. The tests then read the rendered articles and, where the order or number of requests
 * matters, what `content.asked` recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '../../core/config'
import { entry, fakeContent, richDocument, type ContentAnswer } from '../../test-support/content-reader'
import { mountLanding } from '../../test-support/landing-harness'
import type { ContentEntry, NewsroomFields } from '../../types'
import Newsroom from './Newsroom.vue'

enableAutoUnmount(afterEach)

/**
 * Serves as the key of the canned introduction and as the expected request, so the tests follow
 * the configured id.
 */
const INTRO_ID = appConfig.newsroomIntroEntryId

/**
 * The given fields are spread last and override the defaults, so a test names only what it varies.
 */
const article = (id: string, fields: Partial<NewsroomFields> = {}) =>
  entry<NewsroomFields>(id, {
    title: `Artikel ${id}`,
    link: `https://berita.test/${id}`,
    mediaName: 'Kompas',
    publishedAt: '2021-03-05T10:00:00.000Z',
    ...fields,
  })

const intro = entry(INTRO_ID, {
  title: 'Kabar terbaru',
  content: richDocument('Hubungi kami lewat ', { uri: 'mailto:press@sorvinta.test', text: 'email' }),
})

/**
 * The introduction defaults to a working entry; 'fail' makes that request alone go wrong.
 */
function openNewsroom(list: ContentAnswer, introduction: ContentEntry | 'fail' = intro) {
  return mountLanding(Newsroom, {
    content: fakeContent({ newsroom: list }, { [INTRO_ID]: introduction }),
    inLayout: true,
  })
}

const boxes = (wrapper: VueWrapper) => wrapper.findAll('[data-article]')
const headings = ['Sorvinta Newsroom', 'Sorvinta In The News']

describe('Newsroom', () => {
  // The list is asked by content type with a leading minus for descending order, the introduction
  // by its id. The time of day is cut from the date: 2021-03-05T10:00:00.000Z is shown as
  // 2021-03-05.
  it('asks for the list newest first, then the introduction, and shows each article with its date', async () => {
    const { wrapper, content } = await openNewsroom({
      items: [article('a'), article('b', { mediaName: 'Tempo' })],
    })
    expect(content.asked).toEqual([{ content_type: 'newsroom', order: '-fields.publishedAt' }, INTRO_ID])
    expect(boxes(wrapper).map((box) => [box.get('a').text(), box.get('.text-caption').text()])).toEqual([
      ['Artikel a', 'Kompas / 2021-03-05'],
      ['Artikel b', 'Tempo / 2021-03-05'],
    ])
    const link = boxes(wrapper)[0]?.get('a')
    expect([link?.attributes('href'), link?.attributes('target')]).toEqual([
      'https://berita.test/a',
      '_blank',
    ])
    expect(wrapper.text()).toContain('Kabar terbaru')
    expect(wrapper.get('.content-rich-text a').attributes('href')).toBe('mailto:press@sorvinta.test')
  })

  it('with no articles shows the headings and the introduction only', async () => {
    const { wrapper } = await openNewsroom({ items: [] })
    expect(boxes(wrapper)).toHaveLength(0)
    for (const heading of headings) expect(wrapper.text()).toContain(heading)
    expect(wrapper.text()).toContain('Kabar terbaru')
  })

  // The article must survive the failed second request, so the two results cannot be treated as
  // one.
  it('shows the list without the introduction when only the introduction fails', async () => {
    const { wrapper } = await openNewsroom({ items: [article('a')] }, 'fail')
    expect(boxes(wrapper)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('Kabar terbaru')
  })

  // One recorded request shows that the introduction waits for the list to succeed. The exact text
  // comparison rules out any further words in the column, such as an error message.
  it('asks for no introduction when the list fails, and shows its headings alone', async () => {
    const { wrapper, content } = await openNewsroom('fail')
    expect(content.asked).toHaveLength(1)
    expect(wrapper.get('.info-page__column').text()).toBe(headings.join(''))
  })

  // The title must remain readable when its address is not a web address; only the anchor goes. A
  // path inside the app counts as such an address too.
  it.each(['javascript:alert(1)', 'data:text/html,hai', '/newsroom'])(
    'keeps an article whose address is %s as plain text',
    async (link) => {
      const { wrapper } = await openNewsroom({ items: [article('a', { link })] })
      expect(boxes(wrapper)[0]?.find('a').exists()).toBe(false)
      expect(boxes(wrapper)[0]?.text()).toContain('Artikel a')
    },
  )
})
