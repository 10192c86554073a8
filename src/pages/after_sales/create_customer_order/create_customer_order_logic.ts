/**
 * The complaint form "我的投诉反馈", opened directly: with 1 for a new complaint, or with
 * {model: the complaint's detail record, type: 2} to correct a pending one. The form edits its
 * own copy of the record, so a failed save leaves the caller's record as it was. A saved
 * complaint closes the form with 1, or hands the 1 on after the user went back meanwhile.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import CustomerComplaintTypePage from '../customer_complaint_type/customer_complaint_type_view.vue'
import {
  COMPLAINT_SAVE_PATH,
  COMPLAINT_SAVED,
  REQUEST_FAIL_TEXT,
} from '../models/complaint_requests'
import type { CarNoInfoModelData } from '../models/car_no_info_model'
import { CarQueryLogTitles, FrameNoTexts } from '../models/car_no_service'
import {
  CreateCustomerOrderModel,
  CustomerQuestionTypeData,
  pictureEntry,
} from '../models/create_customer_order_model'
import { CustomerOrderDetailData } from '../models/customer_order_model'
import { TypeData } from '../models/type_model'
import { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import { FrameNoQuery } from '../widgets/frame_no_query'
import { ComplaintPhotoOptions, PhotoSection } from '../widgets/photo_section'
import { CreateCustomerOrderState } from './create_customer_order_state'

export { COMPLAINT_SAVE_PATH }
export const COMPLAINT_ORDER_TYPE = '2'

export const ComplaintFormMode = { unknown: -1, create: 1, edit: 2 } as const
export type ComplaintFormMode = (typeof ComplaintFormMode)[keyof typeof ComplaintFormMode]

export const ComplaintFormTexts = {
  noType: '请选择客诉类型',
  noDescription: '请输入问题描述',
  networkFailure: '网络请求失败',
} as const

/** The vehicle the five read-only rows show, with the frame number it belongs to. */
export interface ComplaintVehicle {
  vehicleNo: string
  vehicleType: string
  vehicleColor: string
  manufactureDate: string
  docTime: string
  bindActiveTime: string
}

const NO_VEHICLE: ComplaintVehicle = {
  vehicleNo: '',
  vehicleType: '',
  vehicleColor: '',
  manufactureDate: '',
  docTime: '',
  bindActiveTime: '',
}

function vehicleOf(car: CarNoInfoModelData | CustomerOrderDetailData): ComplaintVehicle {
  return {
    vehicleNo: car.vehicleNo ?? '',
    vehicleType: car.vehicleType ?? '',
    vehicleColor: car.vehicleColor ?? '',
    manufactureDate: car.manufactureDate ?? '',
    docTime: car.docTime ?? '',
    bindActiveTime: car.bindActiveTime ?? '',
  }
}

export class CreateCustomerOrderLogic extends Logic {
  readonly state = new CreateCustomerOrderState()
  mode: ComplaintFormMode = ComplaintFormMode.unknown
  /** The form's own copy of the complaint being corrected. */
  record: CustomerOrderDetailData | undefined = undefined
  questionType: CustomerQuestionTypeData | undefined = undefined
  issueDescription = ''
  readonly frameNo: FrameNoQuery
  readonly photos = new PhotoSection(ComplaintPhotoOptions.form)
  /** The last vehicle found; its rows show only while the field holds its number. */
  private vehicle: ComplaintVehicle = NO_VEHICLE
  private closed = false

  constructor() {
    super()
    // Reactive as a whole: the view draws the fields themselves, the query's reply writes
    // through the reactive controller.
    const self = reactive(this) as this
    this.frameNo = new FrameNoQuery({
      emptyText: FrameNoTexts.enterOrScan,
      logTitle: CarQueryLogTitles.query,
      sendsTyped: true,
      onFound: (car) => {
        self.vehicle = vehicleOf(car)
        self.frameNo.text = car.vehicleNo ?? ''
      },
    })
    return self
  }

