// Puts the page back at its top. In the browser build the window is scrolled to (0, 0),
// which the browser does without laying the page out first: setting `scrollTop` forces a
// layout of the freshly rendered list inside the task that rendered it (a long task on a
// phone). The shell's scrolling call would add its code to every first visit; the App keeps it.
export function scrollPageToTop() {
  // #ifdef H5
  window.scrollTo(0, 0)
  // #endif
  // #ifndef H5
  uni.pageScrollTo({ scrollTop: 0, duration: 0 })
  // #endif
}
