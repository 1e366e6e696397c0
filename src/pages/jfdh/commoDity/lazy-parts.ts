// Parts of the product page that come in chunks of their own on H5: the two bottom sheets (most
// visits open neither, and their popups, lists and coupon tickets would otherwise load before
// the product shows; `preloadSheets` warms both once the product is on screen) and the
// description's body with its sanitiser (it lies under the first screen). A part whose chunk
// failed to come is fetched again when it is next needed. The App build is one bundle, so there
// they are simply there.
import type { Component } from 'vue'
import { onDemand } from '@/common/utils/load-once'
// #ifndef H5
import BreloSpecsPopup from '@/components/brelo-specs-popup/brelo-specs-popup.vue'
import CouponSheet from './parts/coupon-sheet.vue'
import DescriptionBody from './parts/description-body.vue'
// #endif

const componentOf = (m: { default: unknown }) => m.default as Component

const bundled: { specs?: Component; coupons?: Component; description?: Component } = {}
// #ifndef H5
Object.assign(bundled, { specs: BreloSpecsPopup, coupons: CouponSheet, description: DescriptionBody })
// #endif

export const specsPopupPart = onDemand<Component>(() => {
  // #ifdef H5
  return import('@/components/brelo-specs-popup/brelo-specs-popup.vue').then(componentOf)
  // #endif
  // #ifndef H5
  return Promise.resolve(BreloSpecsPopup as Component)
  // #endif
}, bundled.specs ?? null)

export const couponSheetPart = onDemand<Component>(() => {
  // #ifdef H5
  return import('./parts/coupon-sheet.vue').then(componentOf)
  // #endif
  // #ifndef H5
  return Promise.resolve(CouponSheet as Component)
  // #endif
}, bundled.coupons ?? null)

export const descriptionBodyPart = onDemand<Component>(() => {
  // #ifdef H5
  return import('./parts/description-body.vue').then(componentOf)
  // #endif
  // #ifndef H5
  return Promise.resolve(DescriptionBody as Component)
  // #endif
}, bundled.description ?? null)

export function preloadSheets(): void {
  // a sheet whose code failed to come is fetched again on its opening
  specsPopupPart.load().catch(() => {})
  couponSheetPart.load().catch(() => {})
}
