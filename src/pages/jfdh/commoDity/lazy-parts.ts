// Parts of the product page that come in chunks of their own on H5: the two bottom sheets (most
// visits open neither, and their popups, lists and coupon tickets would otherwise load before
// the product shows; `preloadSheets` warms both once the product is on screen) and the
// description's body with its sanitiser (it lies under the first screen). The App build is one
// bundle, so there they are simply there.
import type { Component } from 'vue'
import { once } from '@/common/utils/load-once'
// #ifndef H5
import BreloSpecsPopup from '@/components/brelo-specs-popup/brelo-specs-popup.vue'
import CouponSheet from './parts/coupon-sheet.vue'
import DescriptionBody from './parts/description-body.vue'
// #endif

export const loadSpecsPopup = once((): Promise<Component> => {
  // #ifdef H5
  return import('@/components/brelo-specs-popup/brelo-specs-popup.vue').then((m) => m.default as Component)
  // #endif
  // #ifndef H5
  return Promise.resolve(BreloSpecsPopup as Component)
  // #endif
})

export const loadCouponSheet = once((): Promise<Component> => {
  // #ifdef H5
  return import('./parts/coupon-sheet.vue').then((m) => m.default as Component)
  // #endif
  // #ifndef H5
  return Promise.resolve(CouponSheet as Component)
  // #endif
})

export const loadDescriptionBody = (): Promise<Component> => {
  // #ifdef H5
  return import('./parts/description-body.vue').then((m) => m.default as Component)
  // #endif
  // #ifndef H5
  return Promise.resolve(DescriptionBody as Component)
  // #endif
}

export function preloadSheets(): void {
  // a sheet whose code failed to come is fetched again on its opening
  loadSpecsPopup().catch(() => {})
  loadCouponSheet().catch(() => {})
}
