/** The horizontal shift of a CSS transform ("matrix(…)", "matrix3d(…)" or "translateX(…px)"). */
export function translateXOf(transform: string): number {
  const matrix = /^matrix\(([^)]+)\)$/.exec(transform)
  if (matrix) return Number(matrix[1].split(',')[4]) || 0
  const matrix3d = /^matrix3d\(([^)]+)\)$/.exec(transform)
  if (matrix3d) return Number(matrix3d[1].split(',')[12]) || 0
  const translate = /translate(?:X|3d)?\(\s*(-?[\d.]+)px/.exec(transform)
  return translate ? Number(translate[1]) : 0
}

/** The swiper's page position: whole at rest, fractional while a page moves. */
export function pageOf(translateX: number, pageWidth: number): number {
  return pageWidth > 0 ? -translateX / pageWidth : 0
}

/**
 * The bar to highlight: the whole part of the page position, counted within one round of the
 * loop. So paging forward moves it once the page has arrived, paging back at the first move.
 */
export function paginationIndex(page: number, itemCount: number): number {
  if (!Number.isFinite(page) || itemCount <= 0) return 0
  const index = Math.floor(page + 1e-6)
  return ((index % itemCount) + itemCount) % itemCount
}
