// What uploads may take of the server: how many run at once per account and per client (the
// connection's address), and how much one account may keep stored. Each limit is checked and
// taken in one step (the count before the body is read, the bytes as they arrive), so a burst in
// parallel gets no more than the limits.
import { ApiFail } from './envelope'
import type { StoredFile } from './files'

/** The most pictures the app sends at once (a review's nine). */
export const MAX_UPLOADS_PER_ACCOUNT = 9
/** Room for a couple of accounts behind one address. */
export const MAX_UPLOADS_PER_CLIENT = 18
/** Bytes of pictures one account may keep stored. */
export const ACCOUNT_UPLOAD_QUOTA = 200 * 1024 * 1024

export const UPLOADS_TOO_FREQUENT = '上传过于频繁，请稍后再试'
export const UPLOAD_QUOTA_FULL = '您上传的图片已达200MB存储上限，无法继续上传'

export interface UploadTicket {
  userId: string
  client: string
  /** bytes of this upload arrived so far */
  bytes: number
}

interface Running {
  count: number
  /** bytes of its uploads still arriving */
  bytes: number
}

export class UploadGate {
  private accounts = new Map<string, Running>()
  private clients = new Map<string, number>()

  /** Lets an upload start, or refuses it with the reason. */
  enter(files: ReadonlyMap<string, StoredFile>, userId: string, client: string): UploadTicket {
    const running = this.accounts.get(userId) ?? { count: 0, bytes: 0 }
    const fromClient = this.clients.get(client) ?? 0
    if (running.count >= MAX_UPLOADS_PER_ACCOUNT || fromClient >= MAX_UPLOADS_PER_CLIENT)
      throw new ApiFail(UPLOADS_TOO_FREQUENT, 1, { status: 429 })
    if (storedBytes(files, userId) + running.bytes >= ACCOUNT_UPLOAD_QUOTA) throw new ApiFail(UPLOAD_QUOTA_FULL)
    running.count++
    this.accounts.set(userId, running)
    this.clients.set(client, fromClient + 1)
    return { userId, client, bytes: 0 }
  }

  /** Counts `n` more bytes of the upload, refusing it once its account would pass its room. */
  take(files: ReadonlyMap<string, StoredFile>, ticket: UploadTicket, n: number): void {
    const running = this.accounts.get(ticket.userId)!
    if (storedBytes(files, ticket.userId) + running.bytes + n > ACCOUNT_UPLOAD_QUOTA)
      throw new ApiFail(UPLOAD_QUOTA_FULL)
    running.bytes += n
    ticket.bytes += n
  }

  /** The upload ended, stored or not; what it stored now counts through the files themselves. */
  leave(ticket: UploadTicket): void {
    const running = this.accounts.get(ticket.userId)
    if (running) {
      running.count--
      running.bytes -= ticket.bytes
      if (running.count <= 0) this.accounts.delete(ticket.userId)
    }
    const fromClient = this.clients.get(ticket.client) ?? 0
    if (fromClient <= 1) this.clients.delete(ticket.client)
    else this.clients.set(ticket.client, fromClient - 1)
  }
}

function storedBytes(files: ReadonlyMap<string, StoredFile>, userId: string): number {
  let sum = 0
  for (const f of files.values()) if (f.ownerId === userId) sum += f.size ?? 0
  return sum
}
