/*
 * Gathers the debounce, dialog and picture upload helpers into one object.
 */
import { debounce } from './debounce'
import { showModal } from './modal'
import { uploadImgFun } from './upload'

export const $util = { debounce, showModal, uploadImgFun }
export type UtilService = typeof $util
