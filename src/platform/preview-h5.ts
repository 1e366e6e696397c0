// The H5 picture viewer: a black full-screen layer with the pictures side by side on a strip
// that follows the finger (or mouse). A tap closes it, a double tap zooms to 2× and back, two
// fingers pinch, and a zoomed picture pans under one finger. Plain DOM and pointer events only,
// so nothing of the shell is loaded with it.

import { TAP_SLOP, swipeTarget } from './swipe'

const DOUBLE_TAP_MS = 280
const MAX_SCALE = 4
const SETTLE = 'transform 0.3s ease-out'

/** How far a picture `size` long, shown at `scale` in a box `box` long, may move off centre. */
export function panLimit(size: number, scale: number, box: number): number {
  return Math.max(0, (size * scale - box) / 2)
}

interface Point {
  x: number
  y: number
}

let shown: { close(): void } | null = null

/** Opens the viewer on `urls[index]`; a viewer already open gives way to the new one. */
export function openPreview(urls: string[], index: number) {
  shown?.close()
  shown = createViewer(urls, index)
}

function node<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, test?: string) {
  const el = document.createElement(tag)
  el.style.cssText = css
  if (test) el.dataset.test = test
  return el
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max)
const at = (e: PointerEvent): Point => ({ x: e.clientX, y: e.clientY })

function closeButton() {
  const button = node(
    'div',
    'position:absolute;top:env(safe-area-inset-top,0px);right:0;width:60px;height:48px;' +
      'display:flex;align-items:center;justify-content:center;cursor:pointer;' +
      'filter:drop-shadow(0 1px 2px rgba(0,0,0,.6))',
    'image-preview-close',
  )
  button.setAttribute('role', 'button')
  button.setAttribute('aria-label', '关闭')
  button.innerHTML =
    '<svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">' +
    '<path d="M3 3l16 16M19 3L3 19" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>'
  return button
}

