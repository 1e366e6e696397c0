// Which server the app talks to, from the VITE_* build variables. Plain code without the
// shell, so the build itself can read it too (the first page's early requests).

export interface HostEnv {
  VITE_DEV_HOST?: string
  VITE_PRODUCT_HOST?: string
  VITE_HOST_SWITCH?: string
}

export const devHost = (env: HostEnv): string => env.VITE_DEV_HOST ?? 'http://127.0.0.1:9013'
export const productHost = (env: HostEnv): string => env.VITE_PRODUCT_HOST || 'https://shop.orlume.cn:9013'

/** 0 production base, 1 development base, anything else an empty base. */
export const hostSwitch = (env: HostEnv): number => Number(env.VITE_HOST_SWITCH ?? 0)

/** The base every request path is appended to; empty means same-origin. */
export function apiHost(env: HostEnv): string {
  const n = hostSwitch(env)
  return n === 0 ? productHost(env) : n === 1 ? devHost(env) : ''
}
