// Ticks of the collections manage mode. Ticks live on the loaded entries (`flage`), and the
// all-ticked flag is read from them, so entries loaded later (unticked) turn "取消全选"
// back into "全选" instead of leaving it claiming a tick they do not have.

export interface Tickable {
  id: string
  flage?: boolean
}

export function allTicked(list: readonly Tickable[]): boolean {
  return list.length > 0 && list.every((e) => !!e.flage)
}

/** Flips the tick of every loaded entry with that id. */
export function toggleTick(list: Tickable[], id: string): void {
  for (const e of list) if (e.id === id) e.flage = !e.flage
}

export function setAllTicks(list: Tickable[], ticked: boolean): void {
  for (const e of list) e.flage = ticked
}

/** The ticked entries' ids, in list order, each once. */
export function tickedIds(list: readonly Tickable[]): string[] {
  return [...new Set(list.filter((e) => e.flage).map((e) => e.id))]
}
