import type { TypeData } from '../models/type_model'

/** Which of the two pages shows. */
export const FaultTypePage = { classes: 0, subClasses: 1 } as const
export type FaultTypePageIndex = (typeof FaultTypePage)[keyof typeof FaultTypePage]

export class faultTypeState {
  /** The first-level fault classes of the part's category, in the tree's order. */
  typeList: TypeData[] = []
  /** The chosen second-level class. */
  selectedTypeData: TypeData | undefined = undefined
  page: FaultTypePageIndex = FaultTypePage.classes

  /** The first ticked first-level class, in the tree's order. */
  get getSelectedTypeData(): TypeData | undefined {
    return this.typeList.find((node) => node.isSelected === true)
  }
}
