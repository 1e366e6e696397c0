// A page's "still open" flag for late answers: replies, timers and events that arrive after
// unload change nothing.
import { onUnload } from '@dcloudio/uni-app'

export function usePageAlive() {
  const state = { alive: true }
  onUnload(() => {
    state.alive = false
  })
  return state
}
