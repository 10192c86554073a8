import type { TextStyle } from '../form/text_style'

/** One button under a sliding row; `width` is in design pixels, `background` an ARGB colour. */
export interface LeftSlideAction {
  label: string
  width: number
  background: number
  textStyle?: TextStyle
  onTap: () => void
}
