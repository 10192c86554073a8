/*
 * Turns layout options given in design pixels into inline CSS for a box and for a row or column of
 * children. Margins and paddings are first brought to four full sides, then written out through
 * `EdgeInsets.css`. The box style is built up in steps on one object, where a later step may
 * override or read what an earlier one set, so the order of the steps matters.
 */
import type { CSSProperties } from 'vue'
import { cssColor } from '@/utils/color_util'
import { dp } from '@/utils/screen'
import { AppColors } from './app_colors'
import { EdgeInsets } from './edge_insets'

/** Outer space; `top` and `bottom` win over `vertical`, and there is no horizontal shortcut. */
export interface ExMargin {
  left?: number
  right?: number
  top?: number
  bottom?: number
  vertical?: number
}

export interface ExPadding {
  horizontal?: number
  vertical?: number
}

/** A filled box with round corners and the kit's one soft shadow. */
export interface ExCard {
  color: string
  radius: number
}

export interface ExWidgetOptions {
  expanded?: boolean
  width?: number
  height?: number
  padding?: ExPadding
  margin?: ExMargin
  backgroundColor?: string
  card?: ExCard
  align?: boolean
}

/**
 * An explicit side wins even when it is 0, because `??` falls back on undefined or null only: `{
 * top: 0, vertical: 10 }` gives top 0 and bottom 10.
 */
export function exMargin(margin: ExMargin): EdgeInsets {
  return {
    left: margin.left ?? 0,
    right: margin.right ?? 0,
    top: margin.top ?? margin.vertical ?? 0,
    bottom: margin.bottom ?? margin.vertical ?? 0,
  }
}

export function exPadding(padding: ExPadding): EdgeInsets {
  return EdgeInsets.symmetric(padding)
}

const CARD_SHADOW_OPACITY = 0.15

/**
 * The colour is packed as alpha, red, green, blue. The outline's own alpha is masked off and
 * replaced by trunc(0.15 * 255) = 38, which gives 0x26000000 for the black outline. `>>> 0` keeps
 * the number unsigned, since a shifted alpha of 128 or more would turn it negative.
 */
function cardShadow(): string {
  const outline = AppColors.outline & 0xffffff
  const alpha = Math.trunc(CARD_SHADOW_OPACITY * 255)
  return `0 ${dp(3)} ${dp(8)} ${cssColor(((alpha << 24) | outline) >>> 0)}`
}

/** Sizes are design pixels. */
export function exWidgetStyle(options: ExWidgetOptions): CSSProperties {
  const style: CSSProperties = {}
  // The zero minimum sizes let the box shrink below its content; a flex item would otherwise
  // refuse to.
  if (options.expanded) Object.assign(style, { flex: '1 1 0', minWidth: 0, minHeight: 0 })
  // Minimum and maximum are pinned along with the width, so a flex parent can neither stretch nor
  // squeeze the box.
  if (options.width !== undefined) {
    Object.assign(style, {
      width: dp(options.width),
      minWidth: dp(options.width),
      maxWidth: dp(options.width),
    })
  }
  if (options.height !== undefined) {
    Object.assign(style, {
      height: dp(options.height),
      minHeight: dp(options.height),
      maxHeight: dp(options.height),
    })
  }
  if (options.padding) style.padding = EdgeInsets.css(exPadding(options.padding))
  if (options.margin) style.margin = EdgeInsets.css(exMargin(options.margin))
  if (options.backgroundColor) style.background = options.backgroundColor
  // Comes after `backgroundColor`, so the card's colour wins when both are given.
  if (options.card) {
    Object.assign(style, {
      background: options.card.color,
      borderRadius: dp(options.card.radius),
      boxShadow: cardShadow(),
    })
  }
  // Must run after the width and height steps: it keeps a size they set and fills the parent only
  // where there is none.
  if (options.align) {
    Object.assign(style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: style.width ?? '100%',
      height: style.height ?? '100%',
    })
  }
  return style
}

export type MainAxisAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly'
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline'
export type MainAxisSize = 'min' | 'max'

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
}
const align: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
}

export interface ExListOptions {
  direction: 'row' | 'column'
  mainAxisAlignment?: MainAxisAlignment
  crossAxisAlignment?: CrossAxisAlignment
  mainAxisSize?: MainAxisSize
}

/** A row runs from the start, centred across; a column runs from the top over the full height. */
export function exListStyle(options: ExListOptions): CSSProperties {
  const size = options.mainAxisSize ?? 'max'
  // With 'min' the size stays undefined and the inline flex box shrinks to its content.
  const fill = size === 'max' ? '100%' : undefined
  return {
    display: size === 'max' ? 'flex' : 'inline-flex',
    flexDirection: options.direction,
    justifyContent: justify[options.mainAxisAlignment ?? 'start'],
    alignItems: align[options.crossAxisAlignment ?? 'center'],
    [options.direction === 'row' ? 'width' : 'height']: fill,
    boxSizing: 'border-box',
  }
}
