// Folders of the server, found from this file so the working directory does not matter.
import { fileURLToPath } from 'node:url'

export const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url))
export const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('../../data/uploads', import.meta.url))
