// What every seed module gets: the id counter, the seed time and the file registry,
// so pictures referenced by seed records resolve like uploaded ones.
import type { StoredFile } from '../core/files'
import type { IdGen } from '../core/ids'

export interface SeedContext {
  ids: IdGen
  /** Seed time in ms; records dated "today" are placed relative to it. */
  now: number
  files: Map<string, StoredFile>
  /** Registers a picture under shop-server/public (path like "/images/x.png"). */
  image(path: string): StoredFile
}

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: 'image/svg+xml' }

export function createSeedContext(ids: IdGen, files: Map<string, StoredFile>, now: number): SeedContext {
  return {
    ids,
    now,
    files,
    image(path) {
      const ext = path.split('.').pop() ?? ''
      const file: StoredFile = {
        fileId: ids.next(),
        path,
        mime: MIME[ext] ?? 'application/octet-stream',
        ownerId: null,
      }
      files.set(file.fileId, file)
      return file
    },
  }
}
