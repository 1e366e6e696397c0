// One observer for every list picture: it tells when a picture comes within half a screen
// of the visible area, so that pictures far down a list are not fetched while the first screen
// (and its largest picture) is still loading. The browser's own lazy loading starts much
// further away.
type Done = () => void

let observer: IntersectionObserver | null = null
const waiting = new Map<Element, Done>()

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const done = waiting.get(e.target)
        waiting.delete(e.target)
        observer?.unobserve(e.target)
        done?.()
      }
    },
    { rootMargin: '50% 0px' },
  )
  return observer
}

/** Calls `done` once `el` is near the screen (at once where that can't be told); returns a cancel. */
export function whenNearScreen(el: Element, done: Done): () => void {
  const io = shared()
  if (!io) {
    done()
    return () => {}
  }
  waiting.set(el, done)
  io.observe(el)
  return () => {
    if (waiting.delete(el)) io.unobserve(el)
  }
}
