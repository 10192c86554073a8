import type { CSSProperties } from 'vue'
import { dp } from '@/utils/screen'

/** A text style of the kit; the size is in design pixels. */
export interface TextStyle {
  fontSize?: number
  color?: string
  fontWeight?: number
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontSize: style.fontSize === undefined ? undefined : dp(style.fontSize),
    color: style.color,
    fontWeight: style.fontWeight,
  }
}
