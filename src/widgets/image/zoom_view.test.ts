/*
 * Checks the limits on a picture's scale and offset.
 */
import { describe, expect, it } from 'vitest'
import { clampZoom, MAX_ZOOM } from './zoom_view'

describe('clampZoom', () => {
  it.each([
    ['never below the fit', { scale: 0.5, x: 30, y: -30 }, { scale: 1, x: 0, y: 0 }],
    ['at most the largest zoom', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['moved within the box at twice', { scale: 2, x: 80, y: -500 }, { scale: 2, x: 80, y: -200 }],
  ])('keeps the picture %s', (_case, zoom, expected) => {
    // In this 200 by 400 box, scale 2 allows 100 across and 200 down, so x 80 stays and y -500
    // stops at -200.
    expect(clampZoom(zoom, 200, 400)).toEqual(expected)
  })
})
