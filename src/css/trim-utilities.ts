// Build-time only (vite.config.ts): drops the rules of Quasar's utility sheets that no source can set.
import type { Plugin } from 'postcss'

/**
 * Whether a class can be set: a source names it whole, or names its head and its rest apart, as
 * Quasar's components build `'text-' + color` or `${'justify'}-${align}` from a prop the app spells out.
 * Classes that match `built` are kept whatever: Vue's transitions make them from a name.
 */
export function classKeeper(words: Iterable<string>, built: RegExp): (name: string) => boolean {
  const named = new Set(words)
  return (name) =>
    built.test(name) ||
    named.has(name) ||
    [...name.matchAll(/-/g)].some(({ index }) => {
      const head = name.slice(0, index)
      return (named.has(head) || named.has(`${head}-`)) && named.has(name.slice(index + 1))
    })
}

/** The classes a selector needs; those inside :not(), :is() and the like are left out, to keep more. */
function classesOf(selector: string): string[] {
  const outside = selector.replace(/:[\w-]+\([^)]*\)/g, '')
  return [...outside.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(([, name]) => name!)
}

/** Keeps a selector only when every class it needs can be set; applies to the sheets `target` matches. */
export function trimUtilities(keep: (name: string) => boolean, target: RegExp): Plugin {
  return {
    postcssPlugin: 'sorvinta-trim-utilities',
    Once(root, { result }) {
      if (!target.test(result.opts.from ?? '')) return
      root.walkRules((rule) => {
        const kept = rule.selectors.filter((selector) => classesOf(selector).every(keep))
        if (kept.length === 0) rule.remove()
        else if (kept.length < rule.selectors.length) rule.selectors = kept
      })
      root.walkAtRules((atRule) => {
        if (atRule.nodes !== undefined && atRule.nodes.length === 0) atRule.remove()
      })
    },
  }
}
