import { describe, expect, it } from 'vitest'
import { pageOf, paginationIndex, translateXOf } from './swipe_page'

describe('the highlighted page bar', () => {
  it.each([
    // page position, pictures, bar
    [0, 3, 0],
    [0.5, 3, 0], // half way forward: not yet
    [0.999, 3, 0],
    [1, 3, 1], // arrived
    [-0.2, 3, 2], // backwards from the first: the last at once
    [1.8, 3, 1],
    [2.6, 3, 2], // from the last on to the first, still looping
    [3, 3, 0],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('at page %d of %i pictures is bar %i', (page, count, bar) => {
    expect(paginationIndex(page, count)).toBe(bar)
  })

  it.each([
    ['matrix(1, 0, 0, 1, -562.5, 0)', -562.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -375, 0, 0, 1)', -375],
    ['translateX(-750px)', -750],
    ['none', 0],
  ])('reads the shift of "%s"', (transform, x) => {
    expect(translateXOf(transform)).toBe(x)
  })

  it('turns a shift into a page position', () => {
    expect(pageOf(-562.5, 375)).toBe(1.5)
    expect(pageOf(-100, 0)).toBe(0)
  })
})
