// One entry that runs a named action (navigate, go back, dialogs, download, upload, position).
// Nothing in the app calls it today; it is part of the utilities every page reaches.
import { isRef } from 'vue'
import { appGlobals } from '@/common/globals'
import { urouter } from '@/common/router'
import type { Position } from '@/platform/location'
import { readPlatformName } from '@/platform/system'
import type { ActionOptions, UploadReply } from './all-actions-io'
// #ifndef H5
import * as bundledIo from './all-actions-io'
// #endif

export type { ActionOptions }

export type ActionName =
  | 'niente'
  | 'navigate'
  | 'back'
  | 'backReference'
  | 'showModal'
  | 'showModalDiy'
  | 'downloadFile'
  | 'uploadFile'
  | 'getLoaction'

type PageLike = Record<string, unknown> & { $?: { exposed?: Record<string, unknown> | null } }

/** The page `offset` places below the top of the stack. */
function pageAt(offset: number): PageLike | undefined {
  const pages = getCurrentPages() as unknown as PageLike[]
  return pages[pages.length - 1 - offset]
}

/** A member of a page: what its script exposes, else its own instance member. */
function pageMember(page: PageLike | undefined, key: string): unknown {
  const exposed = page?.$?.exposed
  if (exposed && key in exposed) return exposed[key]
  return page?.[key]
}

/** The file and position actions: on H5 a chunk of their own, loaded on first use; the App build is one bundle. */
function ioActions(): Promise<typeof import('./all-actions-io')> {
  // #ifdef H5
  return import('./all-actions-io')
  // #endif
  // #ifndef H5
  return Promise.resolve(bundledIo)
  // #endif
}

const NAVIGATIONS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const

function navigate(opts: ActionOptions) {
  const kind = NAVIGATIONS.find((k) => k === opts.type)
  if (kind) urouter[kind]('/' + (opts.url ?? ''))
}

function backReference(opts: ActionOptions) {
  if (!opts.name) return
  const back = pageMember(pageAt(1), 'backWithParams')
  if (typeof back === 'function') back({ [opts.name]: opts.params })
  urouter.navigateBack(1)
}

function showModal(opts: ActionOptions) {
  // Android uses the app's own modal, which looks the same on every phone.
  if (readPlatformName() === 'android' && appGlobals.$showModal) appGlobals.$showModal(opts)
  else uni.showModal(opts as UniApp.ShowModalOptions)
}

function showModalDiy(opts: ActionOptions) {
  const page = pageAt(0)
  if (!page) return
  const flag = 'popupShow' + String(opts.showCancel ?? '')
  const current = pageMember(page, flag)
  if (isRef(current)) current.value = true
  else page[flag] = true
}

/** Runs the action `name`; navigation, dialogs and the popup give false, the file and position actions a promise. */
export function handleAllFn(name: 'downloadFile', opts?: ActionOptions): Promise<string>
export function handleAllFn(name: 'uploadFile', opts?: ActionOptions): Promise<UploadReply>
export function handleAllFn(name: 'getLoaction', opts?: ActionOptions): Promise<Position>
export function handleAllFn(name: ActionName | string, opts?: ActionOptions): unknown
export function handleAllFn(name: ActionName | string, opts: ActionOptions = {}): unknown {
  switch (name) {
    case 'niente':
      return undefined
    case 'navigate':
      navigate(opts)
      return false
    case 'back':
      urouter.navigateBack(Number(opts.delta) || 1)
      return false
    case 'backReference':
      backReference(opts)
      return false
    case 'showModal':
      showModal(opts)
      return false
    case 'showModalDiy':
      showModalDiy(opts)
      return false
    case 'downloadFile':
      return ioActions().then((io) => io.download(opts))
    case 'uploadFile':
      return ioActions().then((io) => io.upload(opts))
    case 'getLoaction':
      return ioActions().then((io) => io.position())
    default:
      return undefined
  }
}
