// The product page's two bottom sheets come in their own chunks: most visits open neither,
// and their popups, lists and coupon tickets would otherwise load before the product shows.
// `preloadSheets` warms both once the product is on screen.
import type { Component } from 'vue'
import { once } from './late-load'

export const loadSpecsPopup = once(() =>
  import('@/components/brelo-specs-popup/brelo-specs-popup.vue').then((m) => m.default as Component),
)

export const loadCouponSheet = once(() => import('./parts/coupon-sheet.vue').then((m) => m.default as Component))

export function preloadSheets(): void {
  // a sheet whose code failed to come is fetched again on its opening
  loadSpecsPopup().catch(() => {})
  loadCouponSheet().catch(() => {})
}
