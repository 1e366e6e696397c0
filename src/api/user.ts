// The signed-in user's account records.
import { http } from '@/common/api'
import type { UserConnect } from './types'

/** The points account {point}. */
export const getUserConnect = () => http.get<UserConnect>('/api/user/connect')
