// State of the registration and password-reset forms: the number, its SMS code and the new
// password, sent to either endpoint in the same body.
import { ref } from 'vue'
import { useSendCodeEndpoint } from './send-code-endpoint'
import type { AccountCodeBody } from '@/api/auth'

export function useCodePasswordForm(sendCodeEndpoint: string) {
  const mobile = ref('')
  const code = ref('')
  const password = ref('')
  useSendCodeEndpoint(sendCodeEndpoint)

  const body = (): AccountCodeBody => ({
    code: code.value,
    loginPassword: password.value,
    mobileOrEmail: mobile.value,
  })
  return { mobile, code, password, body }
}
