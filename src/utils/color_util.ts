/** The app's colours, as unsigned 32-bit ARGB numbers; `cssColor` turns one into a style value. */

export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const

export type ShadeKey = (typeof SHADE_KEYS)[number]

/** A primary colour with its ten shades, lighter below 500 and darker above. */
export type MaterialColor = Readonly<{ value: number } & Record<ShadeKey, number>>

const MAIN_RED = 0xffc70e2d

function argb(alpha: number, red: number, green: number, blue: number): number {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

export class ColorUtil {
  static readonly materialColor: number = MAIN_RED
  static readonly bgColor: number = 0xfff6f7f8
  static readonly themeRedColor: MaterialColor = ColorUtil.createMaterialColor()

  static createMaterialColor(): MaterialColor {
    const channels = [(MAIN_RED >>> 16) & 0xff, (MAIN_RED >>> 8) & 0xff, MAIN_RED & 0xff]
    const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))]
    const swatch: Record<string, number> = { value: MAIN_RED }
    for (const s of strengths) {
      const d = 0.5 - s
      const [r, g, b] = channels.map((c) => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d))
      swatch[Math.round(s * 1000)] = argb(0xff, r, g, b)
    }
    return Object.freeze(swatch) as MaterialColor
  }

  /** A colour from a 24-bit RGB value and an opacity, clamped to 0…1. */
  static hexColor(rgb: number, opacity: number): number {
    const clamped = Math.min(Math.max(opacity, 0), 1)
    const alpha = Math.trunc(clamped * 255) & 0xff
    return argb(alpha, (rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff)
  }
}

/** A colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: number): string {
  const alpha = (color >>> 24) & 0xff
  const [r, g, b] = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff]
  if (alpha === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
  }
  return `rgba(${r}, ${g}, ${b}, ${+(alpha / 255).toFixed(3)})`
}
