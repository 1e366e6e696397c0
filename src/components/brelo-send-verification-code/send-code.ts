// State of the send-code button: checks the account, sends once, then blocks for 60 s.
// Kept free of the screen so the countdown can be tested with fake timers.
import { ref } from 'vue'
import { validate } from '@/common/validate'
import { t } from '@/locale'

export const COUNTDOWN_SECONDS = 60

export interface SendCodeDeps {
  /** Asks the server to send a code to the account; rejects on any failure (already reported). */
  send(account: string): Promise<unknown>
  toast(text: string): void
  loading(show: boolean): void
}

export function createSendCode(deps: SendCodeDeps) {
  const seconds = ref(COUNTDOWN_SECONDS)
  /** Set from an accepted tap until the countdown ends or the request fails. */
  const busy = ref(false)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function rest() {
    stopTimer()
    busy.value = false
    counting.value = false
    seconds.value = COUNTDOWN_SECONDS
  }

  function startCountdown() {
    stopTimer()
    seconds.value = COUNTDOWN_SECONDS
    counting.value = true
    timer = setInterval(() => {
      if (seconds.value <= 1) rest()
      else seconds.value -= 1
    }, 1000)
  }

  /** Resolves once the tap has been handled (for tests; the screen ignores it). */
  function tap(phone: unknown): Promise<void> {
    const account = phone === undefined || phone === null ? '' : String(phone)
    if (!account) {
      deps.toast(t('请输入账号'))
      return Promise.resolve()
    }
    if (!validate(account, 'phone') && !validate(account, 'email')) {
      deps.toast(t('请正确账号'))
      return Promise.resolve()
    }
    if (busy.value) return Promise.resolve()
    busy.value = true
    deps.loading(true)
    return deps.send(account).then(
      () => {
        deps.loading(false)
        // The page closed while the request was out: nothing left to count down for.
        if (disposed) return
        startCountdown()
        deps.toast(t('验证码发送成功'))
      },
      () => {
        // The client's failure report has closed the indicator already.
        busy.value = false
      },
    )
  }

  function dispose() {
    disposed = true
    stopTimer()
  }

  return { seconds, busy, counting, tap, dispose }
}
