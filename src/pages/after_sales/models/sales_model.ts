/** One tile of the after-sales tab: its title under the icon, the icon asset and its route. */
export class SalesModel {
  constructor(
    readonly title: string,
    /** The asset's path, "assets/images/…svg"; the tab resolves it to its own drawing. */
    readonly icon: string,
    readonly route: string,
  ) {}
}
