import { afterAll, vi } from 'vitest'
/*
 * Runs before every unit test file: brings two happy-dom behaviours in line with browsers, since the
 * sanitiser (DOMPurify) depends on both and would otherwise pass markup through unchecked in tests.
 * Files that run in the node environment have no DOM and are left as they are.
 */

// happy-dom gives each node class its own `nodeName` and leaves the getter on Node.prototype
// answering ''. Browsers have only that one getter, and DOMPurify reads names through it.
function readNodeNamesLikeBrowsers(): void {
  const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto: object | null = Object.getPrototypeOf(this); proto && proto !== Node.prototype;) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return String(own.get.call(this))
        proto = Object.getPrototypeOf(proto) as object | null
      }
      return String(baseNodeName?.get?.call(this) ?? '')
    },
  })
}

// happy-dom's NodeIterator is a tree walker: once the node it stands on is removed, it stops.
// Browsers move the iterator off a node before it leaves the tree, so the walk goes on after it;
// DOMPurify removes nodes while it walks. What follows is that iterator.
interface IteratorState {
  root: Node
  reference: Node
  beforeReference: boolean
}

const iteratorsByDocument = new WeakMap<Document, Set<IteratorState>>()

function nextInTree(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

function lastDescendant(node: Node): Node {
  let last = node
  while (last.lastChild) last = last.lastChild
  return last
}

function beforeRemoving(node: Node): void {
  const parent = node.parentNode
  if (!parent || !node.ownerDocument) return
  for (const state of iteratorsByDocument.get(node.ownerDocument) ?? []) {
    if (node === state.root || !node.contains(state.reference) || !state.root.contains(node)) continue
    if (state.beforeReference) {
      const next = nextInTree(node, state.root, true)
      if (next) {
        state.reference = next
        continue
      }
      state.beforeReference = false
    }
    state.reference = node.previousSibling ? lastDescendant(node.previousSibling) : parent
  }
}

function accepts(node: Node, whatToShow: number, filter: NodeFilter | null): boolean {
  if (!(whatToShow & (1 << (node.nodeType - 1)))) return false
  if (!filter) return true
  const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
  return verdict === NodeFilter.FILTER_ACCEPT
}

function createNodeIterator(
  this: Document,
  root: Node,
  whatToShow = 0xffffffff,
  filter: NodeFilter | null = null,
): NodeIterator {
  const state: IteratorState = { root, reference: root, beforeReference: true }
  const doc = root.ownerDocument ?? this
  iteratorsByDocument.set(doc, (iteratorsByDocument.get(doc) ?? new Set<IteratorState>()).add(state))
  const iterator = {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return state.reference
    },
    get pointerBeforeReferenceNode() {
      return state.beforeReference
    },
    nextNode(): Node | null {
      let node = state.reference
      let before = state.beforeReference
      for (;;) {
        if (before) before = false
        else {
          const next = nextInTree(node, root)
          if (!next) return null
          node = next
        }
        if (accepts(node, whatToShow, filter)) {
          state.reference = node
          state.beforeReference = false
          return node
        }
      }
    },
    previousNode(): Node | null {
      throw new Error('previousNode is not needed by the tests')
    },
    detach() {},
  }
  return iterator as NodeIterator
}

// The window's classes are subclasses made per window, so a method is replaced where it lives.
function ownerOf(object: object, name: string): object {
  for (let proto: object | null = object; proto; proto = Object.getPrototypeOf(proto) as object | null) {
    if (Object.hasOwn(proto, name)) return proto
  }
  return object
}

function walkNodesLikeBrowsers(): void {
  const nodeMethods = Node.prototype
  const { removeChild, insertBefore, appendChild, replaceChild } = nodeMethods
  Object.assign(nodeMethods, {
    removeChild(this: Node, child: Node) {
      beforeRemoving(child)
      return removeChild.call(this, child)
    },
    insertBefore(this: Node, node: Node, child: Node | null) {
      beforeRemoving(node)
      return insertBefore.call(this, node, child)
    },
    appendChild(this: Node, node: Node) {
      beforeRemoving(node)
      return appendChild.call(this, node)
    },
    replaceChild(this: Node, node: Node, child: Node) {
      beforeRemoving(node)
      beforeRemoving(child)
      return replaceChild.call(this, node, child)
    },
  })
  Object.defineProperty(ownerOf(document, 'createNodeIterator'), 'createNodeIterator', {
    configurable: true,
    writable: true,
    value: createNodeIterator,
  })
}

// Quasar ends some screen work on short timers (page meta after 50 ms, layout animation after 155 ms);
// let them run out before the test file's DOM is torn down, or they fire into a missing document.
const QUASAR_TIMERS_MS = 200

if (typeof document !== 'undefined') {
  readNodeNamesLikeBrowsers()
  walkNodesLikeBrowsers()
  afterAll(() => {
    vi.useRealTimers()
    return new Promise<void>((resolve) => setTimeout(resolve, QUASAR_TIMERS_MS))
  })
}
