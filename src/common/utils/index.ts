/*
 * Bundles four separate helpers into one object and derives its type from it.
 */
import { debounce } from './debounce'
import { showModal } from './modal'
import { uploadImgFun } from './upload'
import { handleAllFn } from './all-actions'

export const $util = { debounce, showModal, uploadImgFun, handleAllFn }
export type UtilService = typeof $util
