// Settings of the app update, read once from the build variables.
import { product_host } from '@/config'

const env = import.meta.env as Record<string, string | undefined>

/** Host name of an address, lower case ("" when none). */
function hostOf(address: string): string {
  const m = /^[a-z][a-z\d+.-]*:\/\/([^/?#:@]+)/i.exec(address.trim())
  return m ? m[1].toLowerCase() : ''
}

/**
 * The hosts packages may come from (comma-separated `VITE_UPDATE_HOSTS`); by default the
 * production shop server's host. A package from anywhere else is never installed.
 */
export const UPDATE_PACKAGE_HOSTS: string[] = (env.VITE_UPDATE_HOSTS || hostOf(product_host))
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)

/** The app's page in the iOS App Store. */
export const APP_STORE_URL: string = env.VITE_APP_STORE_URL || 'https://apps.apple.com/cn/app/id0000000000'
