// Server settings and banners.
import { http } from '@/common/http'
import type { Banner, ConfigInfo } from './types'

export const BANNER_MALL_HOME = 100
export const BANNER_DEVICE_HOME = 101
export const BANNER_CATEGORY = 104

/** A server setting by its code ("SFSJ", "YFSM", "LXPT", "USERYHXY" ...). */
export const getConfigInfo = (code: string) => http.get<ConfigInfo>('/api/config/info/code', { code })

export const getBanners = (code: number) => http.get<Banner[]>('/api/banner/info/code', { code })

export const getBanner = (id: string) => http.get<Banner>('/api/banner/info', { id })
