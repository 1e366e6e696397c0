// The permission page's rows from the system's authorisation states.
import type { AuthorizeStates } from '@/platform/settings'

export interface PermissionRow {
  key: 'location' | 'camera' | 'album'
  title: string
  subtitle: string
  state: string
}

const shown = (value: unknown) => (value === 'authorized' ? '已开启' : '未开启')

/** Android leads to the settings for storage whatever its state. */
export function permissionRows(states: AuthorizeStates, isIos: boolean): PermissionRow[] {
  return [
    {
      key: 'location',
      title: '位置信息',
      subtitle: '根据您的位置查询附近的服务',
      state: shown(states.locationAuthorized),
    },
    { key: 'camera', title: '相机权限', subtitle: '实现拍照、录视频', state: shown(states.cameraAuthorized) },
    {
      key: 'album',
      title: '存储权限',
      subtitle: '用于图片或视频的上传',
      state: isIos ? shown(states.albumAuthorized) : '去设置',
    },
  ]
}
