// Reads a multipart/form-data body as it arrives and writes one file field straight to disk: the
// body is never held whole in memory nor parsed in one piece, so a large picture costs the server
// only a little work per chunk and other requests go on being served meanwhile.
import { randomBytes } from 'node:crypto'
import { open, rm, type FileHandle } from 'node:fs/promises'
import { join } from 'node:path'
import { createLimiter } from './limiter'

/** Bytes of the other fields and of part headers taken in all; the app sends a couple of short ones. */
const MAX_OTHER_BYTES = 64 * 1024
/** Leading bytes of the file kept for recognising its type. */
const HEAD_BYTES = 16

/**
 * Upload writes in progress at once, server-wide. Writes run on the thread pool that file reads
 * and password hashes share (4 threads by default, hashes taking at most two): however many
 * uploads arrive, pictures are still read.
 */
const diskWrites = createLimiter(1)

export interface ReceivedFile {
  /** A temporary file in the target folder, to be renamed or removed by the caller. */
  path: string
  size: number
  head: Buffer
}

export interface ReceiveOptions {
  /** The form field of the file. */
  field: string
  /** Folder of the temporary file. */
  dir: string
  /** Most bytes the file may have. */
  maxBytes: number
  /** Told of the file's bytes as they come, before they are written; may throw to stop. */
  onFileBytes?: (n: number) => void
}

export type ReceiveFailure = 'not-multipart' | 'malformed' | 'no-file' | 'too-large'

export class ReceiveError extends Error {
  constructor(readonly reason: ReceiveFailure) {
    super(reason)
  }
}

interface Part {
  isFile: boolean
  out: FileHandle | null
  size: number
  head: Buffer[]
  headSize: number
}

/**
 * How many bytes at the end of `bytes` may be the start of `delimiter`, to be kept back until the
 * next chunk shows; most chunks end in no such bytes, so they are handed on whole without a copy.
 */
function boundaryStartAtEnd(bytes: Buffer, delimiter: Buffer): number {
  const from = Math.max(0, bytes.length - delimiter.length + 1)
  for (let i = bytes.indexOf(delimiter[0], from); i >= 0; i = bytes.indexOf(delimiter[0], i + 1)) {
    if (bytes.subarray(i).equals(delimiter.subarray(0, bytes.length - i))) return bytes.length - i
  }
  return 0
}

/** The boundary of a multipart/form-data content type, or null. */
function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/** name and filename of a part from its headers; filename is null for a plain field. */
function dispositionOf(headers: string): { name: string | null; filename: string | null } {
  const line = headers.split('\r\n').find((h) => /^content-disposition:/i.test(h)) ?? ''
  const name = /;\s*name="([^"]*)"/i.exec(line)
  const filename = /;\s*filename="([^"]*)"/i.exec(line)
  return { name: name ? name[1] : null, filename: filename ? filename[1] : null }
}

/**
 * Streams the body into a temporary file in `dir`, taking the first part named `field` that is a
 * file; its bytes may number at most `maxBytes`. Fails with a `ReceiveError`, leaving no file.
 */
export async function receiveFile(
  body: ReadableStream<Uint8Array> | null,
  contentType: string | undefined,
  options: ReceiveOptions,
): Promise<ReceivedFile> {
  const boundary = boundaryOf(contentType)
  if (!boundary || !body) throw new ReceiveError('not-multipart')
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  const path = join(options.dir, `.incoming-${randomBytes(12).toString('hex')}`)

  let file: Part | null = null
  let done = false
  let otherBytes = 0
  // bytes seen but not yet handed on; the body is read as if it began with a line break, so the
  // first boundary looks like every later one
  let pending = Buffer.from('\r\n')
  let state: 'preamble' | 'after-boundary' | 'headers' | 'content' | 'epilogue' = 'preamble'
  let part: Part | null = null

  const takeOther = (n: number) => {
    otherBytes += n
    if (otherBytes > MAX_OTHER_BYTES) throw new ReceiveError('malformed')
  }

  const write = async (bytes: Buffer) => {
    if (!part || !bytes.length) return
    if (!part.isFile) return takeOther(bytes.length)
    part.size += bytes.length
    if (part.size > options.maxBytes) throw new ReceiveError('too-large')
    options.onFileBytes?.(bytes.length)
    if (part.headSize < HEAD_BYTES) {
      part.head.push(bytes.subarray(0, HEAD_BYTES - part.headSize))
      part.headSize += Math.min(bytes.length, HEAD_BYTES - part.headSize)
    }
    const out = part.out!
    // the next chunk is read only once this one is written, so a fast sender waits for the disk
    for (let written = 0; written < bytes.length;) {
      const { bytesWritten } = await diskWrites.run(() => out.write(bytes, written))
      written += bytesWritten
    }
  }

  const endPart = async () => {
    if (part?.isFile) {
      await part.out!.close()
      part.out = null
      file = part
    }
    part = null
  }

  /** Handles what is in `pending`; keeps back what may be the start of a boundary. */
  const drain = async (final: boolean) => {
    for (;;) {
      if (state === 'epilogue') {
        pending = Buffer.alloc(0)
        return
      }
      if (state === 'preamble' || state === 'content') {
        const at = pending.indexOf(delimiter)
        if (at < 0) {
          const keep = final ? 0 : boundaryStartAtEnd(pending, delimiter)
          if (state === 'content') await write(pending.subarray(0, pending.length - keep))
          else takeOther(pending.length - keep)
          pending = pending.subarray(pending.length - keep)
          return
        }
        if (state === 'content') {
          await write(pending.subarray(0, at))
          await endPart()
        }
        pending = pending.subarray(at + delimiter.length)
        state = 'after-boundary'
      }
      if (state === 'after-boundary') {
        if (pending.length < 2) return
        if (pending[0] === 0x2d && pending[1] === 0x2d) {
          state = 'epilogue'
          done = true
          continue
        }
        const eol = pending.indexOf('\r\n')
        if (eol < 0) {
          takeOther(pending.length)
          return
        }
        // transport padding may stand between the boundary and its line break
        if (pending.subarray(0, eol).toString('latin1').trim() !== '') throw new ReceiveError('malformed')
        pending = pending.subarray(eol + 2)
        state = 'headers'
      }
      if (state === 'headers') {
        const end = pending.indexOf('\r\n\r\n')
        if (end < 0) {
          takeOther(pending.length)
          return
        }
        takeOther(end)
        const { name, filename } = dispositionOf(pending.subarray(0, end).toString('utf8'))
        pending = pending.subarray(end + 4)
        const isFile = !file && name === options.field && filename !== null
        part = { isFile, out: null, size: 0, head: [], headSize: 0 }
        if (isFile) part.out = await open(path, 'wx')
        state = 'content'
      }
    }
  }

  const reader = body.getReader()
  try {
    for (;;) {
      const { done: ended, value } = await reader.read()
      if (ended) break
      const chunk = Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      pending = pending.length ? Buffer.concat([pending, chunk]) : chunk
      await drain(false)
    }
    await drain(true)
    if (!done) throw new ReceiveError('malformed')
    const got = file as Part | null
    if (!got) throw new ReceiveError('no-file')
    return { path, size: got.size, head: Buffer.concat(got.head) }
  } catch (e) {
    await reader.cancel().catch(() => {})
    await (part as Part | null)?.out?.close().catch(() => {})
    await rm(path, { force: true })
    throw e
  }
}
