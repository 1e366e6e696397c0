import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
const manifest = JSON.parse(readFileSync(new URL('./src/manifest.json', import.meta.url), 'utf8'))

// The shell's stock styles preload title-bar shadows from a public CDN. The app talks to
// no host but the shop server, so those pictures are dropped from the built CSS.
const OUTSIDE_PICTURE = /url\(\s*["']?https?:\/\/cdn\.dcloud\.net\.cn\/[^)]*\)/g
function noOutsidePictures(): Plugin {
  return {
    name: 'no-outside-pictures',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.replace(OUTSIDE_PICTURE, 'none')
        }
      }
    },
  }
}

// The locale table holds plain texts and pages use only `t`/`$t`: no message compiler,
// legacy API or built-in i18n components ship. Applied after the shell's own defaults.
function leanLocale(): Plugin {
  return {
    name: 'lean-locale',
    enforce: 'post',
    config: () => ({
      define: {
        __INTLIFY_JIT_COMPILATION__: 'false',
        __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
        __VUE_I18N_LEGACY_API__: 'false',
        __VUE_I18N_FULL_INSTALL__: 'false',
      },
    }),
  }
}

// The shell points vue-i18n at its full build on H5 (the App build already gets the runtime
// build); catalog texts need no message compiler, so H5 takes the runtime build too.
const I18N_RUNTIME = fileURLToPath(
  new URL('./node_modules/vue-i18n/dist/vue-i18n.runtime.esm-bundler.js', import.meta.url),
)
function runtimeLocale(): Plugin {
  return {
    name: 'runtime-locale',
    enforce: 'pre',
    resolveId(id) {
      if (id === 'vue-i18n' && process.env.UNI_PLATFORM === 'h5') return I18N_RUNTIME
    },
  }
}

export default defineConfig({
  plugins: [runtimeLocale(), uni(), noOutsidePictures(), leanLocale()],
  // Request modules and small controls are a few hundred bytes each; merging chunks under 2 KB
  // into their importers saves a request and its wrapper per first visit.
  build: { rollupOptions: { output: { experimentalMinChunkSize: 2000 } } },
  define: {
    __APP_VERSION__: JSON.stringify(manifest.versionName),
  },
})
