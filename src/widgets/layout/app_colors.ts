export class AppColors {
  /** The theme's outline colour; the theme sets none, so it is its on-background colour. */
  static readonly outline = 0xff000000
}
