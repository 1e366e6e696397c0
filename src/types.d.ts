/*
 * Types the members that components reach through `this` or in templates, by merging them, along
 * with the members of `Filters`, into Vue's own component instance interface. It only tells the
 * compiler that they exist: the values have to be installed at runtime. The imports make this a
 * module, so 'vue' is extended here rather than declared afresh.
 */
import type { Router } from '@/common/router'
import type { HttpClient } from '@/common/http/http-client'
import type { MessageService } from '@/common/toast'
import type { UtilService } from '@/common/utils'
import type { AppStore } from '@/store'
import type { validate } from '@/common/validate'
import type { Filters } from '@/common/filters'
import type { dateUtil } from '@/common/utils/date'

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $urouter: Router
    $api: HttpClient
    $message: MessageService
    $util: UtilService
    $store: AppStore
    $validate: typeof validate
    $date: typeof dateUtil
    $t: (text: string) => string
    shopId: string
    StatusBar: number
    CustomBar: number
    unitRatio: number
    StatusBarRpx: number
    CustomBarRpx: number
    STATIC_URL: string
    handleJumpDiy: (e: unknown) => void
    toLoginDiy: () => void
    copyText: (text: string) => void
    callMobile: (phone: string) => void
    toast: (text: string) => void
    singleImagePreview: (url: string) => void
    multiImagePreview: (index: number, list: { filePath: string }[]) => void
  }
}
export {}
