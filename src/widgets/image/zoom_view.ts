/**
 * The scale and offset of a zoomable picture: it opens fitted (scale 1), zooms in up to
 * `MAX_ZOOM` and never below the fit; the offset keeps the zoomed picture over its box.
 */
export const MAX_ZOOM = 4

export interface ZoomState {
  scale: number
  x: number
  y: number
}

export const FITTED: ZoomState = { scale: 1, x: 0, y: 0 }

export function clampScale(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, scale))
}

/** How far the picture may move from the centre at a scale, in a box of that size. */
function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2
  // A fitted picture sits at 0, not -0.
  return Math.min(limit, Math.max(-limit, offset)) || 0
}

export function clampZoom(zoom: ZoomState, width: number, height: number): ZoomState {
  const scale = clampScale(zoom.scale)
  return {
    scale,
    x: clampOffset(zoom.x, scale, width),
    y: clampOffset(zoom.y, scale, height),
  }
}
