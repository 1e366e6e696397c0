// Calls of the legacy pages go to the paths held in `apiUrls` under their keys; their answers
// carry {code (1 success), msg, data} inside the payload's `data`.
import { http } from '@/common/api'
import { apiUrls } from '@/common/globals'
import { $message } from '@/common/toast'

export interface LegacyAnswer<T = any> {
  code: number
  msg: string
  data: T
}

export const NOT_CONFIGURED = '当前环境不支持'

/** Resolves with the inner answer when its code is 1; otherwise shows its msg and rejects. */
export function legacyCall<T = any>(
  method: 'get' | 'post',
  key: string,
  body: Record<string, unknown> = {},
): Promise<T> {
  const path = apiUrls[key]
  if (!path) {
    $message.info(NOT_CONFIGURED)
    return Promise.reject({ code: -1, msg: NOT_CONFIGURED, reported: true })
  }
  return http[method]<{ data?: LegacyAnswer<T> }>(path, body).then((res) => {
    const answer = res?.data
    if (!answer || Number(answer.code) !== 1) {
      $message.info(String(answer?.msg ?? '') || '操作失败')
      throw { code: Number(answer?.code ?? -1), msg: answer?.msg ?? '', reported: true }
    }
    return answer.data
  })
}
