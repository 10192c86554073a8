/*
 * Checks that the logic asks the back-end only for a non-empty text argument, and that the first
 * record found becomes the ten rows of the page. Most cases go through `open`, which runs the
 * logic against the mock back-end, and then read the state, the recorded requests and the traced
 * toasts. A forced failure or another sign-in has to be in place before `open`, because the
 * request goes out in `onReady`.
 */
import { describe, expect, it } from 'vitest'
import { putLogic } from '@/platform/navigation'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import {
  CarFrameInfoLogic,
  FIND_VEHICLE_PATH,
  FRAME_ROWS,
  frameValueText,
} from './car_frame_info_logic'

const trace = useMockBackEnd()

/**
 * `onReady` is called by hand here. It does not hand back the request's promise, so `settled` has
 * to be awaited before the state is read.
 */
async function open(args: unknown): Promise<CarFrameInfoLogic> {
  const logic = putLogic(CarFrameInfoLogic, { args })
  logic.onReady()
  await settled()
  return logic
}

/**
 * Without a vehicle each title is paired with an empty text, since `frameValueText` turns
 * undefined into ''.
 */
const rows = (logic: CarFrameInfoLogic) =>
  FRAME_ROWS.map(([title, key]) => [title, frameValueText(logic.state.frameInfo?.[key])])

describe('CarFrameInfoLogic', () => {
  it.each([
    ['no argument', undefined],
    ['a map', { vehicleNo: 'LOVA2024050100001' }],
    ['an empty text', ''],
  ])('asks nothing with %s', async (_name, args) => {
    // The map holds a number that exists, yet `onInit` takes text only, so `vehicleNo` stays empty
    // and `onReady` sends nothing.
    const logic = await open(args)
    expect(logic.state.vehicleNo).toBe('')
    expect(requestsTo(FIND_VEHICLE_PATH)).toHaveLength(0)
    expect(logic.state.frameInfo).toBeNull()
  })

  it('shows the ten rows of the vehicle found', async () => {
    const logic = await open('LOVA2024050100001')
    expect(requestsTo(FIND_VEHICLE_PATH)[0].json).toEqual({
      vehicleNo: 'LOVA2024050100001',
      app: true,
    })
    expect(rows(logic)).toEqual([
      ['车架号', 'LOVA2024050100001'],
      ['开票公司', '欧维电动车（天津）有限公司'],
      ['销售公司', '欧维电动车销售有限公司'],
      ['车型', '欧维 智享 X1'],
      ['配置', '48V20AH'],
      ['颜色', '珍珠白'],
      ['出厂时间', '2024-04-20 09:30:00'],
      ['电机号', 'M2405010001'],
      ['控制器号', 'K2405010001'],
      ['报警器号', ''],
    ])
    expect(trace.logLines.some((l) => l.startsWith('----车架号信息response-----'))).toBe(true)
  })

  it('shows a controller number that is a number as text, and an absent company as empty', async () => {
    const logic = await open('LOVC2023120300003')
    expect(rows(logic)[1]).toEqual(['开票公司', ''])
    expect(rows(logic)[8]).toEqual(['控制器号', '2312030003'])
  })

  it('takes the first of several records', () => {
    // Built without `putLogic`, so no request runs and the records are handed in directly.
    const logic = new CarFrameInfoLogic()
    logic.processGetCarFrameInfoResponseData([{ vehicleNo: 'A' }, { vehicleNo: 'B' }])
    expect(logic.state.frameInfo?.vehicleNo).toBe('A')
  })

  it.each([
    ['no record', { body: { code: 200, data: { records: [] } } }, undefined],
    ['a refused reply', { code: 500, msg: '查询失败' }, '查询失败'],
    ['a failed request', { drop: true }, undefined],
  ])('finds nothing with %s', async (_name, failure, toast) => {
    // All three leave `frameInfo` null, but only the refusal has a message to toast.
    setSwitch({ path: FIND_VEHICLE_PATH, ...failure })
    const logic = await open('LOVA2024050100001')
    expect(logic.state.frameInfo).toBeNull()
    expect(trace.toasts).toEqual(toast ? [toast] : [])
  })

  it('finds no vehicle of another dealer', async () => {
    // The same number is found in the cases above, so the null here comes from the account signed
    // in.
    await signInAs('A0002')
    const logic = await open('LOVA2024050100001')
    expect(logic.state.frameInfo).toBeNull()
  })
})
