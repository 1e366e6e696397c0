// Server settings read by code ("SFSJ", "USERYHXY", ...).
import { http } from '@/common/api'

export interface ConfigInfo {
  value: string
}

export const CONFIG_INFO_PATH = '/api/config/info/code'

export function readConfigInfo(code: string): Promise<ConfigInfo> {
  return http.get<ConfigInfo>(CONFIG_INFO_PATH, { code })
}
