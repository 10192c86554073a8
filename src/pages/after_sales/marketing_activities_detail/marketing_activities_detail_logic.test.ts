/*
 * Checks the detail logic of a marketing-activity application in two ways: the loading path
 * against the mock back end, and the pure functions that turn the record into cards, rows and dot
 * colours. Each test starts with stubbed workflow credentials, tracking and plain toasts. `loaded`
 * returns a logic whose request has finished, and the tests then read its state or pass its main
 * record on to the card functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { TrackingService } from '@/utils/buried_point'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import { BARE_REQUEST_ID, WORKFLOW_CREDENTIALS } from '../../../../mock/data/marketing'
import { PROCESS_DETAILS_PATH } from '../models/workflow_service'
import {
  approvalDot,
  itemRows,
  mainCards,
  MarketingActivitiesDetailLogic,
} from './marketing_activities_detail_logic'
import {
  MarketingActivitiesDetailDetailData,
  MarketingActivitiesDetailMainData,
} from '../models/marketing_activities_detail_model'
import { ACTIVITY_CATEGORIES } from '../models/workflow_service'

const trace = useMockBackEnd()
/**
 * Texts given to `showPlain`, kept apart from `trace.toasts` so that a test can tell which of the
 * two ways a message was shown.
 */
const plain: string[] = []

beforeEach(() => {
  // The array is shared by the tests of this file and the mock pushes into it, so it is emptied in
  // place before each one.
  plain.length = 0
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plain.push(text))
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue(undefined as never)
  vi.stubEnv('VITE_WORKFLOW_APP_KEY', WORKFLOW_CREDENTIALS.appKey)
  vi.stubEnv('VITE_WORKFLOW_APP_SECRET', WORKFLOW_CREDENTIALS.appSecret)
  vi.stubEnv('VITE_WORKFLOW_APP_ID', WORKFLOW_CREDENTIALS.appid)
  vi.stubEnv('VITE_WORKFLOW_USER_ID', WORKFLOW_CREDENTIALS.userid)
})

/**
 * Leaves out `onReady`, which would start a request of its own that nobody can await, and calls
 * `getProcessDetails` directly. `args` has to be set before `onInit`, which copies it into the
 * state.
 */
async function loaded(args: unknown): Promise<MarketingActivitiesDetailLogic> {
  const logic = Object.assign(new MarketingActivitiesDetailLogic(), { args })
  logic.onInit()
  await logic.getProcessDetails()
  return logic
}

describe('MarketingActivitiesDetailLogic', () => {
  it('asks once with the request id and the table, and holds the cards', async () => {
    const logic = Object.assign(new MarketingActivitiesDetailLogic(), { args: '880101' })
    logic.onInit()
    logic.onReady()
    // `approvalData` is the last of the three fields to be assigned, so once it is there the other
    // two are settled as well.
    await vi.waitFor(() => expect(logic.state.approvalData).toBeDefined())
    expect(requestsTo(PROCESS_DETAILS_PATH)).toHaveLength(1)
    expect(requestsTo(PROCESS_DETAILS_PATH)[0].bodyText).toBe(
      '{"requestId":"880101","tableName":"formtable_main_67"}',
    )
    expect(TrackingService.trackPageView).toHaveBeenCalledWith('活动申请详情-880101')
    expect(logic.state.mainData?.LASTNAME).toBe('王磊')
    expect(logic.state.detailData).toHaveLength(2)
    expect(logic.state.approvalData?.map((e) => e.LOGTYPE)).toEqual(['0', '2', '3'])
  })

  it('holds an empty main record and no publicity items for a bare application', async () => {
    const logic = await loaded(BARE_REQUEST_ID)
    // The record exists although the application has no main data; its absent fields are written
    // to JSON as null.
    expect(logic.state.mainData?.toJson().LASTNAME).toBeNull()
    expect(logic.state.detailData).toBeUndefined()
    expect(logic.state.approvalData?.[0].LOGTYPE).toBe('3')
  })

  // The last two columns separate the message channels: a missing or empty id is refused locally
  // with a plain toast, while a failed or refused request goes through `trace.toasts`.
  it.each([
    ['an unknown id', '999999', undefined, ['请求异常'], []],
    ['no id', undefined, undefined, [], ['流程编号不能为空']],
    ['an empty id', '', undefined, [], ['流程编号不能为空']],
    ['a lost request', '880101', { drop: true }, ['网络请求失败'], []],
  ])('stays empty for %s', async (_name, id, change, toasts, plains) => {
    if (change) setSwitch({ path: PROCESS_DETAILS_PATH, ...change })
    const logic = await loaded(id)
    expect(logic.state.mainData).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
    expect(plain).toEqual(plains)
    if (change)
      expect(trace.logLines.some((l) => l.includes('getProcessDetails error: '))).toBe(true)
  })

  // The pairs show that "3" wins over the position: at index 0 it is red, not orange.
  it.each([
    ['"3" first', '3', 0, 'red'],
    ['"3" later', '3', 2, 'red'],
    ['another first', '0', 0, 'orange'],
    ['another later', '2', 1, 'green'],
    ['none later', undefined, 1, 'green'],
  ])('colours an entry with LOGTYPE %s', (_name, logType, index, dot) => {
    expect(approvalDot(logType, index)).toBe(dot)
  })

  it('shows "-" in every row of the three cards for an empty main record', async () => {
    const logic = await loaded(BARE_REQUEST_ID)
    const cards = mainCards(logic.state.mainData!, ACTIVITY_CATEGORIES)
    expect(cards.map((c) => c.title)).toEqual(['基本信息', '经销商信息', '促销方案'])
    // Covers all 17 rows (6 + 6 + 5), including the activity category, which gets its "-" from
    // `activityCategoryLabel` instead of `shown`.
    expect(cards.flatMap((c) => c.rows.map(([, value]) => value)).every((v) => v === '-')).toBe(
      true,
    )
  })

  // An empty label and "-" are different results: '9' gives an empty text, whereas '12' and a
  // missing code give "-".
  it.each([
    ['9', ''],
    ['12', '-'],
    [undefined, '-'],
    ['10', '新店开业'],
  ])('shows the category %j as %j', (code, label) => {
    const main = MarketingActivitiesDetailMainData.fromJson(
      code === undefined ? {} : { CXHD1: code },
    )
    const basic = mainCards(main, ACTIVITY_CATEGORIES)[0]
    expect(basic.rows.find(([l]) => l === '活动类别')?.[1]).toBe(label)
  })

  it('numbers a publicity item from 1 and shows "-" for what it lacks', () => {
    const item = MarketingActivitiesDetailDetailData.fromJson({ MC: '易拉宝', JEY: '480' })
    // Index 1 is the second item, so its number is '2'. The unit is not in the JSON and shows "-".
    expect(itemRows(item, 1).slice(0, 3)).toEqual([
      ['序号', '2'],
      ['名称', '易拉宝'],
      ['单位', '-'],
    ])
  })
})