  override onInit(): void {
    const args = this.args
    const mode = isJsonMap(args) ? args.type : args
    this.mode = mode === ComplaintFormMode.edit ? ComplaintFormMode.edit : ComplaintFormMode.create
    const model = isJsonMap(args) ? args.model : undefined
    if (this.mode !== ComplaintFormMode.edit || !(model instanceof CustomerOrderDetailData)) return
    const record = model.copy()
    this.record = record
    this.vehicle = vehicleOf(record)
    this.frameNo.text = record.vehicleNo ?? ''
    this.issueDescription = record.issueDescription ?? ''
    this.questionType = Object.assign(new CustomerQuestionTypeData(), {
      id: record.issueType,
      classifyName: record.issueTypeName,
    })
    this.photos.start(
      (record.pictureOrderVOS ?? []).map((picture) =>
        Object.assign(new ImageUploadData(), { fileCode: picture.code, url: picture.url }),
      ),
    )
  }

  override onClose(): void {
    this.closed = true
    this.photos.dispose()
  }

  /** What the vehicle rows show: the found vehicle while the field holds its number. */
  get shownVehicle(): ComplaintVehicle {
    return this.vehicle.vehicleNo === this.frameNo.text ? this.vehicle : NO_VEHICLE
  }

  async chooseType(): Promise<void> {
    const chosen = await Nav.openPage<TypeData>(CustomerComplaintTypePage)
    if (!(chosen instanceof TypeData) || this.closed) return
    this.questionType = Object.assign(new CustomerQuestionTypeData(), {
      id: chosen.id,
      classifyCode: chosen.classifyCode,
      classifyName: chosen.classifyName,
    })
  }

  /** The lookup of the field's number, as a tap on empty space starts it. */
  requestCarInfo(): void {
    this.frameNo.onEmptySpaceTapped()
  }

  buildNewBody(): CreateCustomerOrderModel {
    const vehicle = this.shownVehicle
    return Object.assign(new CreateCustomerOrderModel(), {
      issueDescription: this.issueDescription.trim(),
      issueType: this.questionType?.id,
      orderType: COMPLAINT_ORDER_TYPE,
      pictureOrderParamList: this.pictureEntries(),
      vehicleNo: this.frameNo.text.trim(),
      vehicleType: vehicle.vehicleType.trim(),
      docTime: vehicle.docTime.trim(),
      manufactureDate: vehicle.manufactureDate.trim(),
      bindActiveTime: vehicle.bindActiveTime.trim(),
    })
  }

  /** The complaint as received, with the nine keys the form corrects. */
  buildEditBody(record: CustomerOrderDetailData): CustomerOrderDetailData {
    const vehicle = this.shownVehicle
    const body = record.copy()
    body.vehicleNo = this.frameNo.text.trim()
    body.vehicleType = vehicle.vehicleType.trim()
    body.manufactureDate = vehicle.manufactureDate.trim()
    body.docTime = vehicle.docTime.trim()
    body.bindActiveTime = vehicle.bindActiveTime.trim()
    body.issueType = this.questionType?.id
    body.issueDescription = this.issueDescription.trim()
    body.orderType = COMPLAINT_ORDER_TYPE
    body.pictureOrderParamList = this.pictureEntries()
    return body
  }

  private pictureEntries() {
    return this.photos.entries().map(({ code, url }) => pictureEntry(code, url))
  }

  /** "提交". */
  async cusComplaintOrderSubmit(): Promise<void> {
    if (!this.questionType) return void ToastUtils.shotToast(ComplaintFormTexts.noType)
    if (this.issueDescription.trim() === '') {
      return void ToastUtils.shotToast(ComplaintFormTexts.noDescription)
    }
    const body =
      this.mode === ComplaintFormMode.edit && this.record
        ? this.buildEditBody(this.record).toJson()
        : this.buildNewBody().toJson()
    LogUtil.d(`投诉反馈提交参数：${encodeWireJson(body)}`)
    LoadingUtil.show()
    const saved = await readReply(DistributorDio.post(COMPLAINT_SAVE_PATH, { data: body }), {
      fromJson: (_data, reply) => ({ msg: reply.msg }),
      failText: REQUEST_FAIL_TEXT,
      errorText: ComplaintFormTexts.networkFailure,
      onFailure: (error) => LogUtil.d(`投诉反馈提交error:${String(error)}`),
    })
    LoadingUtil.dismiss()
    if (!saved) return
    // Told and handed on even when the user went back meanwhile: the list beneath shows it.
    if (saved.msg) ToastUtils.shotToast(saved.msg)
    Nav.close(this.entryKey, COMPLAINT_SAVED)
  }
}
