// The tap on a sign-in form's button. The first failed check's text is shown and nothing is
// sent; otherwise the request goes out once per tap burst. A failed request was reported by
// the client, so the page adds nothing and keeps what was typed.
import { $message } from '@/common/toast'
import { debounce } from '@/common/utils/debounce'

export function submitForm<T>(failure: string | null, send: () => Promise<T>, done?: (reply: T) => void): void {
  if (failure) {
    $message.info(failure)
    return
  }
  debounce(() => send().then(done, () => {}))
}
