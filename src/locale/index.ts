// The locale set-up: one catalog, "zh-Hans", in which every text maps to itself.
// Lookups are flat (texts hold dots and colons) and a text no table holds comes back unchanged.
// Texts have no placeholders, plurals or formats, so a plain table lookup is the whole job:
// a full internationalisation library would only add weight to the first load.
import type { App } from 'vue'
import zhHans from './zh-Hans.json'

export const LOCALE = 'zh-Hans'

export const messages: Record<string, Record<string, string>> = { [LOCALE]: zhHans as Record<string, string> }

export interface Locale {
  global: {
    /** The current locale, read once at start and sent with every request. */
    readonly locale: { readonly value: string }
    t(text: string): string
  }
  /** Installs `$t` for templates. */
  install(app: App): void
}

export function createLocale(locale = LOCALE, fallbackLocale = LOCALE): Locale {
  const lookup = (text: string): string => {
    const own = messages[locale]?.[text] ?? messages[fallbackLocale]?.[text]
    return typeof own === 'string' ? own : text
  }
  return {
    global: { locale: { value: locale }, t: lookup },
    install(app) {
      app.config.globalProperties.$t = lookup
    },
  }
}

export const i18n = createLocale()

/** Text lookup for scripts. */
export function t(text: string): string {
  return i18n.global.t(text)
}
