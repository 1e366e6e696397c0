// Phone calls. App: iOS places the call through the shell's phone service; Android opens the
// dialler with the number filled in, and the user starts the call. H5: a `tel:` link, which
// a phone browser hands to its dialler.

/** Starts a call to `phoneNumber`; nothing for an empty number. */
export function dial(phoneNumber: unknown) {
  const number = String(phoneNumber ?? '').trim()
  if (!number) return
  // #ifdef APP-PLUS
  if (plus.os.name === 'iOS') uni.makePhoneCall({ phoneNumber: number })
  else plus.runtime.openURL('tel:' + number)
  // #endif
  // #ifdef H5
  const link = document.createElement('a')
  link.href = 'tel:' + number
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // #endif
}
