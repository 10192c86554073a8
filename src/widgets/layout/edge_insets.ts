import { dp } from '@/utils/screen'

/** Space on each side of a box, in design pixels. */
export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,

  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value }
  },

  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number
    vertical?: number
  }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical }
  },

  only(sides: Partial<EdgeInsets>): EdgeInsets {
    return { ...EdgeInsets.zero, ...sides }
  },

  /** As a CSS `margin` or `padding` value (top right bottom left). */
  css(insets: EdgeInsets): string {
    return [insets.top, insets.right, insets.bottom, insets.left].map(dp).join(' ')
  },
}
