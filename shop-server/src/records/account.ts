// Account cancellation applications.

/** 0 several accounts (frees the number), 1 no longer used, 2 other. */
export type LogoutApplyType = 0 | 1 | 2

export const LOGOUT_APPLY_TYPES: readonly LogoutApplyType[] = [0, 1, 2]

export interface LogoutApply {
  id: string
  userId: string
  type: LogoutApplyType
  /** As the user typed it. */
  remarks: string
  /** 0 pending review, 1 approved, 2 refused; staff decide outside the app. */
  status: 0 | 1 | 2
  /** Epoch seconds. */
  createTime: number
}
