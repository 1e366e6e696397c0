// Reading request input defensively: bodies must be JSON objects, fields are coerced
// to trimmed text, and nothing from the client is used unchecked.
import type { Context } from 'hono'
import { ApiFail } from './envelope'

export type Body = Record<string, unknown>

export async function readJson(c: Context): Promise<Body> {
  let value: unknown
  try {
    value = await c.req.json()
  } catch {
    throw new ApiFail('请求参数格式错误', 1, { status: 400 })
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiFail('请求参数格式错误', 1, { status: 400 })
  }
  return value as Body
}

/** A field as trimmed text; numbers become their decimal text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
