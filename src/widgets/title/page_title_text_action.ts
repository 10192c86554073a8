/** One text action of a title bar. */
export interface PageTitleTextAction {
  label: string
  onTap: () => void
}
