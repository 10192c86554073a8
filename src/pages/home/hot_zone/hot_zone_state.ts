import type { HotZoneData, OvItmItemSpuDetailsDtos } from '../models/hot_zone_model'

export class HotZoneState {
  /** The groups of the last answered zone: the tabs. */
  groupList: HotZoneData[] = []
  /** The products of the selected group. */
  goodsList: OvItmItemSpuDetailsDtos[] = []
  selectedTab = 0
}
