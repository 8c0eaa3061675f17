// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { wordsOf } from './quasar-usage'
import { classKeeper, trimUtilities } from './trim-utilities'

/**
 * The same pattern that the style plugin passes to classKeeper in a build.
 */
const TRANSITIONS = /^q-transition--/

describe('which utility classes can be set', () => {
  it.each([
    ['named whole in a template', 'text-grey-7', '<p class="text-grey-7">', true],
    ['a prefix in code, the rest in a prop', 'text-grey-7', '\'text-\' + color … color="grey-7"', true],
    [
      'head and rest apart, the dash between',
      'justify-around',
      '`${\'justify\'}-${align}` align="around"',
      true,
    ],
    ['the rest never named', 'text-grey-7', '\'text-\' + color … color="grey-8"', false],
    ['only a longer class named', 'col-6', 'col-6-of', false],
    ['built by a transition from its name', 'q-transition--fade-enter-active', '', true],
  ])('%s: %s', (_case, name, source, kept) => {
    // For the prop row the words include 'text-' and 'grey-7': splitting text-grey-7 at its first
    // dash finds both halves. With grey-8 neither split matches. 'col-6-of' is one word, so it
    // names neither col-6 nor its parts.
    expect(classKeeper(wordsOf(source), TRANSITIONS)(name)).toBe(kept)
  })
})

describe('trimming a utility sheet', () => {
  const keep = classKeeper(['row', 'q-pa-md', 'disabled'], TRANSITIONS)
  // The plugin tests the `from` option against its target, so the default has to end like the
  // virtual utility sheet's id.
  const trim = (css: string, from = '\0virtual:quasar-utilities.sass') =>
    postcss([trimUtilities(keep, /virtual:quasar-utilities\.sass$/)]).process(css, { from }).css

  it('keeps the rules and selectors that can apply and drops the rest, emptied blocks too', () => {
    const css = [
      ':root{--q-primary:#e2505c}',
      '.row{display:flex}',
      '.col-6{width:50%}',
      '.q-pa-md,.q-pa-xl{padding:16px}',
      '.row>.col-6{flex:1}',
      '.disabled:not(.q-btn){opacity:.6}',
      '@media (min-width:600px){.col-sm-6{width:50%}}',
      '@keyframes q-spin{from{transform:rotate(0)}to{transform:rotate(1turn)}}',
    ].join('')
    // '.row>.col-6' goes because every class must be settable, while .q-btn inside :not() isn't
    // counted. Selectors without classes, such as :root and the keyframe steps, pass. The media
    // block goes once its only rule is removed.
    expect(trim(css)).toBe(
      [
        ':root{--q-primary:#e2505c}',
        '.row{display:flex}',
        '.q-pa-md{padding:16px}',
        '.disabled:not(.q-btn){opacity:.6}',
        '@keyframes q-spin{from{transform:rotate(0)}to{transform:rotate(1turn)}}',
      ].join(''),
    )
  })

  it('leaves other sheets alone', () => {
    // .q-btn is not among the kept words, so this rule would vanish if the target check didn't
    // stop the plugin first.
    expect(trim('.q-btn{padding:4px}', '/src/css/app.scss')).toBe('.q-btn{padding:4px}')
  })
})
