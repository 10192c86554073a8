import { toRaw } from 'vue'

/**
 * The close operations of a tab's swipe rows, by each row's record: opening one row closes the
 * others. A row that leaves the list drops its close, so none ever acts on a row no longer shown.
 */
export class SlideRowCloses<K> {
  private readonly closes = new Map<K, () => void>()

  register(key: K, close: () => void): void {
    this.closes.set(key, close)
  }

  drop(key: K, close: () => void): void {
    if (this.closes.get(key) === close) this.closes.delete(key)
  }

  onOpen(key: K): void {
    for (const [other, close] of this.closes) if (other !== key) close()
  }

  get size(): number {
    return this.closes.size
  }
}

let nextRowKey = 0
const rowKeys = new WeakMap<object, number>()

/** A key of its own for each record object, so that a row stays with its record. */
export function rowKeyOf(record: object): number {
  const raw = toRaw(record)
  let key = rowKeys.get(raw)
  if (key === undefined) rowKeys.set(raw, (key = ++nextRowKey))
  return key
}
