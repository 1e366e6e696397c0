// Reading request input defensively: bodies must be JSON objects of a sane size, fields are
// read by what they must be (ids, counts, choices), and nothing from the client is used unchecked.
import type { Context } from 'hono'
import { ApiFail } from './envelope'
import { isId } from './ids'

export type Body = Record<string, unknown>

/** Largest JSON body read; the app's bodies are a few hundred bytes. Uploads have their own limit. */
export const MAX_JSON_BYTES = 64 * 1024

/**
 * Deepest nesting of lists and objects read. The app's deepest body (the freight request) has
 * four levels; a body nested thousands deep would overflow the stack of whatever walks it.
 */
export const MAX_JSON_DEPTH = 10

const tooLarge = () => new ApiFail('请求内容过大', 1, { status: 413 })
const badFormat = () => new ApiFail('请求参数格式错误', 1, { status: 400 })

/** The body as text, refused once it is known to pass `max` bytes: by its declared length, else while reading. */
async function readCapped(req: Request, max: number): Promise<string> {
  const declared = req.headers.get('content-length')
  if (declared !== null && !(Number(declared) <= max)) throw tooLarge()
  if (!req.body) return ''
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > max) {
      await reader.cancel()
      throw tooLarge()
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/** How deep `raw` nests lists and objects, found without parsing it (brackets inside strings do not count). */
function nestingDepth(raw: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < raw.length; i++) {
    const ch = raw.charCodeAt(i)
    if (inString) {
      if (ch === 0x5c)
        i++ // backslash: skip the escaped character
      else if (ch === 0x22) inString = false
    } else if (ch === 0x22) inString = true
    else if (ch === 0x5b || ch === 0x7b) deepest = Math.max(deepest, ++depth)
    else if (ch === 0x5d || ch === 0x7d) depth--
  }
  return deepest
}

/** JSON text parsed, or undefined when it is not JSON or nests deeper than `MAX_JSON_DEPTH`. */
function parseShallow(raw: string): unknown {
  if (nestingDepth(raw) > MAX_JSON_DEPTH) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

export async function readJson(c: Context): Promise<Body> {
  const value = parseShallow(await readCapped(c.req.raw, MAX_JSON_BYTES))
  if (!isObject(value)) throw badFormat()
  return value
}

/** A field that travels as JSON text inside the body, read by the same rules as a body. */
export function readJsonText(value: unknown, msg: string): unknown {
  const parsed = typeof value === 'string' ? parseShallow(value) : undefined
  if (parsed === undefined) throw new ApiFail(msg)
  return parsed
}

export function isObject(value: unknown): value is Body {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A field as trimmed text; numbers become their decimal text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** A whole number from a JSON number or a text of digits only; NaN for 1.5, "1e0", true, [1] and the like. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return NaN
}

/** A whole positive count up to `max`. */
export function readCount(value: unknown, msg: string, max = 999_999): number {
  const n = wholeNumber(value)
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw new ApiFail(msg)
  return n
}

/** A whole positive count up to `max` that may be left out (a page number): `fallback` then. */
export function readCountOr(value: unknown, fallback: number, msg: string, max = 999_999): number {
  return absent(value) ? fallback : readCount(value, msg, max)
}

/** One of a few texts, exactly as listed (a reason picked from a list). */
export function readTextChoice<T extends string>(value: unknown, choices: readonly T[], msg: string): T {
  if (typeof value !== 'string' || !choices.includes(value as T)) throw new ApiFail(msg)
  return value as T
}

/** One of a few whole-number choices (a payment type, a sex). */
export function readChoice<T extends number>(value: unknown, choices: readonly T[], msg: string): T {
  const n = wholeNumber(value)
  if (!choices.includes(n as T)) throw new ApiFail(msg)
  return n as T
}

/** A yes/no flag: 0 or 1 as number or text, true or false; absent is 0. */
export function readFlag(value: unknown, msg: string): 0 | 1 {
  if (absent(value) || value === false) return 0
  if (value === true) return 1
  return readChoice(value, [0, 1] as const, msg)
}

/** A record id: 19 digits as text. A malformed id names nothing, so it gets the not-found message. */
export function readId(value: unknown, msg: string): string {
  const id = typeof value === 'string' ? value.trim() : value
  if (!isId(id)) throw new ApiFail(msg)
  return id
}

/** An id that may be left out (empty text, null or no key): "" then. */
export function optionalId(value: unknown, msg: string): string {
  return absent(value) ? '' : readId(value, msg)
}

/** A non-empty list of ids; a lone id counts as a list of one. */
export function readIds(value: unknown, msg: string): string[] {
  const list = Array.isArray(value) ? value : [value]
  if (!list.length) throw new ApiFail(msg)
  return [...new Set(list.map((v) => readId(v, msg)))]
}

/** Free text that may be left out; anything but text is refused. */
export function optionalText(value: unknown, msg: string): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new ApiFail(msg)
  return value
}

export function readObject(value: unknown, msg: string): Body {
  if (!isObject(value)) throw new ApiFail(msg)
  return value
}
