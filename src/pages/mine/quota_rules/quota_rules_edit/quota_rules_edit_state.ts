/**
 * The quota rule editor's state. The hours and the preset periods of the four cycles are made
 * once with it: a chosen cycle takes its preset objects themselves, so what was typed into them
 * comes back when the user returns to that cycle.
 */
import { WireNum } from '@/network/wire_json'
import type { PlatformUdcInfoModel } from '../../models/platform_udc_info_model'
import {
  QuoteRulesDetailWarnCycleModel,
  type QuoteRulesDetailDataModel,
} from '../../models/quote_rules_detail_data_model'

export const DEFAULT_REMIND_HOUR = '09:00:00'
export const PRESET_ALARM_RATIO = 70
const HOURS_OF_DAY = 24

function presets(shows: readonly string[]): QuoteRulesDetailWarnCycleModel[] {
  return shows.map((show, i) => {
    const period = new QuoteRulesDetailWarnCycleModel()
    period.alarmRatio = new WireNum(PRESET_ALARM_RATIO)
    period.timeIntervalValue = i + 1
    period.timeIntervalShow = show
    return period
  })
}

export class QuotaRulesEditState {
  ruleId: string | undefined = undefined
  ruleDetail: QuoteRulesDetailDataModel | undefined = undefined
  canSetQuotaRules = false
  canMsgRemind = false
  canVehicleOrderWarn = false
  canAccessoriesOrderWarn = false
  remindHour = DEFAULT_REMIND_HOUR
  /** The latest save got no whole reply: the server may hold the rule as sent. */
  saveOutcomeUnknown = false
  readonly remindHourList: readonly string[] = Array.from(
    { length: HOURS_OF_DAY },
    (_, h) => `${String(h).padStart(2, '0')}:00:00`,
  )
  cycleUdc: PlatformUdcInfoModel | undefined = undefined
  readonly yearWarnCycleList = presets(['1~12月'])
  readonly halfYearWarnCycleList = presets(['1~6月', '7~12月'])
  readonly quarterWarnCycleList = presets(['1~3月', '4~6月', '7~9月', '10~12月'])
  readonly monthWarnCycleList = presets(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  /** The periods the rule came with, and its cycle: choosing that cycle again brings them back. */
  loadedWarnCycleList: QuoteRulesDetailWarnCycleModel[] | undefined = undefined
}
