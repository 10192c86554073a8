/*
 * Runs the quota rules list logic against a mocked back end and judges it by the requests sent,
 * the toasts shown and the rows held. Cases that need rows start from a settled page 1, so one
 * list request is already on record before they act. A reload therefore shows as a second request,
 * and its absence as a count still at 1. Replies are altered per path, before the request they are
 * meant for goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../../mock'
import { QuoteRulesListItemInfoModel } from '../../models/quote_rules_list_data_model'
import {
  QUOTA_RULES_EDIT_ROUTE,
  QUOTA_RULES_LIST_PATH,
  QuotaRulesListLogic,
  quotaRulesListBody,
  switchQuestion,
} from './quota_rules_list_logic'

const trace = useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

/**
 * `onReady` hands back no promise, so the end of the first load is read from `refreshing`.
 * `waitFor` tries its check at once, which works only while `refresh()` raises that flag before it
 * returns.
 */
async function opened(): Promise<QuotaRulesListLogic> {
  const logic = new QuotaRulesListLogic()
  logic.onReady()
  await vi.waitFor(() => expect(logic.rules.refreshing).toBe(false))
  return logic
}

/**
 * One entry for each list request, in the order sent: the length counts page loads and `at(-1)` is
 * the latest body.
 */
const bodies = () => requestsTo(QUOTA_RULES_LIST_PATH).map((r) => r.json)
const ORDERS = [{ asc: false, column: 'createTime' }]

