// Puts the page back at its top. In the browser build the document is scrolled directly: the
// shell's scrolling call would add its code to every first visit; the App keeps the shell's.
export function scrollPageToTop() {
  // #ifdef H5
  document.documentElement.scrollTop = document.body.scrollTop = 0
  // #endif
  // #ifndef H5
  uni.pageScrollTo({ scrollTop: 0, duration: 0 })
  // #endif
}
