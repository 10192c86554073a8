/** The width of the design that every size in the app is written for. */
export const DESIGN_WIDTH = 375

/**
 * A design-pixel size as CSS, for sizes computed at run time (stylesheets are converted at build
 * time). A size of 100 on a 750-wide screen is 200 pixels.
 */
export function dp(size: number): string {
  return `${+((size * 100) / DESIGN_WIDTH).toFixed(5)}vw`
}
