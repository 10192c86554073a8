/** The state of the intended order list: the search and the filter sheet's chips. */

/** One chip of the filter sheet: its label, the code it sends and whether it is chosen. */
export class ItemModel {
  isSelected = false

  constructor(
    readonly label: string,
    readonly code: string,
  ) {}
}

export const INTENDED_PAGE_SIZE = 10

export class MyIntendedOrdersState {
  searchText = ''
  readonly statusChips = [
    new ItemModel('全部', ''),
    new ItemModel('待提交', 'SUBMITING'),
    new ItemModel('已提交', 'SUBMIT'),
    new ItemModel('已关闭', 'CLOSE'),
  ]
  // Chosen and cleared like the status chips; the search has no field for a period.
  readonly periodChips = [
    new ItemModel('全部', ''),
    new ItemModel('近3个月', ''),
    new ItemModel('近6个月', ''),
    new ItemModel('近12个月', ''),
  ]

  /** The first chosen status's code; "" for none or "全部". */
  get taskStatus(): string {
    return this.statusChips.find((chip) => chip.isSelected)?.code ?? ''
  }
}
