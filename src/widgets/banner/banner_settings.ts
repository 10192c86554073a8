/** Carousels turn by themselves only with two or more pictures. */
export const AUTOPLAY_MS = 3000
export const PAGE_CHANGE_MS = 300

export function autoplayFor(count: number): number {
  return count >= 2 ? AUTOPLAY_MS : 0
}
