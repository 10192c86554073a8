/** The tab shell's state: which layout it shows and which of its tabs. */

export type TabLabel = '首页' | '商城' | '商学院' | '售后' | '我的'

/** The layouts by their tab count; four is the default, the others come from the menu tree. */
export type TabCount = 2 | 4 | 5

export const TAB_LAYOUTS: Readonly<Record<TabCount, readonly TabLabel[]>> = {
  4: ['首页', '售后', '商学院', '我的'],
  5: ['首页', '商城', '商学院', '售后', '我的'],
  2: ['首页', '我的'],
}

export function isTabCount(value: unknown): value is TabCount {
  return typeof value === 'number' && Object.hasOwn(TAB_LAYOUTS, value)
}

export class MainState {
  /** Position of the shown tab in the current layout, from 0. */
  currentTab = 0
  tabCount: TabCount = 4
  /** Only the training page sets it, while its web page is in full screen. */
  isBottomBarHidden = false

  get tabLabels(): readonly TabLabel[] {
    return TAB_LAYOUTS[this.tabCount]
  }
}
