// Server settings read by code ("SFSJ", "USERYHXY", ...).
import { getConfigInfo } from '@/api/content'
import type { ConfigInfo } from '@/api/types'

export type { ConfigInfo }

export const readConfigInfo = (code: string): Promise<ConfigInfo> => getConfigInfo(code)
