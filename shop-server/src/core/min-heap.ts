// A binary min-heap of values by a numeric key: the smallest key is read in O(1), pushed and
// taken in O(log n).
export class MinHeap<T> {
  private keys: number[] = []
  private values: T[] = []

  get size(): number {
    return this.keys.length
  }

  /** The smallest key; undefined when empty. */
  peekKey(): number | undefined {
    return this.keys[0]
  }

  push(key: number, value: T): void {
    this.keys.push(key)
    this.values.push(value)
    this.up(this.keys.length - 1)
  }

  /** Takes the value of the smallest key; undefined when empty. */
  pop(): T | undefined {
    if (!this.keys.length) return undefined
    const top = this.values[0]
    const lastKey = this.keys.pop()!
    const lastValue = this.values.pop()!
    if (this.keys.length) {
      this.keys[0] = lastKey
      this.values[0] = lastValue
      this.down(0)
    }
    return top
  }

  private up(i: number): void {
    while (i > 0) {
      const parent = (i - 1) >> 1
      if (this.keys[parent] <= this.keys[i]) return
      this.swap(i, parent)
      i = parent
    }
  }

  private down(i: number): void {
    const n = this.keys.length
    for (;;) {
      const left = 2 * i + 1
      const right = left + 1
      let least = i
      if (left < n && this.keys[left] < this.keys[least]) least = left
      if (right < n && this.keys[right] < this.keys[least]) least = right
      if (least === i) return
      this.swap(i, least)
      i = least
    }
  }

  private swap(a: number, b: number): void {
    ;[this.keys[a], this.keys[b]] = [this.keys[b], this.keys[a]]
    ;[this.values[a], this.values[b]] = [this.values[b], this.values[a]]
  }
}
