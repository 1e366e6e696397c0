// Page-to-page hand-over. Values are encoded here once; the page stack decodes them
// once before onLoad, so readers must not decode again.

export type QueryValue = string | number | boolean | null | undefined | object

/** Builds "path?k=v&..." with every value encodeURIComponent-ed; objects travel as JSON text. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, raw] of Object.entries(query)) {
    if (raw === undefined) continue
    const text = raw === null ? '' : typeof raw === 'object' ? JSON.stringify(raw) : String(raw)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** Reads a text value from an onLoad query; missing gives the fallback. */
export function readQuery(query: Record<string, unknown> | undefined, key: string, fallback = ''): string {
  const v = query?.[key]
  if (v === undefined || v === null) return fallback
  return String(v)
}

/** Reads a JSON value from an onLoad query; malformed or missing gives null, never throws. */
export function readJsonQuery<T = unknown>(query: Record<string, unknown> | undefined, key: string): T | null {
  const text = readQuery(query, key)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    // Some shells hand the value still encoded; try once more before giving up.
    try {
      return JSON.parse(decodeURIComponent(text)) as T
    } catch {
      return null
    }
  }
}

/** Splits "path?query" into the bare path. */
export function pathOf(url: string): string {
  const i = url.search(/[?#]/)
  return i < 0 ? url : url.slice(0, i)
}
