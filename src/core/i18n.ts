import { createI18n, type MessageCompiler, type MessageContext, type MessageFunction } from 'vue-i18n'
import en from './messages/en'
import id from './messages/id'

export type Locale = 'id' | 'en'

export type MessageTables = ReturnType<typeof createMessageTables>

// Present on every context at run time, though left out of the library's published type.
interface RuntimeMessageContext extends MessageContext<string> {
  normalize(parts: unknown[]): string
  interpolate(value: unknown): string
}

type MessagePart = { text: string } | { named: string }

const PLACEHOLDER = /\{\s*(\w+)\s*\}/g

function partsOf(source: string): MessagePart[] {
  const parts: MessagePart[] = []
  let from = 0
  for (const match of source.matchAll(PLACEHOLDER)) {
    if (match.index > from) parts.push({ text: source.slice(from, match.index) })
    parts.push({ named: match[1] ?? '' })
    from = match.index + match[0].length
  }
  if (from < source.length) parts.push({ text: source.slice(from) })
  return parts
}

const compiled = new Map<string, MessageFunction<string>>()

/**
 * Our texts know only `{name}` placeholders; everything else in them is literal. Compiling them here
 * lets the build leave out the library's own message compiler.
 */
export const compileMessage: MessageCompiler<string> = (source, { key }) => {
  // Nothing precompiles the tables, so a message is always text; anything else shows its key.
  if (typeof source !== 'string') return () => key
  const cached = compiled.get(source)
  if (cached) return cached
  const parts = partsOf(source)
  const message = (context: MessageContext<string>): string => {
    const ctx = context as RuntimeMessageContext
    return ctx.normalize(
      parts.map((part) => ('text' in part ? part.text : ctx.interpolate(ctx.named(part.named)))),
    )
  }
  compiled.set(source, message)
  return message
}

export function createMessageTables() {
  return createI18n({
    legacy: false,
    locale: 'id',
    fallbackLocale: 'id',
    messages: { id, en },
    messageCompiler: compileMessage,
  })
}