function createViewer(urls: string[], start: number) {
  let index = start
  const root = node(
    'div',
    'position:fixed;left:0;top:0;width:100%;height:100%;z-index:999;background:#000;overflow:hidden;' +
      'touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent',
    'image-preview',
  )
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  const strip = node('div', 'display:flex;width:100%;height:100%;will-change:transform')
  const pictures = urls.map((url) => {
    const slide = node(
      'div',
      'flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center;overflow:hidden',
    )
    const img = node('img', 'max-width:100%;max-height:100%;object-fit:contain;-webkit-user-drag:none')
    img.src = url
    img.alt = ''
    img.draggable = false
    img.decoding = 'async'
    slide.appendChild(img)
    strip.appendChild(slide)
    return img
  })
  const counter = node(
    'div',
    'position:absolute;left:50%;top:calc(env(safe-area-inset-top,0px) + 14px);transform:translateX(-50%);' +
      'color:#fff;font-size:16px;line-height:20px;letter-spacing:1px;pointer-events:none;' +
      'text-shadow:0 1px 2px rgba(0,0,0,.6)',
    'image-preview-index',
  )
  // A single picture needs no "1 / 1".
  if (urls.length < 2) counter.style.display = 'none'
  const closer = closeButton()
  root.append(strip, counter, closer)

  // Zoom of the picture on screen; any other picture is shown whole.
  let scale = 1
  let tx = 0
  let ty = 0

  function drawStrip(offset: number, animate: boolean) {
    strip.style.transition = animate ? SETTLE : 'none'
    strip.style.transform = `translateX(calc(${-index * 100}% + ${offset}px))`
  }

  function drawZoom(animate: boolean) {
    const img = pictures[index]
    img.style.transition = animate ? SETTLE : 'none'
    img.style.transform = scale === 1 ? '' : `translate(${tx}px, ${ty}px) scale(${scale})`
  }

  function show(next: number) {
    if (next !== index) {
      scale = 1
      tx = ty = 0
      drawZoom(false)
      index = next
      mark()
    }
    drawStrip(0, true)
  }

  /** The picture on screen is the one marked for tests; the counter follows it. */
  function mark() {
    pictures.forEach((img, i) => {
      if (i === index) img.dataset.test = 'image-preview-img'
      else delete img.dataset.test
    })
    counter.textContent = `${index + 1} / ${urls.length}`
  }

  /** Scales from `from` (scale and offset at the gesture's start) so that `focus` stays under the finger. */
  function zoomAround(next: number, focus: Point, from: { scale: number; x: number; y: number }) {
    const box = root.getBoundingClientRect()
    const fx = focus.x - box.left - box.width / 2
    const fy = focus.y - box.top - box.height / 2
    scale = next
    tx = fx - (next * (fx - from.x)) / from.scale
    ty = fy - (next * (fy - from.y)) / from.scale
    keepInside()
  }

  function keepInside() {
    const img = pictures[index]
    const lx = panLimit(img.offsetWidth, scale, root.clientWidth)
    const ly = panLimit(img.offsetHeight, scale, root.clientHeight)
    tx = clamp(tx, -lx, lx)
    ty = clamp(ty, -ly, ly)
  }

  // One gesture: where it started, whether it moved beyond a tap, and the zoom it started from.
  const pointers = new Map<number, Point>()
  let origin: Point = { x: 0, y: 0 }
  let startedAt = 0
  let moved = false
  let onCloser = false
  let from = { scale: 1, x: 0, y: 0 }
  let spreadFrom = 1
  let focus: Point = { x: 0, y: 0 }
  let lastTap: (Point & { time: number }) | null = null
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const twoFingers = () => {
    const [a, b] = [...pointers.values()]
    return { spread: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
  }

  function begin(p: Point, time: number) {
    origin = p
    startedAt = time
    from = { scale, x: tx, y: ty }
  }

  root.addEventListener('pointerdown', (e) => {
    pointers.set(e.pointerId, at(e))
    if (pointers.size === 1) {
      begin(at(e), e.timeStamp)
      moved = false
      onCloser = closer.contains(e.target as Node)
    } else if (pointers.size === 2) {
      moved = true
      from = { scale, x: tx, y: ty }
      const fingers = twoFingers()
      spreadFrom = fingers.spread
      focus = fingers.mid
      drawStrip(0, true)
    }
  })

  root.addEventListener('pointermove', (e) => {
    if (!pointers.has(e.pointerId)) return
    pointers.set(e.pointerId, at(e))
    if (pointers.size >= 2) {
      zoomAround(clamp((from.scale * twoFingers().spread) / spreadFrom, 1, MAX_SCALE), focus, from)
      return drawZoom(false)
    }
    const dx = e.clientX - origin.x
    const dy = e.clientY - origin.y
    if (!moved && Math.hypot(dx, dy) < TAP_SLOP) return
    moved = true
    if (scale > 1) {
      tx = from.x + dx
      ty = from.y + dy
      keepInside()
      return drawZoom(false)
    }
    // Past the first or last picture the strip gives only a little.
    const edge = (dx > 0 && index === 0) || (dx < 0 && index === urls.length - 1)
    drawStrip(edge ? dx / 3 : dx, false)
  })

  function end(e: PointerEvent, cancelled: boolean) {
    if (!pointers.delete(e.pointerId)) return
    if (pointers.size === 1) {
      // One finger of a pinch lifted: the other one pans from here.
      begin([...pointers.values()][0], e.timeStamp)
      return
    }
    if (pointers.size) return
    if (scale < 1.05 && scale !== 1) {
      scale = 1
      tx = ty = 0
      drawZoom(true)
    }
    if (cancelled) return drawStrip(0, true)
    if (!moved) return tap(at(e), e.timeStamp)
    if (scale === 1)
      show(swipeTarget(index, urls.length, e.clientX - origin.x, root.clientWidth, e.timeStamp - startedAt))
  }
  root.addEventListener('pointerup', (e) => end(e, false))
  root.addEventListener('pointercancel', (e) => end(e, true))

  function tap(p: Point, time: number) {
    if (onCloser) return close()
    if (lastTap && time - lastTap.time < DOUBLE_TAP_MS && Math.hypot(p.x - lastTap.x, p.y - lastTap.y) < 30) {
      clearTimeout(closeTimer)
      lastTap = null
      if (scale > 1) {
        scale = 1
        tx = ty = 0
      } else zoomAround(2, p, { scale: 1, x: 0, y: 0 })
      return drawZoom(true)
    }
    lastTap = { ...p, time }
    // A second tap may follow: close only once it has not.
    closeTimer = setTimeout(close, DOUBLE_TAP_MS)
  }

  // Neither the page behind nor the browser's own zoom moves while the viewer is open.
  root.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
  root.addEventListener('wheel', (e) => e.preventDefault(), { passive: false })
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close()
  }
  document.addEventListener('keydown', onKey)

  const viewer = { close }
  function close() {
    clearTimeout(closeTimer)
    document.removeEventListener('keydown', onKey)
    root.remove()
    if (shown === viewer) shown = null
  }

  mark()
  drawStrip(0, false)
  document.body.appendChild(root)
  root.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 150 })
  return viewer
}
