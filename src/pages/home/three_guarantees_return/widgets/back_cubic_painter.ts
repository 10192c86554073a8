/**
 * The red bulge under a detail page's band: from (−1, h − 1) one cubic curve with its control
 * points at a quarter and three quarters of the width, 4 (h − 1) / 3 down, to (w + 1, h − 1),
 * filled; at mid-width it reaches 1.25 (h − 1). Nothing clips it to the band.
 */
export const BACK_CUBIC_COLOR = 0xffc70e2d

export function backCubicPath(w: number, h: number): string {
  const base = h - 1
  const control = (4 * base) / 3
  return `M -1 ${base} C ${w / 4} ${control} ${(3 * w) / 4} ${control} ${w + 1} ${base} Z`
}
