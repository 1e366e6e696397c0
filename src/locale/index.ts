// The locale set-up: one catalog, "zh-Hans", in which every text maps to itself.
// Lookups are flat (texts hold dots and colons) and a text no table holds comes back unchanged.
import { createI18n, type MessageCompiler } from 'vue-i18n'
import zhHans from './zh-Hans.json'

export const messages = { 'zh-Hans': zhHans as Record<string, string> }

export function createLocale() {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'zh-Hans',
    fallbackLocale: 'zh-Hans',
    messages,
    missingWarn: false,
    fallbackWarn: false,
    messageResolver: (obj: unknown, path: string) => (obj as Record<string, string>)[path] ?? null,
    // Texts have no placeholders: each one is its own message.
    messageCompiler: ((message: unknown) => () => message) as unknown as MessageCompiler,
    missing: (_locale: string, key: string) => key,
  })
}

export const i18n = createLocale()

/** Text lookup for scripts. */
export function t(text: string): string {
  return i18n.global.t(text) as string
}