describe('the quota rules list', () => {
  it.each([
    ['', { current: 1, size: 10, orders: ORDERS }],
    ['   ', { current: 1, size: 10, orders: ORDERS }],
    [' 杭州 ', { current: 1, size: 10, orders: ORDERS, custCodes: ['杭州'] }],
  ])('asks with the search text "%s" as %j', (text, body) => {
    // Three blanks trim to an empty text, so `custCodes` is left out just as for no text.
    expect(quotaRulesListBody(1, text)).toEqual(body)
  })

  it('loads page 1 under the overlay, adds page 2 and then ends', async () => {
    const logic = await opened()
    expect(logic.getQuotaRulesList()).toHaveLength(10)
    expect(LoadingUtil.visible.value).toBe(false)
    await logic.onPageLoading()
    // At 10 rows a page, page 2 brings the last 2: 10 + 2 = 12.
    expect(logic.getQuotaRulesList()).toHaveLength(12)
    expect(logic.rules.finished).toBe(true)
    expect(bodies().map((b) => (b as { current: number }).current)).toEqual([1, 2])
  })

  it.each([
    ['data missing', { body: { code: 200, msg: '操作成功', data: null } }, []],
    ['refused', { code: 500, msg: '查询失败' }, ['查询失败']],
  ])('a first page with %s shows nothing', async (_case, reply, toasts) => {
    // The reply is set before `opened()`, because `onReady` sends the first request straight away.
    setSwitch({ path: QUOTA_RULES_LIST_PATH, ...reply })
    const logic = await opened()
    expect(logic.getQuotaRulesList()).toEqual([])
    expect(trace.toasts).toEqual(toasts)
  })

  it('reads the search text again at a pull-down, and a submitted search reloads page 1', async () => {
    const logic = await opened()
    // Setting the text sends nothing by itself; the next request reads it from the state and trims
    // it.
    logic.state.searchText = ' 宁波 '
    await logic.onPageRefresh()
    expect(bodies().at(-1)).toMatchObject({ current: 1, custCodes: ['宁波'] })
    expect(logic.getQuotaRulesList().map((r) => r.custName)).toEqual([
      '宁波恒通商贸有限公司',
      '宁波顺丰车业有限公司',
    ])
  })

  it.each([
    ['an enabled rule', 'ENABLE', '确定禁用该条数据？', 'DISENABLE'],
    ['a disabled rule', 'DISENABLE', '确定启用该条数据？', 'ENABLE'],
    ['a rule without status', undefined, '确定启用该条数据？', 'ENABLE'],
  ])(
    '%s asks "%s" and switches to %s, then reloads page 1 without a toast',
    async (_case, status, question, action) => {
      const logic = await opened()
      const rule = logic.getQuotaRulesList().find((r) => r.status === status)!
      expect(switchQuestion(rule)).toBe(question)
      const alert = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
      logic.showAlertDialog(rule)
      // The stubbed alert shows nothing, so the callback is taken from its options and called by
      // hand, as "确定" would.
      const confirm = alert.mock.calls[0][1]!.confirmCallBack!
      // The first load calls `rules.refresh()` directly, so this spy counts only the reload that
      // follows the switch.
      const reloaded = vi.spyOn(logic, 'onPageRefresh')
      confirm()
      await vi.waitFor(() => expect(reloaded).toHaveBeenCalledOnce())
      await vi.waitFor(() => expect(logic.rules.refreshing).toBe(false))
      expect(requestsTo(`/kep/fin/fin/inv/cust/rule/${rule.id}/${action}`)).toHaveLength(1)
      expect(db().quotaRules.find((r) => r.id === rule.id)!.status).toBe(action)
      expect(trace.toasts).toEqual([])
    },
  )

  it('switches a rule without id through an empty path segment and keeps the rows on a refusal', async () => {
    const logic = await opened()
    // A missing id becomes an empty string, hence the double slash in the path. The refusal is a
    // known outcome, so `switchRule` returns before reloading and the list request count stays at
    // 1.
    await logic.enableQuoteRules(new QuoteRulesListItemInfoModel())
    expect(trace.toasts).toEqual(['规则不存在'])
    expect(requestsTo('/kep/fin/fin/inv/cust/rule//ENABLE')).toHaveLength(1)
    expect(logic.getQuotaRulesList()).toHaveLength(10)
    expect(bodies()).toHaveLength(1)
  })

  it.each([
    ['lost', { drop: true }, '网络请求失败', 2],
    ['answered with HTTP 502', { status: 502 }, 'Bad Gateway', 2],
    ['cut off', { malformed: true }, '请求失败', 2],
    ['refused without a message', { code: 500 }, '请求失败', 1],
  ])(
    'a switch %s says "%s"; an unknown outcome reloads page 1',
    async (_case, change, said, pages) => {
      const logic = await opened()
      const rule = logic.getQuotaRulesList()[0]
      // The wildcard covers both actions, so the altered reply applies whichever way the rule is
      // switched.
      setSwitch({ path: `/kep/fin/fin/inv/cust/rule/${rule.id}/*`, ...change })
      await logic.disableQuoteRules(rule)
      await vi.waitFor(() => expect(logic.rules.refreshing).toBe(false))
      expect(trace.toasts).toEqual([said])
      // The opening load counts 1 and an unknown outcome adds a reload, making 2; a whole reply
      // with code 500 is a definite refusal and adds none.
      expect(bodies()).toHaveLength(pages)
      expect(LoadingUtil.visible.value).toBe(false)
    },
  )

  it.each([
    ['closes with a saved rule', { id: '1' }, undefined, 2],
    ['closes with no result', undefined, undefined, 1],
    ['closed by back and its save lands later', undefined, { id: '1' }, 2],
  ])('reloads page 1 as the editor %s', async (_case, result, late, requests) => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(result)
    await logic.editRules(logic.getQuotaRulesList()[0])
    expect(open).toHaveBeenCalledWith(QUOTA_RULES_EDIT_ROUTE, '1743000000000000001', {
      onLateResult: expect.any(Function),
    })
    const { onLateResult } = open.mock.calls[0]![2] as { onLateResult: (r: unknown) => void }
    // In the late case `Nav.open` has already resolved with undefined, which reloads nothing, so
    // the second request can come only from this callback.
    if (late) onLateResult(late)
    await vi.waitFor(() => expect(bodies()).toHaveLength(requests))
    expect(bodies().at(-1)).toMatchObject({ current: 1 })
  })
})
