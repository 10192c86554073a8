/*
 * Runs the frame number lookup against the mock back end and checks what the caller gets, what the
 * user is told and what is sent or logged. The option sets imitate different callers, as the same
 * reply is told differently to each. A lookup ends as found, none or failed, and the tests keep
 * the last two apart: none covers refused, unreadable and empty cases, failed a request that got
 * no response.
 */
import { describe, expect, it } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import {
  CAR_QUERY_PATH,
  CarQueryLogTitles,
  FrameNoTexts,
  queryCarByFrameNo,
  type CarQueryOptions,
} from './car_no_service'

/**
 * Collects toasts and log lines; the exact toast lists below rely on it being empty when a test
 * starts.
 */
const trace = useMockBackEnd()

const ACTIVATION: CarQueryOptions = {
  emptyText: FrameNoTexts.scan,
  logTitle: CarQueryLogTitles.query,
}
const REPAIR: CarQueryOptions = {
  emptyText: FrameNoTexts.enterOrScan,
  logTitle: CarQueryLogTitles.byFrameNo,
  needsVehicleType: true,
  errorLog: '获取车架号信息error:',
}
/**
 * Differs from activation in one flag, so the two 'NOPE' cases below show the effect of ignoring
 * the server's message.
 */
const PARTS_SEARCH: CarQueryOptions = { ...ACTIVATION, ignoreServerMsg: true }

describe('queryCarByFrameNo', () => {
  it('finds the vehicle, sending the frame number and logging the reply', async () => {
    const lookup = await queryCarByFrameNo('LOVA2024050100001', REPAIR)
    // The comparison also proves the kind: for any other result the left side is false, which is
    // not the car type.
    expect(lookup.kind === 'found' && lookup.car.vehicleType).toBe('OV-X1')
    expect(requestsTo(CAR_QUERY_PATH)[0].json).toEqual({ vehicleNo: 'LOVA2024050100001' })
    expect(linesStarting(trace, '获取车架号信息:{"code":200')).toHaveLength(1)
    expect(trace.toasts).toEqual([])
  })

  it.each([
    ['activation', ACTIVATION, '请扫描唛头'],
    ['the repair orders', REPAIR, '请输入车架号或扫描唛头'],
  ])('does not send an empty frame number for %s', async (_reader, options, toast) => {
    // Two blanks count as empty because the number is trimmed for the check; the empty request
    // list proves that the lookup stopped before sending.
    expect(await queryCarByFrameNo('  ', options)).toMatchObject({ kind: 'none' })
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(CAR_QUERY_PATH)).toEqual([])
  })

  it.each([
    ['no vehicle, with its message', 'NOPE', ACTIVATION, '未查询到车辆信息'],
    ['no vehicle, for the parts search', 'NOPE', PARTS_SEARCH, '查询车辆信息失败'],
    ['a vehicle without car type, where one is needed', 'LOVC2023120300003', REPAIR, '操作成功'],
  ])('refuses %s', async (_case, frameNo, options, toast) => {
    expect(await queryCarByFrameNo(frameNo, options)).toMatchObject({ kind: 'none' })
    expect(trace.toasts).toEqual([toast])
  })

  // The same frame number is refused with the repair order options, so needsVehicleType alone
  // makes the difference.
  it('takes a vehicle without car type where none is needed', async () => {
    const lookup = await queryCarByFrameNo('LOVC2023120300003', ACTIVATION)
    expect(lookup.kind).toBe('found')
  })

  // Without a message the lookup falls back to its own text, and with one it shows the server's.
  // The numeric vehicleNo makes the parsing throw, which is logged and not told, hence the empty
  // toast list.
  it.each([
    ['a refused reply without message', { code: 500 }, ['查询车辆信息失败']],
    ['a refused reply with one', { code: 500, msg: '车架号不存在' }, ['车架号不存在']],
    ['a frame number of the wrong type', { body: { code: 200, data: { vehicleNo: 1 } } }, []],
  ])('reads %s', async (_case, reply, toasts) => {
    // Overrides the mock's reply for this path; all three cases still yield none, not failed,
    // since a response did arrive.
    setSwitch({ path: CAR_QUERY_PATH, ...reply })
    expect(await queryCarByFrameNo('LOVA2024050100001', ACTIVATION)).toMatchObject({ kind: 'none' })
    expect(trace.toasts).toEqual(toasts)
  })

  it('hands a quiet query the text it would have shown, and sends an empty number on request', async () => {
    const quiet = { ...REPAIR, quiet: true, sendsEmpty: true }
    expect(await queryCarByFrameNo('NOPE', quiet)).toEqual({
      kind: 'none',
      message: '未查询到车辆信息',
    })
    // sendsEmpty lifts the check for an empty number, so this call reaches the server as the
    // second request in the list below.
    expect(await queryCarByFrameNo('', quiet)).toMatchObject({ kind: 'none' })
    expect(trace.toasts).toEqual([])
    expect(requestsTo(CAR_QUERY_PATH).map((r) => r.json)).toEqual([
      { vehicleNo: 'NOPE' },
      { vehicleNo: '' },
    ])
  })

  // A dropped request is told by one toast and gives a result without a message, and the options'
  // errorLog text heads the log line.
  it('tells the page to clear its field after a network error', async () => {
    setSwitch({ path: CAR_QUERY_PATH, drop: true })
    expect(await queryCarByFrameNo('LOVA2024050100001', REPAIR)).toEqual({ kind: 'failed' })
    expect(trace.toasts).toEqual(['查询车辆信息失败'])
    expect(linesStarting(trace, '获取车架号信息error:')).toHaveLength(1)
  })
})
