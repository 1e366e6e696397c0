// The account changes that end the sign-in (a new password, a new number): the form's first
// failed check is shown and nothing is sent; else the change goes once per tap burst, and on
// success "修改成功" shows and the app signs out a moment later.
import { $message } from '@/common/toast'
import { useActionGuard } from '@/common/page/action-guard'
import { signOutLater, type SignOutOptions } from './sign-out'

export function useAccountChange(signOutAfterMs: number, options: SignOutOptions = {}) {
  const guard = useActionGuard()
  return function submit(failed: string | null, send: () => Promise<unknown>) {
    if (failed) return $message.info(failed)
    // A refusal has been reported by the client; the inputs stay and the user is still signed in.
    guard.run(() =>
      send().then(() => {
        guard.close()
        $message.info('修改成功')
        signOutLater(signOutAfterMs, options)
      }),
    )
  }
}
