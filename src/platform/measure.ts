// Boxes of laid-out elements inside a component, for code that places things from their sizes
// (tab underlines, scroll offsets). H5 reads the document directly, which keeps the shell's
// selector query (and the canvas, video and map contexts it hands out) out of the shared bundle;
// the App's logic layer has no document and asks its view layer through that query.
import type { ComponentPublicInstance } from 'vue'

/** An element's box in px, relative to the visible area. */
export interface Box {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The component whose elements are searched (its own root included); none finds nothing. */
export type MeasureScope = ComponentPublicInstance | null | undefined

interface Request {
  selector: string
  all: boolean
}

/** The box of the first element matching each selector, or null where none does. */
export function measure(scope: MeasureScope, selectors: readonly string[]): Promise<(Box | null)[]> {
  return read(
    scope,
    selectors.map((selector) => ({ selector, all: false })),
  ).then((found) => found.map((boxes) => boxes[0] ?? null))
}

/** The boxes of every element matching `selector`, in document order. */
export function measureAll(scope: MeasureScope, selector: string): Promise<Box[]> {
  return read(scope, [{ selector, all: true }]).then(([boxes]) => boxes ?? [])
}

function read(scope: MeasureScope, requests: Request[]): Promise<Box[][]> {
  // #ifdef H5
  const root = (scope?.$el ?? null) as Node | null
  return Promise.resolve(requests.map(({ selector, all }) => findBoxes(root, selector, all)))
  // #endif
  // #ifndef H5
  return queryBoxes(scope, requests)
  // #endif
}

/**
 * The boxes of the elements matching `selector` under a component's root node, the root itself
 * included. A component with several top-level nodes has a text or comment node as its root;
 * its parent is searched then. A root out of the document finds nothing.
 */
export function findBoxes(root: Node | null, selector: string, all: boolean): Box[] {
  const parent = root?.parentElement
  if (!root || !parent) return []
  const fragment = root.nodeType !== 1
  const self = fragment ? null : (root as Element)
  const base = self ?? parent
  const own = self?.matches(selector) ? [self] : []
  const found = all
    ? [...own, ...Array.from(base.querySelectorAll(selector))]
    : own.length
      ? own
      : [base.querySelector(selector)].filter((el): el is Element => !!el)
  return found.map((el) => toBox(el.getBoundingClientRect()))
}

function toBox(r: Box): Box {
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/**
 * The selector query's answer as boxes, one list per request: an answer is a box, a list of
 * boxes (`selectAll`) or null where nothing matched.
 */
export function boxesFromQuery(res: unknown, count: number): Box[][] {
  const answers = Array.isArray(res) ? res : []
  return Array.from({ length: count }, (_, i) => [answers[i]].flat().filter(isBox).map(toBox))
}

function isBox(value: unknown): value is Box {
  return !!value && typeof (value as Box).width === 'number'
}

// #ifndef H5
function queryBoxes(scope: MeasureScope, requests: Request[]): Promise<Box[][]> {
  return new Promise((resolve) => {
    const query = uni.createSelectorQuery().in(scope)
    for (const { selector, all } of requests)
      (all ? query.selectAll(selector) : query.select(selector)).boundingClientRect()
    query.exec((res: unknown) => resolve(boxesFromQuery(res, requests.length)))
  })
}
// #endif
