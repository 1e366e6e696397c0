// The slot strip of the flash-sale pages: the tabs of the day from the running slot, the
// countdown to the next slot (at its end the page starts again from the new running slot), the
// offers of the selected tab, the tap into an offer and "提醒我" on a later slot. It answers one
// reactive object, so that a page and the offer list read the same strip.
import { reactive, ref } from 'vue'
import { pageSeckillOffers, type SeckillOfferQuery } from '@/api/seckill'
import { usePageLife } from '@/common/page/page-life'
import { debounce } from '@/common/utils/debounce'
import { $message } from '@/common/toast'
import { urouter } from '@/common/router'
import { shopId } from '@/config'
import { offerSoldOut, withProgress, type ListedOffer } from './offer-rules'
import { seckillOfferUrl } from './pages'
import { remindOffer } from './reminder'
import { slotAt, slotEndText, slotTabs, tabWindow, timeList, toSeconds, untilNextSlot } from './slots'

export const NOTICE_MS = 3000
/** A countdown end this close before the boundary still belongs to the ending slot. */
const EARLY_END_MS = 2000

export function useSlotOffers() {
  const life = usePageLife()
  const seckillTime = ref<string[]>([])
  /** the selected tab */
  const current = ref(0)
  /** whole seconds until the running slot ends; 0 hides the countdown */
  const timestamp = ref(0)
  const queryParam = reactive<SeckillOfferQuery>({
    current: 1,
    size: 15,
    prodType: 2,
    shopId,
    type: 0,
    startTime: 0,
    endTime: 0,
  })
  const list = ref<ListedOffer[]>([])
  const showLoading = ref(true)
  const showNotice = ref(false)
  const noticeText = ref('')
  let running = 0
  let closeNotice: (() => void) | null = null
  let restartPending = false

  function setWindow(tab: number, nowS: number) {
    const w = tabWindow(tab, running, nowS)
    queryParam.type = w.type
    queryParam.startTime = w.startTime
    queryParam.endTime = w.endTime
  }

  function getList() {
    // an answer for a tab that is no longer selected is dropped
    life.latest('offers', pageSeckillOffers({ ...queryParam })).then(
      (page) => {
        list.value = withProgress(page?.records)
        showLoading.value = false
      },
      () => {},
    )
  }

  /** Starts again once the running slot has really ended, a single time however often asked. */
  function restartAtBoundary(ms: number) {
    if (restartPending) return
    restartPending = true
    life.later(() => {
      restartPending = false
      init()
    }, ms + 1)
  }

  function time(nowMs: number) {
    const next = untilNextSlot(nowMs)
    timestamp.value = next.seconds
    // opened in the last second of a slot: no countdown to show, the new slot comes by itself
    if (next.seconds === 0) restartAtBoundary(next.ms)
  }

  /** Starts from the running slot with the first tab selected. */
  function init() {
    const nowMs = Date.now()
    const nowS = toSeconds(nowMs)
    running = slotAt(nowS)
    seckillTime.value = slotTabs(running)
    current.value = 0
    setWindow(0, nowS)
    getList()
    time(nowMs)
  }

  function changeTime(index: number) {
    setWindow(index, toSeconds(Date.now()))
    list.value = []
    showLoading.value = true
    current.value = index
    getList()
  }

  function handleEnd() {
    timestamp.value = 0
    // a countdown may report its end a moment early: wait for the boundary rather than reload the old slot
    const next = untilNextSlot(Date.now())
    if (next.ms < EARLY_END_MS) restartAtBoundary(next.ms)
    else init()
  }

  function handleLook(item: ListedOffer) {
    if (offerSoldOut(item)) return $message.info('此商品已抢光')
    const url = seckillOfferUrl(item, slotEndText(queryParam.type))
    debounce(() => urouter.navigateTo(url))
  }

  function clickShowFunc(item: ListedOffer) {
    const nowMs = Date.now()
    const start = Number(item.startTime) || queryParam.startTime
    noticeText.value = remindOffer(item, start, nowMs)
    showNotice.value = true
    closeNotice?.()
    closeNotice = life.later(() => (showNotice.value = false), NOTICE_MS)
  }

  return reactive({
    timeList,
    seckillTime,
    current,
    timestamp,
    queryParam,
    list,
    showLoading,
    showNotice,
    noticeText,
    init,
    changeTime,
    handleEnd,
    handleLook,
    clickShowFunc,
  })
}

export type SlotOffers = ReturnType<typeof useSlotOffers>
