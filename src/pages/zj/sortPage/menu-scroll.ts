// The category page's two scroll positions: a left entry tap scrolls the pane to that
// entry's section and centres the entry in the left column. Sizes are measured from the
// laid-out page, with bounded retries while the elements are not there yet.
import { getCurrentInstance, nextTick, ref, type Ref } from 'vue'
import type { PageLife } from '@/common/page/page-life'
import { measure, measureAll } from '@/platform/measure'
import { centreOffset, createRetrier, lifeTimers, sectionOffsets, type Rect } from './menu-layout'

/** Class names the page gives its sections, its left column and the column's entries. */
export const SECTION_CLASS = 'sort-section'
export const MENU_CLASS = 'sort-menu'
export const MENU_ITEM_CLASS = 'sort-menu__item'

export function useMenuScroll(life: PageLife) {
  const instance = getCurrentInstance()
  const current = ref(0)
  const scrollTop = ref(0)
  const scrollRightTop = ref(0)
  const arr = ref<number[]>([])
  const menuHeight = ref(0)
  const menuItemHeight = ref(0)
  const retrier = createRetrier(lifeTimers(life))

  function queryRects(selector: string, all: boolean): Promise<Rect[]> {
    const scope = instance?.proxy
    return all ? measureAll(scope, selector) : measure(scope, [selector]).then(([box]) => (box ? [box] : []))
  }

  let sectionsRun: Promise<number[] | null> | null = null

  /** Section offsets into `arr`; retries briefly until the sections are laid out. */
  function getMenuItemTop(): Promise<number[] | null> {
    if (arr.value.length) return Promise.resolve(arr.value)
    sectionsRun ??= retrier
      .run(async () => {
        const rects = await queryRects('.' + SECTION_CLASS, true)
        return rects.length ? sectionOffsets(rects) : null
      })
      .then((offsets) => {
        sectionsRun = null
        if (offsets && life.alive) arr.value = offsets
        return offsets
      })
    return sectionsRun
  }

  /** Height of the first element of `className` into `field`. */
  function getElRect(className: string, field: Ref<number>): Promise<boolean> {
    return retrier
      .run(async () => {
        const [rect] = await queryRects('.' + className, false)
        return rect && rect.height > 0 ? rect.height : null
      })
      .then((height) => {
        if (height === null || !life.alive) return false
        field.value = height
        return true
      })
  }

  async function leftMenuStatus(index: number) {
    current.value = index
    if (!menuHeight.value || !menuItemHeight.value) {
      if (!(await getElRect(MENU_CLASS, menuHeight))) return
      if (!(await getElRect(MENU_ITEM_CLASS, menuItemHeight))) return
    }
    scrollTop.value = centreOffset(index, menuItemHeight.value, menuHeight.value)
  }

  /** A left entry tap; the highlighted entry does nothing. */
  async function swichMenu(index: number) {
    if (!arr.value.length) await getMenuItemTop()
    if (!life.alive || index === current.value) return
    scrollRightTop.value = 0
    await nextTick()
    scrollRightTop.value = arr.value[index] ?? 0
    void leftMenuStatus(index)
  }

  return { current, scrollTop, scrollRightTop, getMenuItemTop, swichMenu }
}
