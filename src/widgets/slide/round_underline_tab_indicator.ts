import type { CSSProperties } from 'vue'
import { cssColor } from '@/utils/color_util'
import { dp } from '@/utils/screen'
import { EdgeInsets } from '../layout/edge_insets'
import './round_underline_tab_indicator.css'

/** The line's colour (ARGB) and thickness (design pixels). */
export interface BorderSide {
  color: number
  width: number
}

export interface IndicatorRect {
  left: number
  top: number
  width: number
  height: number
}

/** The indicator is this wide, round ends included, whatever the tab's width. */
export const INDICATOR_WIDTH = 45

/**
 * The tab bar's indicator: a line with round ends, 45 wide, centred under the selected tab with
 * its lower edge on the tab's bottom edge.
 *
 *   <van-tabs v-bind="indicator.tabsProps()" :class="RoundUnderlineTabIndicator.tabsClass">
 */
export class RoundUnderlineTabIndicator {
  static readonly tabsClass = 'round-underline-tabs'

  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = EdgeInsets.zero,
  ) {}

  /** Where the line lies within a tab's box (the box shrunk by `insets`). */
  indicatorRect(tab: IndicatorRect): IndicatorRect {
    const left = tab.left + this.insets.left
    const width = tab.width - this.insets.left - this.insets.right
    const bottom = tab.top + tab.height - this.insets.bottom
    const centre = left + width / 2
    const w = this.borderSide.width
    return {
      left: centre - INDICATOR_WIDTH / 2,
      top: bottom - w,
      width: INDICATOR_WIDTH,
      height: w,
    }
  }

  /** The props that make a Vant tab bar draw this indicator. */
  tabsProps(): { color: string; lineWidth: string; lineHeight: string } {
    return {
      color: cssColor(this.borderSide.color),
      lineWidth: dp(INDICATOR_WIDTH),
      lineHeight: dp(this.borderSide.width),
    }
  }

  /** The line as a box, for tab bars of the page's own. */
  lineStyle(): CSSProperties {
    return {
      width: dp(INDICATOR_WIDTH),
      height: dp(this.borderSide.width),
      borderRadius: dp(this.borderSide.width / 2),
      background: cssColor(this.borderSide.color),
    }
  }
}
