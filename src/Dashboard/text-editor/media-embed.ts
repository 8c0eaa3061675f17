/*
 * Defines the editor's node for embedded media, which holds nothing but an address. Stored HTML is
 * parsed into the node and written back in the same figure form, while the editing view draws a
 * text label in its place.
 */
import { Node } from '@tiptap/core'
import { embedOf, type EmbedProvider } from './addresses'

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    mediaEmbed: {
      insertMediaEmbed: (url: string) => ReturnType
    }
  }
}

const NAME = 'mediaEmbed'

/**
 * Keyed by the provider type, so adding a provider there fails type checking until it has a label
 * here.
 */
const PROVIDER_NAMES: Record<EmbedProvider, string> = {
  youtube: 'YouTube',
  vimeo: 'Vimeo',
  dailymotion: 'Dailymotion',
  spotify: 'Spotify',
}

/** An embedded medium: `<figure class="media"><oembed url="…"></oembed></figure>`; the reader side makes the player. */
export const MediaEmbed = Node.create({
  name: NAME,
  group: 'block',
  atom: true,
  draggable: true,

  addAttributes() {
    // Kept out of the generic attributes because renderHTML writes the address on the inner oembed
    // itself.
    return { url: { default: null, rendered: false } }
  },

  parseHTML() {
    // Returning false makes the parser skip the rule, so a figure without an address never becomes
    // an empty embed.
    const withUrl = (url: string | null | undefined) => (url ? { url } : false)
    return [
      {
        tag: 'figure.media',
        getAttrs: (figure) => withUrl(figure.querySelector('oembed')?.getAttribute('url')),
      },
      { tag: 'oembed[url]', getAttrs: (oembed) => withUrl(oembed.getAttribute('url')) },
    ]
  },

  renderHTML({ node }) {
    return ['figure', { class: 'media' }, ['oembed', { url: String(node.attrs.url) }]]
  },

  // The editor shows which medium sits there; an <oembed> alone would be an invisible element.
  addNodeView() {
    return ({ node }) => {
      const url = String(node.attrs.url)
      const provider = embedOf(url)?.provider
      const dom = document.createElement('figure')
      dom.className = 'media text-editor__embed'
      dom.textContent = `${provider ? PROVIDER_NAMES[provider] : 'Media'}: ${url}`
      return { dom }
    }
  },

  addCommands() {
    return {
      insertMediaEmbed:
        (url) =>
        ({ commands }) =>
          commands.insertContent({ type: NAME, attrs: { url } }),
    }
  },
})
