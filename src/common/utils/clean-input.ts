import { nextTick, ref, watch } from 'vue'

/**
 * Keeps an input showing the cleaned value. When cleaning changes what was typed, the shown
 * value is first set to the raw text and then back, since an unchanged binding would not
 * redraw the field and the extra characters would stay visible.
 */
export function useCleanInput(source: () => string, clean: (raw: string) => string, report: (value: string) => void) {
  const shown = ref(source())
  watch(source, (v) => {
    shown.value = v
  })
  // `e` is the framework's input event, whose text is in `detail.value`.
  function onInput(e: unknown) {
    const raw = inputText(e)
    const value = clean(raw)
    shown.value = raw
    if (value !== raw) nextTick(() => (shown.value = value))
    if (value !== source()) report(value)
  }
  return { shown, onInput }
}

/** The text of a framework input event. */
export function inputText(e: unknown): string {
  const value = (e as { detail?: { value?: unknown } } | null)?.detail?.value
  return value === null || value === undefined ? '' : String(value)
}
