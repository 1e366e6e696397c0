// A bottom sheet of choices drawn with plain elements (H5): a title, one row per choice and
// "取消". Resolves with the index tapped, or null when cancelled (the row or the mask).
// The shell's own action sheet brings its wheel scroller into every page's first load.

const STYLE = {
  mask: 'position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,.4);display:flex;flex-direction:column;justify-content:flex-end',
  sheet: 'background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)',
  title: 'padding:16px;text-align:center;font-size:13px;color:#888;background:#fff;border-bottom:1px solid #eee',
  row: 'padding:16px;text-align:center;font-size:17px;color:#222;background:#fff;border-bottom:1px solid #eee;cursor:pointer',
  cancel: 'margin-top:8px;padding:16px;text-align:center;font-size:17px;color:#222;background:#fff;cursor:pointer',
}

function box(style: string, text = ''): HTMLDivElement {
  const el = document.createElement('div')
  el.style.cssText = style
  el.textContent = text
  return el
}

export function chooseFrom(title: string, items: readonly string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const mask = box(STYLE.mask)
    mask.dataset.test = 'choice-sheet'
    const sheet = box(STYLE.sheet)
    const close = (choice: number | null) => {
      mask.remove()
      resolve(choice)
    }
    if (title) sheet.append(box(STYLE.title, title))
    items.forEach((text, i) => {
      const row = box(STYLE.row, text)
      row.addEventListener('click', () => close(i))
      sheet.append(row)
    })
    const cancel = box(STYLE.cancel, '取消')
    cancel.addEventListener('click', () => close(null))
    sheet.append(cancel)
    sheet.addEventListener('click', (e) => e.stopPropagation())
    mask.addEventListener('click', () => close(null))
    mask.append(sheet)
    document.body.append(mask)
  })
}
