/// <reference types="vite/client" />
declare const __APP_VERSION__: string
/** `VITE_SANDBOX=1` when the build was made. */
declare const __SANDBOX__: boolean

/**
 * Merges by name with Vite's own global interface. Each variable here is text or absent, so
 * readers convert it and supply a default: hostSwitch turns "1" into 1.
 */
interface ImportMetaEnv {
  readonly VITE_DEV_HOST?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_HOST_SWITCH?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_SANDBOX?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_CHAT_CONFIG_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_UPLOAD_IMAGE_URL?: string
  readonly VITE_OSS_SIGNATURE_URL?: string
  readonly VITE_UPDATE_APP_URL?: string
  readonly VITE_PAY_PASSWORD_DEFAULT?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_APP_STORE_URL?: string
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * declarations above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
