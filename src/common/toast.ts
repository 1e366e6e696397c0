// Toasts and the loading indicator. The shell shows one of them at a time and warns when
// `hideLoading` closes nothing, so this module knows whether an indicator is up and closes
// only what it opened. Pages use these rather than the shell's calls.
let loadingUp = false

/** Shows the loading indicator (a toast or another indicator replaces it). */
export function showLoading(title = '加载中', mask = true) {
  loadingUp = true
  uni.showLoading({ title, mask })
}

/** Closes the loading indicator if one is up. */
export function hideLoading() {
  if (!loadingUp) return
  loadingUp = false
  try {
    uni.hideLoading()
  } catch {
    // the shell may have closed it already
  }
}

/** A short toast; it ends any loading indicator that is up. */
function info(title: string, long = false) {
  if (!title) return
  hideLoading()
  uni.showToast({ title: String(title), icon: 'none', duration: long ? 2500 : 1500 })
}

export const $message = { info }
export type MessageService = typeof $message
