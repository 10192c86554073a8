import type { TypeData } from '../models/type_model'

export class CustomerComplaintTypeState {
  /** The tree's top level, as the reply gave it. */
  topLevel: TypeData[] = []
  /** The pages walked: the top level, then the children of the node chosen on each page. */
  pages: TypeData[][] = []
  /** Entry n: the id of the node chosen on page n. */
  chosenIds: string[] = []
  /** The shown page, the last of `pages`. */
  level = 0
  /** The node chosen on the shown page has no children. */
  isLeaf = true

  get shownPage(): TypeData[] {
    return this.pages[this.level] ?? []
  }

  get hasChoice(): boolean {
    return this.pages.length > 0 && this.chosenIds.length === this.pages.length
  }

  get chosenNode(): TypeData | undefined {
    if (!this.hasChoice) return undefined
    const id = this.chosenIds[this.level]
    return this.shownPage.find((node) => node.id === id)
  }
}
