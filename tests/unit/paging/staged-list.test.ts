// The order list builds its cards a few per task: the first ones with their data, the rest
// in the tasks after, and cards already built are never taken down again for a reload; a page
// appended to a list built in full comes at once.
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useStagedList, type Later } from '@/common/page/staged-list'

function setUp(rows: number[] = []) {
  const queue: (() => void)[] = []
  const later: Later = (fn) => {
    queue.push(fn)
    return () => queue.splice(queue.indexOf(fn), 1)
  }
  const list = ref(rows)
  const cards = useStagedList(list, later, 5)
  /** Runs the waiting tasks one by one; returns the card counts seen after each. */
  const runTasks = () => {
    const seen: number[] = []
    while (queue.length) {
      queue.shift()!()
      seen.push(cards.value.length)
    }
    return seen
  }
  return { list, cards, queue, runTasks }
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('useStagedList', () => {
  it('builds the first cards with the data and the rest five per task, in order', () => {
    const { list, cards, runTasks } = setUp()
    expect(cards.value).toEqual([])
    list.value = range(0, 13)
    expect(cards.value).toEqual(range(0, 5))
    expect(runTasks()).toEqual([10, 13])
    expect(cards.value).toEqual(range(0, 13))
  })

  it('builds a page appended to a list built in full at once, and one appended while staging in turn', () => {
    const { list, cards, queue, runTasks } = setUp(range(0, 15))
    runTasks()
    list.value = list.value.concat(range(15, 30))
    expect(cards.value).toEqual(range(0, 30))
    expect(queue).toHaveLength(0)

    const staging = setUp(range(0, 15))
    staging.list.value = staging.list.value.concat(range(15, 30))
    expect(staging.cards.value).toEqual(range(0, 5))
    expect(staging.runTasks()).toEqual([10, 15, 20, 25, 30])
  })

  it.each([
    ['a reload of a long list shows it whole at once', range(0, 45), range(100, 115), 15],
    ['a shorter list drops the cards it no longer has', range(0, 15), range(0, 3), 3],
    ['an emptied list (a tab change) starts again from the first cards', range(0, 15), [], 0],
  ])('%s', (_name, before, after, shown) => {
    const { list, cards, queue, runTasks } = setUp(before)
    runTasks()
    list.value = after
    expect(cards.value).toEqual(after.slice(0, shown))
    expect(queue).toHaveLength(0)
  })

  it('stops staging when the list is replaced by one it already shows in full', () => {
    const { list, cards, queue } = setUp(range(0, 15))
    expect(queue).toHaveLength(1)
    list.value = range(0, 4)
    expect(queue).toHaveLength(0)
    expect(cards.value).toEqual(range(0, 4))
  })
})
