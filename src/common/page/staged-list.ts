// A long list built a few cards per task: the first cards come with their data, the rest in
// the tasks right after. Fifteen cards built in one go made one long task on a phone,
// which held up taps; the cards past the first screen follow a few milliseconds later.
// Cards already built stay built: a reload of a list on screen shows all of it at once, and so
// does a page appended to a list that was all built (it comes at the list's end, below the
// screen, and building it in one go draws the page once instead of once per few cards).
import { computed, ref, watch, type Ref } from 'vue'

/** Runs `fn` after `ms` unless cancelled (the page's timers, so nothing runs after it closed). */
export type Later = (fn: () => void, ms: number) => () => void

export function useStagedList<T>(list: Ref<T[]>, later: Later, step = 5) {
  const count = ref(0)
  let cancel: (() => void) | null = null

  function stop() {
    cancel?.()
    cancel = null
  }

  function grow() {
    cancel = null
    count.value = Math.min(list.value.length, count.value + step)
    if (count.value < list.value.length) cancel = later(grow, 0)
  }

  // sync: the first cards are built in the same render as the data that brings them
  watch(
    list,
    (rows, before) => {
      const appended = count.value > 0 && count.value === (before?.length ?? 0) && rows.length > count.value
      count.value = appended ? rows.length : Math.min(rows.length, Math.max(count.value, step))
      if (count.value >= rows.length) stop()
      else if (!cancel) cancel = later(grow, 0)
    },
    { flush: 'sync', immediate: true },
  )

  return computed(() => (count.value >= list.value.length ? list.value : list.value.slice(0, count.value)))
}
