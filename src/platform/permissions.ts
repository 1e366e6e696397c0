// Android runtime-permission requests: the shell's request listener and an overlay web view
// that explains them. Only the App build on Android has either; H5 answers "not available".

export interface PermissionRequestHandlers {
  /** The system dialog is up for these permissions. */
  onConfirm(permissions: string[]): void
  /** The user answered the dialog. */
  onComplete(): void
}

export interface PermissionOverlay {
  close(): void
}

export interface PermissionPlatform {
  /** True where the shell reports permission requests (the App build). */
  available: boolean
  listen(handlers: PermissionRequestHandlers): void
  /** Lays the tips page over the app, below the status bar, with the tips HTML. */
  showOverlay(permissionInfo: string): PermissionOverlay
}

export const PERMISSION_TIPS_PAGE = '_www/static/permissionTips/index.html'
export const PERMISSION_TIPS_ID = 'permissionTips'

/** The shell has reported either a list of names or a record holding one. */
export function permissionNames(event: unknown): string[] {
  const raw = Array.isArray(event) ? event : (event as { permissions?: unknown } | null)?.permissions
  return Array.isArray(raw) ? raw.filter((p): p is string => typeof p === 'string') : []
}

/** Where the tips page lies: the whole screen below the status bar, see-through. */
export function overlayStyles(screen: { statusBarHeight?: unknown; screenWidth: number; screenHeight: number }) {
  const top = Number(screen.statusBarHeight) || 0
  return {
    // A plain page: the app's page framework is not loaded into it.
    'uni-app': 'none',
    top: top + 'px',
    left: '0px',
    width: screen.screenWidth + 'px',
    height: screen.screenHeight - top + 'px',
    background: 'transparent',
  }
}

const unavailable: PermissionPlatform = {
  available: false,
  listen() {},
  showOverlay: () => ({ close() {} }),
}

/** The shell's permission-request listener (Android App), which the bundled typings leave out. */
interface UniWithPermissionListener {
  createRequestPermissionListener(): {
    onRequest(fn: () => void): void
    onConfirm(fn: (e: unknown) => void): void
    onComplete(fn: () => void): void
  }
}

function appPlatform(): PermissionPlatform {
  return {
    available: true,
    listen(handlers) {
      const listener = (uni as unknown as UniWithPermissionListener).createRequestPermissionListener()
      listener.onRequest(() => {})
      listener.onConfirm((e: unknown) => handlers.onConfirm(permissionNames(e)))
      listener.onComplete(() => handlers.onComplete())
    },
    showOverlay(permissionInfo) {
      const styles = overlayStyles(uni.getSystemInfoSync())
      const view = plus.webview.create(PERMISSION_TIPS_PAGE, PERMISSION_TIPS_ID, styles as PlusWebviewWebviewStyles, {
        permissionInfo,
      })
      view.show()
      return {
        close() {
          view.close('none')
        },
      }
    },
  }
}

function pickPlatform(): PermissionPlatform {
  // #ifdef APP-PLUS
  return appPlatform()
  // #endif
  return unavailable
}

export const permissionPlatform: PermissionPlatform = pickPlatform()
