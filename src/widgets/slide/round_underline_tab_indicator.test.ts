/*
 * Checks where the 45-wide line lies under tabs of different widths, with and without insets.
 */
import { describe, expect, it } from 'vitest'
import { EdgeInsets } from '../layout/edge_insets'
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator'

describe('RoundUnderlineTabIndicator', () => {
  // A 120-wide tab has its centre at 60, so the line starts at 60 - 22.5 = 37.5. Under the 40-wide
  // tab it sticks out 2.5 on both sides.
  it.each([
    [
      { left: 0, top: 0, width: 120, height: 44 },
      3.5,
      { left: 37.5, top: 40.5, width: 45, height: 3.5 },
    ],
    [
      { left: 200, top: 0, width: 40, height: 44 },
      3,
      { left: 197.5, top: 41, width: 45, height: 3 },
    ],
  ])('under the tab %j at width %d spans %j', (tab, width, rect) => {
    const indicator = new RoundUnderlineTabIndicator({ color: 0xffc70e2d, width })
    expect(indicator.indicatorRect(tab)).toEqual(rect)
  })

  it('centres within the tab shrunk by its insets', () => {
    // The left inset moves the centre to 70 and the bottom inset lifts the lower edge to 40.
    const indicator = new RoundUnderlineTabIndicator(
      { color: 0xffc70e2d, width: 3 },
      EdgeInsets.only({ left: 20, bottom: 4 }),
    )
    expect(indicator.indicatorRect({ left: 0, top: 0, width: 120, height: 44 })).toEqual({
      left: 47.5,
      top: 37,
      width: 45,
      height: 3,
    })
  })
})
