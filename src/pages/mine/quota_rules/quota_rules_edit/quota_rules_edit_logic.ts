/**
 * One invoicing quota rule's editor ("/quotaRulesEdit", argument: the rule's id). The rule loads
 * first, then the cycle choices, so that the rule's own cycle is marked; "保存" sends the whole
 * rule back and closes the page with it. A save whose reply never came whole keeps the page,
 * tells the list (`OUTCOME_UNKNOWN`) and makes the next "保存" ask first.
 *
 * The rule's periods: those it came with while it has them; otherwise the preset periods of the
 * chosen cycle. Choosing another cycle takes that cycle's presets; choosing the cycle already
 * chosen, or the rule's own cycle again, keeps (or brings back) the periods it had.
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { requestReply, sendForReply } from '@/network/request_reply'
import { askFirstIfUnknown, noteUnknownOutcome } from '@/network/unknown_outcome'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { showAmountEntryDialog } from '@/widgets/dialogs/amount_entry'
import {
  PlatformUdcInfoModel,
  type PlatformUdcValueInfoModel,
} from '../../models/platform_udc_info_model'
import {
  QuoteRulesDetailDataModel,
  type QuoteRulesDetailWarnCycleModel,
} from '../../models/quote_rules_detail_data_model'
import { RULE_ENABLED } from '../../models/quote_rules_list_data_model'
import { chooseOnly, firstChosen } from '../../models/single_choice'
import {
  isNumberEntry,
  wanQuotient,
  wanYuanText,
  wireOfEntry,
  yuanOfWan,
} from '../../models/wan_yuan'
import { DEFAULT_REMIND_HOUR, QuotaRulesEditState } from './quota_rules_edit_state'

export const CYCLE_UDC_PATH =
  '/vartel/system/vartel/core/udc/get?appCode=kep-fin&udcCode=INV_RULE_INTERVAL'
export const QUOTA_RULES_SAVE_PATH = '/kep/fin/fin/inv/cust/rule/save'
export const RULE_DISABLED = 'DISENABLE'

export const QUOTA_RULE_TEXTS = {
  notLoaded: '额度规则未加载，无法保存',
  outcomeUnknown: '网络异常，保存结果未知，请在额度规则列表中确认',
  askAgain: '上次保存结果未知，可能已保存成功，确定要再次保存吗？',
} as const

export const ENTRY_TEXTS = {
  amountEmpty: '请填写销售额',
  amountWrong: '销售额输入有误',
  ratioEmpty: '请填写告警比例',
  ratioWrong: '告警比例输入有误',
} as const

const nonEmptyMap = (data: unknown): data is JsonMap =>
  isJsonMap(data) && Object.keys(data).length > 0

export class QuotaRulesEditLogic extends Logic {
  readonly state = reactive(new QuotaRulesEditState())

  override onInit(): void {
    this.state.ruleId = typeof this.args === 'string' ? this.args : undefined
  }

  override onReady(): void {
    if (this.state.ruleId !== undefined) void this.getQuotaRulesDetailData()
  }

  /** Loads the rule, then (whatever came) the cycle choices, not awaited. */
  async getQuotaRulesDetailData(): Promise<void> {
    const path = DistributorUrls.getQuotaRulesDetail(this.state.ruleId ?? '')
    const rule = await requestReply(DistributorDio.post(path), {
      fromJson: (data) =>
        nonEmptyMap(data) ? QuoteRulesDetailDataModel.fromJson(data) : undefined,
      logs: { response: '---获取额度规则详情响应-----', error: '---获取额度规则详情error-----' },
      overlay: true,
    })
    if (rule) this.takeRule(rule)
    void this.getQuotaRulesCycleUdc()
  }

  private takeRule(rule: QuoteRulesDetailDataModel): void {
    const state = this.state
    state.ruleDetail = rule
    state.canSetQuotaRules = rule.status === RULE_ENABLED
    state.canVehicleOrderWarn = rule.vehicleOrderEnable ?? false
    state.canAccessoriesOrderWarn = rule.accessoriesOrderEnable ?? false
    state.canMsgRemind = rule.messageEnable ?? false
    state.remindHour = rule.messageTime ?? DEFAULT_REMIND_HOUR
    const periods = state.ruleDetail.custRuleDtlVOS
    state.loadedWarnCycleList = periods && periods.length > 0 ? periods : undefined
  }

  /** Loads the cycle choices and marks the loaded rule's cycle; silent when it fails. */
  async getQuotaRulesCycleUdc(): Promise<void> {
    // "告警周期" then reads "请设置", and a tap asks again.
    const list = await requestReply(DistributorDio.get(CYCLE_UDC_PATH), {
      fromJson: (data) => (nonEmptyMap(data) ? PlatformUdcInfoModel.fromJson(data) : undefined),
      logs: { error: '---获取告警周期error-----' },
      silent: true,
    })
    if (!list) return
    this.state.cycleUdc = list
    const code = this.state.ruleDetail?.timeInterval
    const own =
      code === undefined ? undefined : list.valueList?.find((v) => v.udcValueCode === code)
    if (own) own.isSelected = true
  }

  getSelectedQuotaRulesCycle(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.state.cycleUdc?.valueList ?? [])
  }

  /** The preset periods of a cycle code; undefined for a code the page doesn't know. */
  presetsOf(code: string | undefined): QuoteRulesDetailWarnCycleModel[] | undefined {
    const state = this.state
    const table: Record<string, QuoteRulesDetailWarnCycleModel[]> = {
      YEAR: state.yearWarnCycleList,
      HALF_YEAR: state.halfYearWarnCycleList,
      QUARTER: state.quarterWarnCycleList,
      MONTH: state.monthWarnCycleList,
    }
    return code === undefined ? undefined : table[code]
  }

  /** The periods on screen; a rule without any takes the chosen cycle's presets here. */
  getWarnCycleList(): QuoteRulesDetailWarnCycleModel[] {
    const rule = this.state.ruleDetail
    if (!rule) return []
    if (rule.custRuleDtlVOS && rule.custRuleDtlVOS.length > 0) return rule.custRuleDtlVOS
    const presets = this.presetsOf(this.getSelectedQuotaRulesCycle()?.udcValueCode)
    if (!presets) return []
    rule.custRuleDtlVOS = presets
    return presets
  }

  getItemSaleAmtString(period: QuoteRulesDetailWarnCycleModel): string | undefined {
    return wanYuanText(period.saleAmt)
  }

  selectRemindCycle(index: number): void {
    const values = this.state.cycleUdc?.valueList ?? []
    if (index < 0 || index >= values.length) return
    const already = values[index].isSelected === true
    chooseOnly(values, index)
    const rule = this.state.ruleDetail
    if (!rule || already) return
    const code = values[index].udcValueCode
    const loaded = this.state.loadedWarnCycleList
    if (loaded && code === rule.timeInterval) {
      rule.custRuleDtlVOS = loaded
      return
    }
    const presets = this.presetsOf(code)
    if (presets) rule.custRuleDtlVOS = presets
  }

  selectRemindHour(hour: string): void {
    this.state.remindHour = hour
  }

  canSetQuotaRulesOnChange(value: boolean): void {
    this.state.canSetQuotaRules = value
  }

  canVehicleOrderWarnOnChange(value: boolean): void {
    this.state.canVehicleOrderWarn = value
  }

  canAccessoriesOrderWarnOnChange(value: boolean): void {
    this.state.canAccessoriesOrderWarn = value
  }

  canMsgRemindOnChange(value: boolean): void {
    this.state.canMsgRemind = value
  }

  /** The amount, in 万元 as entered, of the period at `index` and of every later one. */
  inputAdviceAmtComplete(index: number, entry: string): void {
    for (const period of this.periodsFrom(index)) period.saleAmt = yuanOfWan(entry)
  }

  /** The warning percentage, as entered and without bounds, from the period at `index` on. */
  inputWarnPercentageComplete(index: number, entry: string): void {
    for (const period of this.periodsFrom(index)) period.alarmRatio = wireOfEntry(entry)
  }

  private periodsFrom(index: number): QuoteRulesDetailWarnCycleModel[] {
    const periods = this.state.ruleDetail?.custRuleDtlVOS ?? []
    return index >= 0 && index < periods.length ? periods.slice(index) : []
  }

  async showHourPicker(): Promise<void> {
    const picked = await PickerTools.showSinglePicker(this.state.remindHourList, {
      title: '请选择每日提醒时间',
      selectData: this.state.remindHour,
    })
    if (picked) this.selectRemindHour(picked.item)
  }

  /** The cycle picker; code choices still missing are asked for again under the overlay. */
  async showCyclePicker(): Promise<void> {
    if (!this.state.cycleUdc) {
      LoadingUtil.show()
      await this.getQuotaRulesCycleUdc()
      LoadingUtil.dismiss()
    }
    const values = this.state.cycleUdc?.valueList ?? []
    if (values.length === 0) return
    const picked = await PickerTools.showSinglePicker(
      values.map((v) => v.udcValueName ?? ''),
      { title: '请选择告警周期', selectData: this.getSelectedQuotaRulesCycle()?.udcValueName },
    )
    if (picked) this.selectRemindCycle(picked.index)
  }

  showAmountDialog(index: number): void {
    const amount = this.getWarnCycleList()[index]?.saleAmt
    void showAmountEntryDialog({
      title: '建议零售销售额',
      unit: '万元',
      hint: ENTRY_TEXTS.amountEmpty,
      initialText: amount === undefined ? '' : wanQuotient(amount),
      onConfirm: (text, close) => {
        if (!checkEntry(text, ENTRY_TEXTS.amountEmpty, ENTRY_TEXTS.amountWrong)) return
        this.inputAdviceAmtComplete(index, text)
        close()
      },
    })
  }

  showPercentageDialog(index: number): void {
    const ratio = this.getWarnCycleList()[index]?.alarmRatio
    void showAmountEntryDialog({
      title: '告警比例',
      unit: '%',
      hint: ENTRY_TEXTS.ratioEmpty,
      initialText: ratio === undefined ? '' : ratio.toString(),
      onConfirm: (text, close) => {
        if (!checkEntry(text, ENTRY_TEXTS.ratioEmpty, ENTRY_TEXTS.ratioWrong)) return
        this.inputWarnPercentageComplete(index, text)
        close()
      },
    })
  }

  /** The save request's body: the loaded rule with the page's switches, hour and cycle. */
  saveBody(): JsonMap {
    const state = this.state
    const rule = state.ruleDetail
    const body: JsonMap = rule ? rule.toJson() : {}
    const cycle = this.getSelectedQuotaRulesCycle()
    body.status = state.canSetQuotaRules ? RULE_ENABLED : RULE_DISABLED
    body.vehicleOrderEnable = state.canVehicleOrderWarn
    body.accessoriesOrderEnable = state.canAccessoriesOrderWarn
    body.messageEnable = state.canMsgRemind
    body.messageTime = state.remindHour
    // Without a chosen cycle (the choices failed to load) the rule keeps the cycle it had.
    body.timeInterval = cycle ? (cycle.udcValueCode ?? null) : (rule?.timeInterval ?? null)
    body.timeIntervalName = cycle ? (cycle.udcValueName ?? null) : (rule?.timeIntervalName ?? null)
    const periods = rule?.custRuleDtlVOS
    if (periods && periods.length > 0) body.custRuleDtlVOS = periods.map((p) => p.toJson())
    return body
  }

  /**
   * "保存": sends the rule; a success closes the page with it. A rule that never loaded sends
   * nothing: its id, customer and periods would be missing from the body.
   */
  async saveQuotaRules(): Promise<void> {
    if (!this.state.ruleDetail) {
      ToastUtils.shotToast(QUOTA_RULE_TEXTS.notLoaded)
      return
    }
    await askFirstIfUnknown(this.state.saveOutcomeUnknown, QUOTA_RULE_TEXTS.askAgain, () =>
      this.sendRule(),
    )
  }

  private async sendRule(): Promise<void> {
    const body = this.saveBody()
    const outcome = await sendForReply(DistributorDio.post(QUOTA_RULES_SAVE_PATH, { data: body }), {
      fromJson: () => true,
      body,
      logs: {
        params: '开票额度管控调整保存参数：',
        response: '---开票额度管控调整保存响应-----',
        error: '---开票额度管控调整保存error-----',
      },
      lostText: QUOTA_RULE_TEXTS.outcomeUnknown,
      failedText: QUOTA_RULE_TEXTS.outcomeUnknown,
      overlay: true,
    })
    if (!outcome.ok) {
      if (noteUnknownOutcome(this.entryKey, outcome)) this.state.saveOutcomeUnknown = true
      return
    }
    if (this.entryKey !== undefined) Nav.close(this.entryKey, this.state.ruleDetail)
  }
}

/** Toasts an empty or non-numeric entry; true for a number. */
export function checkEntry(text: string, emptyText: string, wrongText: string): boolean {
  if (text === '') ToastUtils.shotToast(emptyText)
  else if (!isNumberEntry(text)) ToastUtils.shotToast(wrongText)
  else return true
  return false
}
