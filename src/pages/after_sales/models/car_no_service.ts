/**
 * A vehicle by its frame number ("车架号"), scanned from the frame plate or typed.
 *
 *   const lookup = await queryCarByFrameNo(frameNo, {
 *     emptyText: FrameNoTexts.enterOrScan,
 *     logTitle: CarQueryLogTitles.byFrameNo,
 *     needsVehicleType: true,
 *   })
 *   if (lookup.kind === 'found') state.vehicleType = lookup.car.vehicleType ?? ''
 *
 * Every road but "found" has already told the user why, unless the query is `quiet`: then the
 * text it would have shown comes back as the road's `message` and the caller decides (the frame
 * number block, FrameNoQuery, shows it only after the done key). A network failure is always told.
 */
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { logFailure, sendRequest } from '@/network/send_request'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { CarNoInfoModel, type CarNoInfoModelData } from './car_no_info_model'

export const CAR_QUERY_PATH = '/kep/aftersale/app/car/carQuery'

export const CAR_QUERY_FAIL_TEXT = '查询车辆信息失败'

/** Shown instead of looking up an empty frame number. */
export const FrameNoTexts = {
  /** Activation and the parts search, which only scan. */
  scan: '请扫描唛头',
  enterOrScan: '请输入车架号或扫描唛头',
} as const

/** Written to the log before the reply. */
export const CarQueryLogTitles = {
  /** Activation, complaint creation, the parts search. */
  query: '----查询车辆信息--------',
  /** Repair orders, binding. */
  byFrameNo: '获取车架号信息:',
} as const

export interface CarQueryOptions {
  emptyText: (typeof FrameNoTexts)[keyof typeof FrameNoTexts]
  logTitle: (typeof CarQueryLogTitles)[keyof typeof CarQueryLogTitles]
  /** Binding and the repair orders take only a vehicle that names its car type. */
  needsVehicleType?: boolean
  /** The parts search shows "查询车辆信息失败" whatever the server says. */
  ignoreServerMsg?: boolean
  /** Written to the log before a network error, such as "获取车架号信息error:". */
  errorLog?: string
  /** Shows no toast for a refused reply or a missing vehicle; see `message`. */
  quiet?: boolean
  /** Sends an empty frame number instead of refusing it. */
  sendsEmpty?: boolean
  /** The parts search shows nothing for a code-200 reply without a vehicle. */
  silentWithoutVehicle?: boolean
}

export type CarLookup =
  | { kind: 'found'; car: CarNoInfoModelData }
  /** Empty frame number, refused or unreadable reply, no vehicle: the page changes nothing. */
  | { kind: 'none'; message?: string }
  /** The request failed (told already): the page keeps what it holds. */
  | { kind: 'failed' }

export async function queryCarByFrameNo(
  frameNo: string,
  options: CarQueryOptions,
): Promise<CarLookup> {
  const tell = (message: string): CarLookup => {
    if (!options.quiet) ToastUtils.shotToast(message)
    return { kind: 'none', message }
  }
  if (frameNo.trim() === '' && !options.sendsEmpty) return tell(options.emptyText)
  const response = await sendRequest(
    DistributorDio.post(CAR_QUERY_PATH, { data: { vehicleNo: frameNo } }),
    logFailure(options.errorLog),
  )
  if (!response) {
    ToastUtils.shotToast(CAR_QUERY_FAIL_TEXT)
    return { kind: 'failed' }
  }
  LogUtil.d(`${options.logTitle}${encodeWireJson(response.data ?? null)}`)
  let reply: CarNoInfoModel
  try {
    reply = CarNoInfoModel.fromJson(asJsonMap(response.data, 'the reply'))
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return { kind: 'none' }
  }
  const car = reply.code === SUCCESS_CODE ? reply.data : undefined
  if (car && (!options.needsVehicleType || car.vehicleType)) return { kind: 'found', car }
  if (!car && reply.code === SUCCESS_CODE && options.silentWithoutVehicle) return { kind: 'none' }
  return tell((!options.ignoreServerMsg && reply.msg) || CAR_QUERY_FAIL_TEXT)
}
