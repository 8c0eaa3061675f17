import type { Plugin } from 'vite'

const DIALOG_PLUGIN = /[\\/]node_modules[\\/]quasar[\\/]src[\\/]plugins[\\/]dialog[\\/]Dialog\.js$/
const OWN_COMPONENT = './component/DialogPluginComponent.js'

/**
 * Quasar's Dialog plugin imports the dialog it shows for a title, message, prompt or options, and with
 * it the text field and option groups, into whatever imports the plugin: the start-up code. This hands
 * the plugin `replacement` instead, which fetches that dialog when the first one opens
 * (src/core/dialog-component-on-first-use.ts). The dev server serves Quasar as one file, where the
 * import does not occur.
 */
export function dialogComponentOnFirstUse(replacement: string): Plugin {
  return {
    name: 'sorvinta:dialog-component-on-first-use',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== OWN_COMPONENT || !importer || !DIALOG_PLUGIN.test(importer)) return undefined
      return this.resolve(replacement, importer, { skipSelf: true })
    },
  }
}
