// Addresses handed to the built-in web-view and video pages in the query. The shell has
// decoded the value once already; a value that is still percent-encoded (a caller that
// encoded twice) is decoded once more, and a malformed one is kept as it came.
import { readQuery } from '@/common/utils/query'

export function readAddressQuery(query: Record<string, unknown> | undefined, key: string): string {
  const value = readQuery(query, key).trim()
  if (!/^[a-z][a-z0-9+.-]*%3A/i.test(value) && !/^%2F/i.test(value)) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
