/*
 * Checks that `dp` returns a bare vw length which, resolved against each screen width, comes to
 * the expected pixels.
 */
import { describe, expect, it } from 'vitest'
import { dp } from './screen'

describe('dp', () => {
  it.each([
    [100, 750, 200],
    [14, 750, 28],
    [375, 375, 375],
    [0.5, 375, 0.5],
  ])('shows a size of %d on a screen %i wide as %d pixels', (size, screenWidth, pixels) => {
    const vw = dp(size)
    expect(vw).toMatch(/^[\d.]+vw$/)
    expect((parseFloat(vw) * screenWidth) / 100).toBeCloseTo(pixels, 3)
  })
})
