import type { CarFrameInfoModel } from '../models/car_frame_info_model'

export class CarFrameInfoState {
  /** The frame number asked for; empty when none was given. */
  vehicleNo = ''
  /** The first vehicle found; null until one is. */
  frameInfo: CarFrameInfoModel | null = null
}
