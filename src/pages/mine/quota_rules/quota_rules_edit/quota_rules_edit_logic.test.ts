/*
 * Runs the quota rule editor's logic against a mock back-end and checks three things: the periods
 * it shows, the body it sends on a save and the way its page ends. The tests load a rule through
 * `opened`, change it by the same calls the page would make, then save and read the recorded
 * requests and toasts. Replies are bent per path with `setSwitch`, which must run before the call
 * it is meant to affect. The last groups tell a refused save, whose outcome is known, from one
 * whose reply was lost or broken, where the rules list has to reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { DialogUtil } from '@/utils/dialog_util'
import { setSwitch } from '../../../../../mock'
import {
  QUOTA_RULE_TEXTS,
  QUOTA_RULES_SAVE_PATH,
  QuotaRulesEditLogic,
} from './quota_rules_edit_logic'
import {
  QUOTA_RULES_EDIT_ROUTE,
  QUOTA_RULES_LIST_PATH,
  QuotaRulesListLogic,
} from '../quota_rules_list/quota_rules_list_logic'

const trace = useMockBackEnd()
// Spies sit on shared objects such as `Nav` and `DialogUtil`, so a stubbed `showAlert` left in
// place would swallow the dialogs of later tests.
afterEach(() => vi.restoreAllMocks())

const UDC_PATH = '/vartel/system/vartel/core/udc/get'
const MONTH_RULE = '1743000000000000001' // KP1001: "MONTH", twelve periods of 100000 yuan
const RULE_WITHOUT_PERIODS = '1743000000000000005' // "QUARTER", no periods

/** The editor opened on `id`, once the rule and the cycle choices are in. */
async function opened(id: unknown): Promise<QuotaRulesEditLogic> {
  const logic = new QuotaRulesEditLogic()
  // The spy calls through and has to be in place before loading starts: its first recorded result
  // is the promise of the cycle request, which is the only handle for awaiting it below.
  const cycles = vi.spyOn(logic, 'getQuotaRulesCycleUdc')
  logic.args = id
  logic.onInit()
  // Only a text id leads to a load, so for other arguments there is nothing to wait for.
  if (typeof id === 'string') {
    await logic.getQuotaRulesDetailData()
    await cycles.mock.results[0]?.value
  }
  return logic
}

/**
 * `selectRemindCycle` takes a position in the loaded choices, so the code is looked up first. This
 * needs the cycle choices to be in; after a failed load the lookup itself would throw.
 */
const choose = (logic: QuotaRulesEditLogic, code: string) =>
  logic.selectRemindCycle(
    logic.state.cycleUdc!.valueList!.findIndex((v) => v.udcValueCode === code),
  )

/**
 * Returns the body of the latest save. It suits only saves that are expected to go out: with no
 * request recorded, `at(-1)` is undefined and the helper throws.
 */
async function savedBody(logic: QuotaRulesEditLogic): Promise<Record<string, unknown>> {
  logic.getWarnCycleList()
  await logic.saveQuotaRules()
  return requestsTo(QUOTA_RULES_SAVE_PATH).at(-1)!.json as Record<string, unknown>
}

const shows = (logic: QuotaRulesEditLogic) =>
  logic.getWarnCycleList().map((p) => p.timeIntervalShow)
/**
 * A period without an amount yields no text and is mapped to '请设置', so set and unset periods can
 * be compared in one list.
 */
const amounts = (logic: QuotaRulesEditLogic) =>
  logic.getWarnCycleList().map((p) => logic.getItemSaleAmtString(p) ?? '请设置')

