// Android permission tips: while the system asks for permissions, an overlay explains each one.
import { readPlatformName } from '@/platform/system'
import { permissionPlatform, type PermissionPlatform, type PermissionOverlay } from '@/platform/permissions'

export interface PermissionTip {
  keyName: string
  title: string
  content: string
}

const STORAGE_TIP = { title: '读写SD卡权限', content: '访问用户的媒体库，如照片相册等，用于上传图片' }

export const PERMISSION_TIPS: PermissionTip[] = [
  {
    keyName: 'android.permission.INTERNET',
    title: '使用网络权限',
    content: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  { keyName: 'android.permission.READ_EXTERNAL_STORAGE', ...STORAGE_TIP },
  { keyName: 'android.permission.WRITE_EXTERNAL_STORAGE', ...STORAGE_TIP },
  {
    keyName: 'android.permission.READ_PHONE_STATE',
    title: '读取设备标识权限',
    content: '根据设备特征提供定制化的用户体验',
  },
  { keyName: 'android.permission.CAMERA', title: '拍照权限', content: '扫描二维码，用于下单，查看设备等场景' },
  {
    keyName: 'android.permission.ACCESS_COARSE_LOCATION',
    title: '定位权限',
    content: '根据用户位置提供附近的场地、设备等信息',
  },
  { keyName: 'android.permission.READ_CONTACTS', title: '访问通讯录权限', content: '允许访问手机通讯录' },
  { keyName: 'android.permission.CALL_PHONE', title: '拨打电话权限', content: '允许向用户拨打电话' },
]

/** The tips HTML for the requested permissions, in request order; unknown names are passed over. */
export function buildPermissionInfo(permissions: string[]): string {
  return permissions
    .map((name) => PERMISSION_TIPS.find((t) => t.keyName === name))
    .filter((t): t is PermissionTip => !!t)
    .map(
      (t) =>
        `<div class="permission_content"><div class="tips-item"><div class="title">${t.title}</div>` +
        `<div class="center">${t.content}</div></div></div>`,
    )
    .join('')
}

/** Wires the tips to a platform; holds at most one overlay. */
export function createPermissionTips(platform: PermissionPlatform, isAndroid: boolean) {
  let overlay: PermissionOverlay | null = null
  let started = false
  const closeOverlay = () => {
    overlay?.close()
    overlay = null
  }
  return {
    start() {
      if (started || !isAndroid || !platform.available) return
      started = true
      platform.listen({
        onConfirm(permissions) {
          closeOverlay()
          const info = buildPermissionInfo(permissions)
          if (info) overlay = platform.showOverlay(info)
        },
        onComplete: closeOverlay,
      })
    },
  }
}

// The platform is read once, when the module loads.
const tips = createPermissionTips(permissionPlatform, readPlatformName() === 'android')

/** Started once by the launch handler; does nothing outside the Android app. */
export function permissionListener() {
  tips.start()
}

export const startPermissionTips = permissionListener
