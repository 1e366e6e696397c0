/*
 * Checks which elements findBoxes returns for a selector, using a small fake element tree in place
 * of a real document. Cases build a tree with el and add, then tops runs the search and keeps the
 * top of each box. Because the tops within a tree differ, the resulting array shows both which
 * elements matched and in what order.
 */
import { describe, expect, it } from 'vitest'
import { findBoxes } from '@/platform/measure'

// A tiny stand-in for the document: elements match '.name' selectors by class, and each
// reports its `top` so a test can tell which elements were found.
interface FakeNode {
  nodeType: number
  parentElement: FakeElement | null
}
class FakeElement implements FakeNode {
  nodeType = 1
  parentElement: FakeElement | null = null
  children: FakeElement[] = []
  constructor(
    readonly cls: string,
    readonly top: number,
  ) {}
  add(...kids: FakeElement[]) {
    for (const kid of kids) kid.parentElement = this
    this.children.push(...kids)
    return this
  }
  matches(selector: string) {
    return selector === '.' + this.cls
  }
  querySelectorAll(selector: string): FakeElement[] {
    // Depth first, a match before its own descendants, which is document order. The element
    // searched from is left out, as in the DOM, so a root matches only through matches() or a
    // search from its parent.
    return this.children.flatMap((c) => [...(c.matches(selector) ? [c] : []), ...c.querySelectorAll(selector)])
  }
  querySelector(selector: string) {
    return this.querySelectorAll(selector)[0] ?? null
  }
  getBoundingClientRect() {
    return { left: 0, top: this.top, right: 10, bottom: this.top + 10, width: 10, height: 10 }
  }
}

const el = (cls: string, top: number) => new FakeElement(cls, top)
const tops = (root: FakeNode | null, selector: string, all: boolean) =>
  findBoxes(root as unknown as Node, selector, all).map((b) => b.top)

/**
 * Returns the section at top 0, not the page around it. The page gives that root a parent; the
 * detached case below expects no boxes without one.
 */
function page() {
  const root = el('sort-section', 0).add(el('menu', 1).add(el('item', 2), el('item', 3)), el('sort-section', 4))
  el('page', -1).add(root)
  return root
}

describe('findBoxes', () => {
  it.each([
    ['.item', false, [2]],
    ['.item', true, [2, 3]],
    // the component's own root counts, first
    ['.sort-section', false, [0]],
    ['.sort-section', true, [0, 4]],
    ['.missing', false, []],
    ['.missing', true, []],
  ])('%s (all: %s) under an element root', (selector, all, expected) => {
    expect(tops(page(), selector, all)).toEqual(expected)
  })

  it('searches the parent of a component whose root is a text or comment node', () => {
    const parent = el('page', -1).add(el('item', 5), el('item', 6))
    // 8 is the DOM node type of a comment. The marker has no query methods, so the items at 5 and
    // 6 can be reached only through parentElement.
    const marker: FakeNode = { nodeType: 8, parentElement: parent }
    expect(tops(marker, '.item', true)).toEqual([5, 6])
    expect(tops(marker, '.item', false)).toEqual([5])
  })

  it('finds nothing for a root out of the document or no root', () => {
    const detached = el('item', 0).add(el('item', 1))
    expect(tops(detached, '.item', true)).toEqual([])
    expect(tops(null, '.item', false)).toEqual([])
  })
})
