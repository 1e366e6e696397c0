/*
 * Compares the app's manifest JSON with the message table the locale set-up exports, so an entry
 * changed in just one of them fails here.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { messages, LOCALE } from '@/locale'

const manifest = JSON.parse(readFileSync(new URL('../../../src/manifest.json', import.meta.url), 'utf8'))

describe('message catalog', () => {
  it('the manifest carries the same "zh-Hans" table as the locale set-up, in the same order', () => {
    expect(manifest).toMatchObject({ locale: '', fallbackLocale: LOCALE })
    expect(Object.keys(manifest.locales)).toEqual([LOCALE])
    const table = manifest.locales[LOCALE] as Record<string, string>
    // Entries are compared as arrays, so key order counts; comparing the two objects would ignore
    // it.
    expect(Object.entries(table)).toEqual(Object.entries(messages[LOCALE]))
    expect(Object.entries(table).filter(([k, v]) => k !== v)).toEqual([])
  })
})
