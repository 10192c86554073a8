/** The width of the design that every size in the app is written for. */
export const DESIGN_WIDTH = 375

/**
 * A design-pixel size as CSS, for sizes computed at run time (stylesheets are converted at build
 * time). A size of 100 on a 750-wide screen is 200 pixels.
 */
export function dp(size: number): string {
  return `${+((size * 100) / DESIGN_WIDTH).toFixed(5)}vw`
}

/** The screen's safe-area insets (status bar at the top, system bar at the bottom), in CSS pixels. */
export function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);' +
    'padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  }
  probe.remove()
  return insets
}
