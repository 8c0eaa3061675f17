/*
 * Checks the HTML made from content-service documents, first as a string and then inside the
 * mounted component. Small documents are built with the local platform's record helpers, and the
 * string tests compare the whole output, so an extra tag or a missed escape fails them. The
 * component test looks at the resulting anchors instead, because their final attributes matter
 * there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ContentRichText from '../components/ContentRichText.vue'
import { contentAsset, link, paragraph, richText, text } from '../../local-platform/content-service/records'
import type { RichTextDocument } from '../types'
import { richTextHtml } from './rich-text-html'

const withLink = (uri: string) => richText(paragraph(text('Lihat '), link(uri, 'di sini'), text('.')))

describe('richTextHtml', () => {
  // Only the link is lost for a refused address; its words stay in the sentence. The leading space
  // and capitals in one case must not hide the scheme, and /relatif is refused because it has
  // none. In the accepted web address, & becomes &amp; inside the attribute.
  it.each([
    [
      'https://bantuan.sorvinta.test/a?b=1&c=2',
      '<p>Lihat <a href="https://bantuan.sorvinta.test/a?b=1&amp;c=2">di sini</a>.</p>',
    ],
    ['mailto:halo@sorvinta.test', '<p>Lihat <a href="mailto:halo@sorvinta.test">di sini</a>.</p>'],
    ['javascript:alert(1)', '<p>Lihat di sini.</p>'],
    [' JavaScript:alert(1)', '<p>Lihat di sini.</p>'],
    ['data:text/html,<b>x</b>', '<p>Lihat di sini.</p>'],
    ['/relatif', '<p>Lihat di sini.</p>'],
  ])('keeps a link to %s only when it is web or mail', (uri, html) => {
    expect(richTextHtml(withLink(uri))).toBe(html)
  })

  it('escapes text and marks it, and shows an embedded picture from the included assets', () => {
    const document = {
      nodeType: 'document',
      data: {},
      content: [
        paragraph(text('<script>x</script>', 'bold')),
        {
          nodeType: 'embedded-asset-block',
          data: { target: { sys: { type: 'Link', linkType: 'Asset', id: 'p' } } },
          content: [],
        },
        {
          nodeType: 'embedded-asset-block',
          data: { target: { sys: { type: 'Link', linkType: 'Asset', id: 'hilang' } } },
          content: [],
        },
      ],
    } as unknown as RichTextDocument
    // Only asset p is supplied, so the block that names hilang finds no address and renders as an
    // empty string.
    const asset = contentAsset('p', 'https://assets.test/p.png', 'P', '2026-01-01T00:00:00Z')
    expect(richTextHtml(document, [asset])).toBe(
      '<p><b>&lt;script&gt;x&lt;/script&gt;</b></p><img src="https://assets.test/p.png" alt="">',
    )
  })

  it('gives nothing for a missing document', () => {
    expect(richTextHtml(null)).toBe('')
  })
})

describe('ContentRichText', () => {
  it('shows a javascript: link as its words alone, and a web link opening apart from the app', () => {
    const wrapper = mount(ContentRichText, {
      props: {
        document: richText(
          paragraph(link('javascript:alert(document.cookie)', 'jahat')),
          paragraph(link('https://bantuan.sorvinta.test', 'bantuan')),
        ),
      },
    })
    expect(wrapper.text()).toContain('jahat')
    const links = wrapper.findAll('a')
    // Comparing the full list also proves that the javascript: link left no anchor. richTextHtml
    // writes only href, so target and rel have to be present by the time the component has
    // rendered.
    expect(links.map((anchor) => anchor.attributes())).toEqual([
      { href: 'https://bantuan.sorvinta.test', target: '_blank', rel: 'noopener noreferrer' },
    ])
  })
})
