/**
 * Opens the platform's dialog with Chinese default texts; an empty string is kept, as only null or
 * undefined takes the default.
 */
export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export function showModal(opts: ModalOptions) {
  uni.showModal({
    title: opts.title ?? '温馨提示',
    content: opts.content ?? '',
    confirmText: opts.confirmText ?? '确认',
    cancelText: opts.cancelText ?? '取消',
    showCancel: opts.showCancel ?? true,
    // Both flags become real booleans, so a missing one arrives as false.
    success: (res) => opts.success?.({ confirm: !!res.confirm, cancel: !!res.cancel }),
  })
}
