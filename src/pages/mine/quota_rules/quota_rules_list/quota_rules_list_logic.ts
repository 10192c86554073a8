/**
 * The dealer's invoicing quota rules ("/quotaRulesList"), newest first, narrowed by the search
 * text; a rule is enabled or disabled after a confirmation, or edited on "/quotaRulesEdit".
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { outcomeUnknown, requestReply, sendForReply } from '@/network/request_reply'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  isRuleEnabled,
  QuoteRulesListDataModel,
  type QuoteRulesListItemInfoModel,
} from '../../models/quote_rules_list_data_model'
import { countOf } from '@/models/page_total'
import { QUOTA_RULES_PAGE_SIZE, QuotaRulesListState } from './quota_rules_list_state'

export const QUOTA_RULES_LIST_PATH = '/kep/fin/fin/inv/cust/rule/mall/page'
export const QUOTA_RULES_EDIT_ROUTE = '/quotaRulesEdit'
export const ENABLE_ACTION = 'ENABLE'
export const DISABLE_ACTION = 'DISENABLE'

/** The list request's body; `custCodes` only for a search text that isn't blank. */
export function quotaRulesListBody(page: number, searchText: string): JsonMap {
  const body: JsonMap = {
    current: page,
    size: QUOTA_RULES_PAGE_SIZE,
    orders: [{ asc: false, column: 'createTime' }],
  }
  const text = searchText.trim()
  if (text !== '') body.custCodes = [text]
  return body
}

/** The question before the status button switches the rule. */
export function switchQuestion(rule: QuoteRulesListItemInfoModel): string {
  return isRuleEnabled(rule) ? '确定禁用该条数据？' : '确定启用该条数据？'
}

export class QuotaRulesListLogic extends Logic {
  readonly state = reactive(new QuotaRulesListState())
  readonly rules = createPagedList<QuoteRulesListItemInfoModel>((page) =>
    this.queryQuotaRulesList(page),
  )

  override onReady(): void {
    LoadingUtil.show()
    void this.rules.refresh()
  }

  /** One page with the search text as it stands; undefined leaves the rows as they were. */
  async queryQuotaRulesList(
    page: number,
  ): Promise<PageResult<QuoteRulesListItemInfoModel> | undefined> {
    const body = quotaRulesListBody(page, this.state.searchText)
    const data = await requestReply(DistributorDio.post(QUOTA_RULES_LIST_PATH, { data: body }), {
      fromJson: (json) => this.processQuotaRulesListResponseData(json),
      body,
      logs: {
        params: '---获取额度规则列表参数-----',
        response: '---获取额度规则列表响应-----',
        error: '---获取额度规则列表error-----',
      },
    })
    LoadingUtil.dismiss()
    if (!data) return undefined
    return { records: data.records ?? [], total: countOf(data.total) ?? 0 }
  }

  /** A code-200 `data` read as a page; no usable object reads as an empty page. */
  processQuotaRulesListResponseData(data: unknown): QuoteRulesListDataModel {
    return isJsonMap(data) ? QuoteRulesListDataModel.fromJson(data) : new QuoteRulesListDataModel()
  }

  getQuotaRulesList(): QuoteRulesListItemInfoModel[] {
    return this.rules.items
  }

  onPageRefresh(): Promise<boolean> {
    return this.rules.refresh()
  }

  onPageLoading(): Promise<boolean> {
    return this.rules.loadMore()
  }

  /**
   * Opens the rule's editor; a saved rule coming back reloads page 1 under the overlay, also when
   * its save lands after the editor closed, and so does the word of a save whose outcome is
   * unknown (`OUTCOME_UNKNOWN`): any result at all.
   */
  async editRules(rule: QuoteRulesListItemInfoModel): Promise<void> {
    const onLateResult = (result: unknown) => void this.reloadAfterSave(result)
    await this.reloadAfterSave(await Nav.open(QUOTA_RULES_EDIT_ROUTE, rule.id, { onLateResult }))
  }

  private async reloadAfterSave(result: unknown): Promise<void> {
    if (result === undefined || result === null) return
    LogUtil.d(`---额度规则编辑返回-----${encodeWireJson(toLoggable(result))}`)
    LoadingUtil.show()
    await this.onPageRefresh()
  }

  /** The status button: asks first, and "确定" switches by the status the rule has then. */
  showAlertDialog(rule: QuoteRulesListItemInfoModel): void {
    DialogUtil.showAlert(switchQuestion(rule), {
      confirmCallBack: () =>
        void (isRuleEnabled(rule) ? this.disableQuoteRules(rule) : this.enableQuoteRules(rule)),
    })
  }

  enableQuoteRules(rule: QuoteRulesListItemInfoModel): Promise<void> {
    return this.switchRule(rule, ENABLE_ACTION)
  }

  disableQuoteRules(rule: QuoteRulesListItemInfoModel): Promise<void> {
    return this.switchRule(rule, DISABLE_ACTION)
  }

  /** A switch that went through, or whose reply never came whole, reloads page 1. */
  private async switchRule(rule: QuoteRulesListItemInfoModel, action: string): Promise<void> {
    const path = DistributorUrls.enableOrDisableQuotaRules(rule.id ?? '', action)
    const outcome = await sendForReply(DistributorDio.post(path, { data: {} }), {
      fromJson: () => true,
      logs: { response: `---额度规则${action}响应-----`, error: `---额度规则${action}error-----` },
      overlay: true,
    })
    if (!outcome.ok && !outcomeUnknown(outcome)) return
    LoadingUtil.show()
    await this.onPageRefresh()
  }
}

/** What the log shows of the editor's result: its JSON when it is a model. */
function toLoggable(result: unknown): unknown {
  const model = result as { toJson?: () => unknown }
  return typeof model.toJson === 'function' ? model.toJson() : result
}
