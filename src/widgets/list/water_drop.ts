/**
 * The outline of the pull-down header's drop, as an SVG path in a box 40 wide: a round head of
 * radius 15 whose tail stretches with the pull and narrows as it does.
 */
export const DROP_WIDTH = 40
export const DROP_HEAD_RADIUS = 15

export function waterDropPath(stretch: number): string {
  const cx = DROP_WIDTH / 2
  const r1 = DROP_HEAD_RADIUS
  const head = r1 + 2
  const pulled = Math.max(0, stretch)
  const r2 = Math.max(4, r1 - pulled * 0.25)
  const tail = head + pulled
  const mid = (head + tail) / 2
  return [
    `M ${cx - r1} ${head}`,
    `A ${r1} ${r1} 0 1 1 ${cx + r1} ${head}`,
    `Q ${cx + r2} ${mid} ${cx + r2} ${tail}`,
    `A ${r2} ${r2} 0 1 1 ${cx - r2} ${tail}`,
    `Q ${cx - r2} ${mid} ${cx - r1} ${head}`,
    'Z',
  ].join(' ')
}

/** The height the drop's box needs for a given stretch. */
export function waterDropHeight(stretch: number): number {
  const r1 = DROP_HEAD_RADIUS
  const pulled = Math.max(0, stretch)
  const r2 = Math.max(4, r1 - pulled * 0.25)
  return r1 + 2 + pulled + r2 + 1
}
