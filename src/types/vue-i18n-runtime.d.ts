/**
 * Gives the runtime bundle's path the typings of `vue-i18n`.
 */
declare module 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' {
  export * from 'vue-i18n'
}
