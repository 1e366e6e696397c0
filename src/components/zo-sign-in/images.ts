import { STATIC_URL } from '@/config'

/** Pictures of the sign-in pages, under the static image path. */
export function loginImage(name: string): string {
  return STATIC_URL + 'login/' + name
}
