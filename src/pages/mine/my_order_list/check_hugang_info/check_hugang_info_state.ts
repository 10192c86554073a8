import type { HugangInfoData } from './hugangInfoModel'

export class CheckHugangInfoState {
  /** The order's guard-bar items in reply order; only the one load adds to it. */
  hugangInfoList: HugangInfoData[] = []
  /** The items whose tile is open, by position in the list. */
  openItems: number[] = []

  get isEmpty(): boolean {
    return this.hugangInfoList.length === 0
  }
}
