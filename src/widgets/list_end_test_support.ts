/**
 * For page tests of pull-to-refresh lists: a screenful of items whose end lies below the screen,
 * as it does in a browser (the test DOM lays nothing out, and a list whose end shows asks for its
 * next page). Imported by tests only; call it in a `beforeEach`.
 */
import { vi } from 'vitest'

export function placeListEndBelowScreen(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.classList.contains('van-list__placeholder') ? 5000 : 0
    return new DOMRect(0, top, 375, top === 0 ? 800 : 0)
  })
}
