/** Only web addresses open in the web view: a script or data address would run inside the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}
