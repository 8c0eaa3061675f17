import { Node } from '@tiptap/core'
import { Plugin, type Transaction } from '@tiptap/pm/state'
import type { Node as DocNode } from '@tiptap/pm/model'
import { imageSourceOf } from './addresses'

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    figureImage: {
      /** An image without its source, marked by the upload that will give it one. */
      insertUnfinishedImage: (uploadId: string) => ReturnType
      /** The upload's outcome: the source, or null when it failed and the image goes. */
      settleImage: (uploadId: string, source: string | null) => ReturnType
    }
  }
}

interface FigureImageStorage {
  /** Every finished upload of this editor; an undo and redo can bring its unfinished image back. */
  settled: Map<string, string | null>
}

const NAME = 'figureImage'

/** Gives each unfinished image whose upload has ended its source, or removes it; false when there was none. */
function settleInto(tr: Transaction, settled: ReadonlyMap<string, string | null>): boolean {
  if (settled.size === 0) return false
  const ended: Array<{ at: number; node: DocNode; source: string | null }> = []
  tr.doc.descendants((node, at) => {
    const uploadId: unknown = node.type.name === NAME ? node.attrs.uploadId : null
    if (typeof uploadId === 'string' && settled.has(uploadId))
      ended.push({ at, node, source: settled.get(uploadId) ?? null })
  })
  // From the end, so the positions still to come stay where they were.
  for (const { at, node, source } of ended.reverse()) {
    if (source === null) tr.delete(at, at + node.nodeSize)
    else tr.setNodeMarkup(at, undefined, { ...node.attrs, src: source, uploadId: null })
  }
  // An undo takes back the creator's own steps only.
  if (ended.length > 0) tr.setMeta('addToHistory', false)
  return ended.length > 0
}

/** An image of the text: `<figure class="image"><img src="…"></figure>`, with a bare img while it uploads. */
export const FigureImage = Node.create<Record<string, never>, FigureImageStorage>({
  name: NAME,
  group: 'block',
  atom: true,
  draggable: true,

  addStorage() {
    return { settled: new Map() }
  },

  addAttributes() {
    return {
      src: { default: null, rendered: false },
      uploadId: { default: null, rendered: false },
    }
  },

  parseHTML() {
    // Content never brings an unfinished image in: its upload belongs to an editor that is gone.
    const withSource = (source: string | null | undefined) => {
      const src = imageSourceOf(source)
      return src ? { src } : false
    }
    return [
      {
        tag: 'figure.image',
        getAttrs: (figure) => withSource(figure.querySelector('img')?.getAttribute('src')),
      },
      { tag: 'img[src]', getAttrs: (image) => withSource(image.getAttribute('src')) },
    ]
  },

  renderHTML({ node }) {
    const src: unknown = node.attrs.src
    return ['figure', { class: 'image' }, ['img', typeof src === 'string' ? { src } : {}]]
  },

  addCommands() {
    return {
      insertUnfinishedImage:
        (uploadId) =>
        ({ commands, state }) =>
          // After the selection rather than over it: a second image must not take the first one's place.
          commands.insertContentAt(state.selection.to, { type: NAME, attrs: { uploadId } }),
      settleImage:
        (uploadId, source) =>
        ({ tr }) => {
          this.storage.settled.set(uploadId, source)
          return settleInto(tr, this.storage.settled)
        },
    }
  },

  addProseMirrorPlugins() {
    const { settled } = this.storage
    return [
      new Plugin({
        appendTransaction: (transactions, _before, state) => {
          if (!transactions.some((transaction) => transaction.docChanged)) return null
          const tr = state.tr
          return settleInto(tr, settled) ? tr : null
        },
      }),
    ]
  },
})