describe('the cycle and the periods of a quota rule', () => {
  // Each row gives the rule, the cycles picked in turn, then the expected code, period count and
  // first amount. Loaded amounts belong to the loaded cycle alone: MONTH to QUARTER gives four
  // unset periods, while MONTH to YEAR and back gives the twelve loaded ones again, 100000 yuan
  // shown as 10.0 万元.
  it.each([
    ['loaded with periods, untouched', MONTH_RULE, [], 'MONTH', 12, '10.0 万元'],
    ['loaded with periods, another cycle', MONTH_RULE, ['QUARTER'], 'QUARTER', 4, '请设置'],
    ['loaded with periods, the same cycle again', MONTH_RULE, ['MONTH'], 'MONTH', 12, '10.0 万元'],
    [
      'loaded with periods, another and back',
      MONTH_RULE,
      ['YEAR', 'MONTH'],
      'MONTH',
      12,
      '10.0 万元',
    ],
    ['loaded without periods', RULE_WITHOUT_PERIODS, [], 'QUARTER', 4, '请设置'],
    [
      'loaded without periods, another',
      RULE_WITHOUT_PERIODS,
      ['HALF_YEAR'],
      'HALF_YEAR',
      2,
      '请设置',
    ],
  ])(
    '%s: shows and saves the periods of its cycle',
    async (_case, id, picks, code, count, amount) => {
      const logic = await opened(id)
      for (const pick of picks) choose(logic, pick)
      expect(logic.getWarnCycleList()).toHaveLength(count)
      expect(amounts(logic)[0]).toBe(amount)
      const body = await savedBody(logic)
      expect(body.timeInterval).toBe(code)
      expect(body.custRuleDtlVOS).toHaveLength(count)
    },
  )

  it('brings back what was typed into a cycle left and chosen again, and keeps the presets apart', async () => {
    const logic = await opened(RULE_WITHOUT_PERIODS)
    const quarters = logic.getWarnCycleList()
    // Checked by identity, not by content: edits go into the state's own array for that cycle,
    // which is why they are still there after switching away.
    expect(quarters).toBe(logic.state.quarterWarnCycleList)
    // Entering a value at position 0 fills the later periods too, so all four quarters hold 1.1
    // 万元, stored as 11000.0 yuan.
    logic.inputAdviceAmtComplete(0, '1.1')
    choose(logic, 'YEAR')
    expect(shows(logic)).toEqual(['1~12月'])
    choose(logic, 'QUARTER')
    expect(amounts(logic)).toEqual(['1.1 万元', '1.1 万元', '1.1 万元', '1.1 万元'])
    expect(logic.getWarnCycleList()[0].saleAmt!.toString()).toBe('11000.0')
  })

  it('keeps the loaded cycle and periods when the cycle choices fail to load', async () => {
    setSwitch({ path: UDC_PATH, code: 500, msg: '服务异常' })
    const logic = await opened(MONTH_RULE)
    // No choice can be matched without the list, yet the periods and the saved cycle code and name
    // still come from the loaded rule, and the failure stays silent.
    expect(logic.getSelectedQuotaRulesCycle()).toBeUndefined()
    expect(logic.getWarnCycleList()).toHaveLength(12)
    const body = await savedBody(logic)
    expect(body).toMatchObject({ timeInterval: 'MONTH', timeIntervalName: '按月' })
    expect(body.custRuleDtlVOS).toHaveLength(12)
    expect(trace.toasts).toEqual([])
  })

  it.each([
    ['no argument', undefined],
    ['an argument that is no text', 17],
  ])('opened with %s loads nothing, and "保存" sends nothing', async (_case, args) => {
    const logic = await opened(args)
    logic.onReady()
    // The argument is turned into text here to cover a request built from it by mistake, such as
    // one ending in `/17` or `/undefined`.
    expect(requestsTo(`/kep/fin/fin/inv/cust/rule/${String(args)}`)).toEqual([])
    const close = vi.spyOn(Nav, 'close')
    // A successful save passes this key to `Nav.close`, so it is set here as well to make the
    // missing close meaningful.
    logic.entryKey = 7
    await logic.saveQuotaRules()
    expect(requestsTo(QUOTA_RULES_SAVE_PATH)).toEqual([])
    expect(trace.toasts).toEqual([QUOTA_RULE_TEXTS.notLoaded])
    expect(logic.getWarnCycleList()).toEqual([])
    expect(close).not.toHaveBeenCalled()
  })

  it('takes the switches and hour of the loaded rule and closes its own page with it on a save', async () => {
    const logic = await opened('1743000000000000004') // "HALF_YEAR", enabled, no hour
    // The rule has no hour of its own, so 09:00:00 is the default filled in on loading.
    expect(logic.state).toMatchObject({ canSetQuotaRules: true, remindHour: '09:00:00' })
    logic.canSetQuotaRulesOnChange(false)
    logic.selectRemindHour('18:00:00')
    const close = vi.spyOn(Nav, 'close')
    logic.entryKey = 7
    const body = await savedBody(logic)
    expect(body).toMatchObject({
      status: 'DISENABLE',
      messageTime: '18:00:00',
      timeInterval: 'HALF_YEAR',
    })
    expect(close).toHaveBeenCalledWith(7, logic.state.ruleDetail)
  })

  it('hands the saved rule to the list when the user went back while the save was out', async () => {
    const blank = defineComponent({ render: () => null })
    void Nav.openPage(blank, undefined, 'list')
    const late: unknown[] = []
    void Nav.openPage(blank, MONTH_RULE, { onLateResult: (r) => late.push(r) })
    const logic = await opened(MONTH_RULE)
    // The real key of the open page is needed here, not an arbitrary number, because the late
    // result has to find its way to that page's `onLateResult`.
    logic.entryKey = Nav.top!.key
    setSwitch({ path: QUOTA_RULES_SAVE_PATH, delayMs: 50 })
    // Left pending on purpose: the 50 ms delay lets `Nav.back()` remove the page before the reply
    // arrives, so the result can no longer be delivered by closing it.
    const saving = logic.saveQuotaRules()
    Nav.back()
    await saving
    expect(late).toEqual([logic.state.ruleDetail])
    expect(Nav.stack.map((e) => e.name)).toEqual(['list'])
  })
})

