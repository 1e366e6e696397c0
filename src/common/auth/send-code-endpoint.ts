// Where the send-code control sends its request. Each page that shows the control sets
// its own endpoint on every show, not only on load: coming back to a page from another
// that set a different one must not send this page's code through the other endpoint.
import { onShow } from '@dcloudio/uni-app'
import { apiUrls } from '@/common/globals'

export function useSendCodeEndpoint(path: string) {
  onShow(() => {
    apiUrls.GetVerifyCode = path
  })
}
