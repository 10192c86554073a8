/** "/carFrameInfo": what the back-end knows of a vehicle, found by the frame number it is given. */
import { reactive } from 'vue'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { CarFrameInfoModel } from '../models/car_frame_info_model'
import { CarFrameInfoState } from './car_frame_info_state'

export const FIND_VEHICLE_PATH = '/kep/order/ovVehicleNo/findVehicleCust'

/** The rows of the page, in order: title and the record's key. */
export const FRAME_ROWS = [
  ['车架号', 'vehicleNo'],
  ['开票公司', 'invName'],
  ['销售公司', 'tradeOuName'],
  ['车型', 'vehicleTypeName'],
  ['配置', 'config'],
  ['颜色', 'color'],
  ['出厂时间', 'offlineTime'],
  ['电机号', 'zvinNo'],
  ['控制器号', 'controlNo'],
  ['报警器号', 'alarmNo'],
] as const satisfies readonly (readonly [string, keyof CarFrameInfoModel])[]

/** A row's value as text: empty when absent, the text form of what is not text. */
export function frameValueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  return typeof value === 'object' ? encodeWireJson(value) : String(value)
}

export class CarFrameInfoLogic extends Logic {
  readonly state = reactive(new CarFrameInfoState())

  override onInit(): void {
    if (typeof this.args === 'string' && this.args !== '') this.state.vehicleNo = this.args
  }

  override onReady(): void {
    if (this.state.vehicleNo !== '') void this.getCarFrameInfo()
  }

  async getCarFrameInfo(): Promise<void> {
    LoadingUtil.show()
    const request = DistributorDio.post(FIND_VEHICLE_PATH, {
      data: { vehicleNo: this.state.vehicleNo, app: true },
    }).then((response) => {
      const data = isJsonMap(response.data) ? response.data.data : undefined
      LogUtil.d(`----车架号信息response-----${encodeWireJson(data ?? null)}`)
      return response
    })
    const records = await readReply(request, {
      fromJson: (data) => (isJsonMap(data) ? data.records : undefined),
      onFailure: (error) => LogUtil.d(`----车架号信息error-----${String(error)}`),
    })
    LoadingUtil.dismiss()
    this.processGetCarFrameInfoResponseData(records)
  }

  /** The first vehicle of the records, when there is one. */
  processGetCarFrameInfoResponseData(records: unknown): void {
    if (!Array.isArray(records) || records.length === 0) return
    try {
      this.state.frameInfo = CarFrameInfoModel.fromJson(asJsonMap(records[0]))
    } catch (error) {
      LogUtil.d(`----车架号信息error-----${String(error)}`)
    }
  }
}
