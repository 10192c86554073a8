/*
 * Checks the colour arithmetic on unsigned 32-bit ARGB numbers: the generated red swatch, opacity
 * turned into an alpha byte, and the CSS text made from a colour.
 */
import { describe, expect, it } from 'vitest'
import { ColorUtil, SHADE_KEYS, cssColor } from './color_util'

describe('ColorUtil', () => {
  it('builds the red swatch around the main red', () => {
    const swatch = ColorUtil.themeRedColor
    expect(swatch.value).toBe(ColorUtil.materialColor)
    expect(swatch[500]).toBe(ColorUtil.materialColor)
    // Shade 50 has strength 0.05, so each channel moves 0.45 of its way to 255: red 199 + round(56
    // × 0.45) = 224, which is 0xe0. Shade 900 takes 0.4 of the channel away: 199 − 80 = 119, which
    // is 0x77.
    expect(swatch[50]).toBe(0xffe07a8c)
    expect(swatch[900]).toBe(0xff77081b)
    expect(Object.keys(swatch).filter((k) => k !== 'value')).toEqual(SHADE_KEYS.map(String))
  })

  it('makes each shade darker than the one before it', () => {
    const reds = SHADE_KEYS.map((key) => (ColorUtil.themeRedColor[key] >>> 16) & 0xff)
    expect(reds).toEqual([...reds].sort((a, b) => b - a))
    // The sorted comparison above would also accept equal neighbours; the set shows that no two
    // reds are the same.
    expect(new Set(reds).size).toBe(SHADE_KEYS.length)
  })

  // Opacity is clamped first, then its share of 255 is cut off, not rounded: 0.5 gives 127.5, so
  // 127 or 0x7f, and 0.2 gives 51 or 0x33.
  it.each([
    [0xffffff, 1.7, 0xffffffff],
    [0xffffff, 1, 0xffffffff],
    [0xffffff, 0.5, 0x7fffffff],
    [0xffffff, 0, 0x00ffffff],
    [0xffffff, -1, 0x00ffffff],
    [0x123456, 0.2, 0x33123456],
  ])('hexColor(%i, %d) is %i', (rgb, opacity, expected) => {
    expect(ColorUtil.hexColor(rgb, opacity)).toBe(expected)
  })
})

describe('cssColor', () => {
  // The second row needs the padding to two digits, and 127 / 255 is written with three decimals
  // as 0.498.
  it.each([
    [0xffc70e2d, '#c70e2d'],
    [0xff00000a, '#00000a'],
    [0x7fffffff, 'rgba(255, 255, 255, 0.498)'],
    [0x00010203, 'rgba(1, 2, 3, 0)'],
  ])('writes %i as %s', (color, css) => {
    expect(cssColor(color)).toBe(css)
  })
})
