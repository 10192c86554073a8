/**
 * Single choice over a list whose entries carry `isSelected` (code values, companies): the
 * chosen entry is the first one with the flag set.
 */
export interface Choosable {
  isSelected?: boolean
}

/** Clears every flag, then sets the one at `index`; an index outside the list leaves none. */
export function chooseOnly(items: readonly Choosable[], index: number): boolean {
  for (const item of items) item.isSelected = false
  const item = items[index]
  if (!Number.isInteger(index) || !item) return false
  item.isSelected = true
  return true
}

export function clearChoice(items: readonly Choosable[]): void {
  for (const item of items) item.isSelected = false
}

export function firstChosen<T extends Choosable>(items: readonly T[]): T | undefined {
  return items.find((item) => item.isSelected === true)
}
