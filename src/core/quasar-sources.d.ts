// Quasar's own source modules that the app reaches by path; the package types only its public entry.
declare module 'quasar/src/plugins/dialog/component/DialogPluginComponent.js' {
  import type { Component } from 'vue'

  const component: Component
  export default component
}