describe('a rule that did not load', () => {
  // The switch has no `times`, so the rule stays unavailable for the whole test. The cycle choices
  // load regardless, but without a rule "保存" stops at the not-loaded toast and adds it after the
  // first message.
  it.each([
    ['lost', { drop: true }, '网络请求失败'],
    ['answered with HTTP 502', { status: 502 }, 'Bad Gateway'],
    ['cut off', { malformed: true }, '请求失败'],
    ['refused without a message', { code: 500 }, '请求失败'],
    ['refused', { code: 500, msg: '规则不存在' }, '规则不存在'],
  ])(
    '%s: says "%s", still loads the cycles, and "保存" sends nothing',
    async (_case, change, said) => {
      setSwitch({ path: `/kep/fin/fin/inv/cust/rule/${MONTH_RULE}`, ...change })
      const logic = await opened(MONTH_RULE)
      expect(trace.toasts).toEqual([said])
      expect(logic.state.ruleDetail).toBeUndefined()
      expect(logic.state.cycleUdc?.valueList?.length).toBeGreaterThan(0)
      await logic.saveQuotaRules()
      expect(requestsTo(QUOTA_RULES_SAVE_PATH)).toEqual([])
      expect(trace.toasts).toEqual([said, QUOTA_RULE_TEXTS.notLoaded])
    },
  )
})

describe('a save that is refused', () => {
  // A reply with an error code is still a whole reply: the save is known to have failed, so
  // `saveOutcomeUnknown` stays false while the edits remain on the page.
  it.each([
    ['refused without a message', { code: 500 }, '请求失败'],
    ['refused', { code: 500, msg: '规则已停用' }, '规则已停用'],
  ])('%s says "%s" and keeps the page with its edits', async (_case, change, said) => {
    const logic = await opened(MONTH_RULE)
    logic.selectRemindHour('18:00:00')
    setSwitch({ path: QUOTA_RULES_SAVE_PATH, ...change })
    const close = vi.spyOn(Nav, 'close')
    logic.entryKey = 7
    await logic.saveQuotaRules()
    expect(trace.toasts).toEqual([said])
    expect(close).not.toHaveBeenCalled()
    expect(logic.state.remindHour).toBe('18:00:00')
    expect(logic.state.saveOutcomeUnknown).toBe(false)
  })
})

