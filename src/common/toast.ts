// Short toasts. A toast also ends any loading indicator that is up.
function info(title: string, long = false) {
  if (!title) return
  try {
    uni.hideLoading()
  } catch {}
  uni.showToast({ title: String(title), icon: 'none', duration: long ? 2500 : 1500 })
}

export const $message = { info }
export type MessageService = typeof $message
