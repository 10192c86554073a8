/** One cell of the mine tab's grids and record cards. */
export class MineGridItemModel {
  /** The label under the icon. */
  readonly title: string
  /** An SVG of the tab's own, "assets/images/…". */
  readonly icon: string
  /** The route a tap opens; empty for the record shortcuts, which the page routes itself. */
  readonly route: string
  /** The route's arguments; none for most entries. */
  readonly arguments: Readonly<Record<string, unknown>> | undefined

  constructor(title: string, icon: string, route: string, args?: Record<string, unknown>) {
    this.title = title
    this.icon = icon
    this.route = route
    this.arguments = args
  }
}