describe('a save whose reply never came whole', () => {
  const blank = defineComponent({ render: () => null })
  const listPages = () => requestsTo(QUOTA_RULES_LIST_PATH).length

  /** The rules list, with the editor of its first rule opened above it by "编辑". */
  async function editorAboveList(): Promise<QuotaRulesEditLogic> {
    // The list opens the editor by route name, so the name must resolve; a blank page is enough
    // because the logic is driven directly.
    configureNavigator(
      createRouteTable([{ name: QUOTA_RULES_EDIT_ROUTE, page: async () => blank }]),
    )
    void Nav.openPage(blank, undefined, 'list')
    const list = new QuotaRulesListLogic()
    list.onReady()
    await vi.waitFor(() => expect(list.rules.refreshing).toBe(false))
    void list.editRules(list.getQuotaRulesList()[0])
    await vi.waitFor(() => expect(Nav.current).toBe(QUOTA_RULES_EDIT_ROUTE))
    const logic = await opened(MONTH_RULE)
    // `opened` builds its logic apart from the page the list opened. Taking over that page's key
    // ties the two together, so an unknown outcome reaches the list that is waiting on it.
    logic.entryKey = Nav.top!.key
    return logic
  }

  it.each([
    ['lost', { drop: true }],
    ['answered with HTTP 502', { status: 502 }],
    ['cut off', { malformed: true }],
  ])(
    '%s: says the outcome is unknown, and the list reloads once the user is back',
    async (_case, change) => {
      const logic = await editorAboveList()
      logic.selectRemindHour('18:00:00')
      setSwitch({ path: QUOTA_RULES_SAVE_PATH, ...change, times: 1 })
      await logic.saveQuotaRules()
      expect(trace.toasts.at(-1)).toBe(QUOTA_RULE_TEXTS.outcomeUnknown)
      expect(Nav.current).toBe(QUOTA_RULES_EDIT_ROUTE)
      expect(logic.state.remindHour).toBe('18:00:00')
      // Counted after the failed save and before going back, so the one extra page request can
      // only come from the return to the list.
      const pages = listPages()
      Nav.back()
      await vi.waitFor(() => expect(listPages()).toBe(pages + 1))
      expect(Nav.stack.map((e) => e.name)).toEqual(['list'])
    },
  )

  it('reaches the list also when the user went back while the save was out', async () => {
    const logic = await editorAboveList()
    const pages = listPages()
    setSwitch({ path: QUOTA_RULES_SAVE_PATH, status: 502, delayMs: 20, times: 1 })
    // Here the page is gone before the 502 arrives, so the unknown outcome has to reach the list
    // after the editor has already left the stack.
    const saving = logic.saveQuotaRules()
    Nav.back()
    await saving
    await vi.waitFor(() => expect(listPages()).toBe(pages + 1))
  })

  it('asks before the next "保存": declined, it sends nothing; confirmed, it saves and closes', async () => {
    const logic = await editorAboveList()
    setSwitch({ path: QUOTA_RULES_SAVE_PATH, drop: true, times: 1 })
    await logic.saveQuotaRules()
    // The stub never calls back, which stands for a declined dialog: the request count stays at
    // one. Calling the captured `confirmCallBack` by hand then plays the confirmation, and since
    // the drop applied only once, the second request succeeds and closes the page.
    const ask = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
    await logic.saveQuotaRules()
    expect(ask).toHaveBeenCalledOnce()
    expect(ask).toHaveBeenCalledWith(QUOTA_RULE_TEXTS.askAgain, expect.anything())
    expect(requestsTo(QUOTA_RULES_SAVE_PATH)).toHaveLength(1)
    ask.mock.calls[0]![1]!.confirmCallBack!()
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['list']))
    expect(requestsTo(QUOTA_RULES_SAVE_PATH)).toHaveLength(2)
  })
})

describe('entering a period value', () => {
  // A value overwrites its own period and those after it, never earlier ones: 10 at position 0,
  // then 0.07 at position 2, gives 10, 10, 0.07, 0.07. A ratio may exceed 100, and the unfinished
  // entry '120.' is read as 120.0.
  it.each([
    ['an amount', 'amount', 2, '0.07', ['10.0 万元', '10.0 万元', '0.07 万元', '0.07 万元']],
    ['a percentage above 100', 'ratio', 1, '120.', ['70', '120.0', '120.0', '120.0']],
  ])('%s sets its period and every later one', async (_case, kind, index, entry, shown) => {
    const logic = await opened(MONTH_RULE)
    choose(logic, 'QUARTER')
    for (const period of logic.getWarnCycleList()) period.saleAmt = undefined
    logic.inputAdviceAmtComplete(0, '10')
    if (kind === 'amount') logic.inputAdviceAmtComplete(index, entry)
    else logic.inputWarnPercentageComplete(index, entry)
    const periods = logic.getWarnCycleList()
    const texts =
      kind === 'amount'
        ? periods.map((p) => logic.getItemSaleAmtString(p))
        : periods.map((p) => p.alarmRatio!.toString())
    expect(texts).toEqual(shown)
    // 0.07 万元 must come out as exactly 700.0 yuan; plain floating-point multiplication by 10000
    // would give 700.0000000000001.
    if (kind === 'amount') expect(periods[3].saleAmt!.toString()).toBe('700.0')
  })

  it('ignores an index past the periods', async () => {
    const logic = await opened(MONTH_RULE)
    // Twelve periods occupy positions 0 to 11, so 12 is the first one outside; the entry must
    // neither throw nor change an amount.
    logic.inputAdviceAmtComplete(12, '1')
    expect(amounts(logic).every((a) => a === '10.0 万元')).toBe(true)
  })
})
