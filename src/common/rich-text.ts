// HTML from the server, made safe to show. Only the pages that show HTML import this module,
// so its sanitiser stays out of the first load.
import { FilterXSS, getDefaultWhiteList } from 'xss'

const whiteList = getDefaultWhiteList()
for (const tag of Object.keys(whiteList)) {
  whiteList[tag] = [...(whiteList[tag] ?? []), 'style', 'class']
}
whiteList.section = ['style', 'class']
whiteList.sub = ['style']
whiteList.sup = ['style']

const SAFE_URL = /^(https?:|\/|data:image\/)/i

const sanitizer = new FilterXSS({
  whiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed'],
  onTagAttr(tag, name, value) {
    if (name === 'src' || name === 'href') {
      const v = value.trim()
      if (!SAFE_URL.test(v)) return ''
      if (tag === 'img' && name === 'src') return `src="${v.replace(/"/g, '&quot;')}"`
    }
    if (name === 'style' && /expression|javascript:|url\s*\(/i.test(value)) return ''
    return undefined
  },
})

/** Server HTML cleaned with the allow-list: nothing in it can run or load a script. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return sanitizer.process(String(html))
}

/** Server HTML, cleaned with an allow-list, pictures fitted to the screen width. */
export function richTextFormat(html: unknown): string {
  return sanitizeHtml(html).replace(/<img\b/gi, '<img style="max-width:100%; height:auto; display:block;"')
}
