// Phone calls. App: iOS places the call through the shell's phone service; Android opens the
// dialler with the number filled in, and the user starts the call. H5: a `tel:` link, which
// a phone browser hands to its dialler.

/** The number to call, without surrounding blanks; '' when there is none. */
export function dialNumber(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').trim()
}

export const telUrl = (number: string) => 'tel:' + number

/** How the App reaches the number on system `osName` (the shell's name: "iOS", "Android"). */
export function dialWay(osName: string | undefined): 'call' | 'dialler' {
  return osName === 'iOS' ? 'call' : 'dialler'
}

/** Starts a call to `phoneNumber`; nothing for an empty number. */
export function dial(phoneNumber: unknown) {
  const number = dialNumber(phoneNumber)
  if (!number) return
  // #ifdef APP-PLUS
  if (dialWay(plus.os.name) === 'call') uni.makePhoneCall({ phoneNumber: number })
  else plus.runtime.openURL(telUrl(number))
  // #endif
  // #ifdef H5
  const link = document.createElement('a')
  link.href = telUrl(number)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // #endif
}
