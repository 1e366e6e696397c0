// Stored files. Records keep a file id; replies carry a `FileInfo` whose address is
// absolute, pointing back at this server.
import type { Context } from 'hono'

export interface StoredFile {
  fileId: string
  /** Address path on this server, e.g. "/images/banner-100-1.png", or "/files/<random name>.png" for an upload. */
  path: string
  mime: string
  /** Who uploaded it; null for seed pictures. */
  ownerId: string | null
  /** Bytes of an upload, counted against its owner's room. */
  size?: number
}

export interface FileInfo {
  fileId: string
  filePath: string
}

/** Origin for absolute addresses: SHOP_SERVER_PUBLIC_URL when set, else the request's own. */
export function absoluteUrl(c: Context, path: string): string {
  const base = process.env.SHOP_SERVER_PUBLIC_URL || new URL(c.req.url).origin
  return base.replace(/\/+$/, '') + path
}

export function toFileInfo(c: Context, file: StoredFile): FileInfo {
  return { fileId: file.fileId, filePath: absoluteUrl(c, file.path) }
}

/** FileInfo of a stored file by id; undefined when there is no such file. */
export function fileInfoOf(
  c: Context,
  files: Map<string, StoredFile>,
  fileId: string | null | undefined,
): FileInfo | undefined {
  const file = fileId ? files.get(fileId) : undefined
  return file ? toFileInfo(c, file) : undefined
}

/** The stored file at an address path; undefined when none is. */
export function fileAtPath(files: ReadonlyMap<string, StoredFile>, path: string): StoredFile | undefined {
  for (const file of files.values()) if (file.path === path) return file
  return undefined
}
