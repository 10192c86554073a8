/**
 * A new repair work order, "/createRepairOrder" ("售后工单发起"): the member by phone, the vehicle
 * (the own brand by frame number or among the member's vehicles, or another brand), the store,
 * the fault described with tags and text, photos. A saved order closes the form with 1.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { fetchUdcBrandValues, UdcLists } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { pickPhotos, PhotoLimits, type PhotoSource } from '@/platform/photo_picker'
import { deletePhoto, uploadPhotos, withoutFile } from '@/pages/mine/models/image_upload_service'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import ImageBrowserPage from '@/widgets/image/image_browser_page.vue'
import type { CarNoInfoModelData } from '../models/car_no_info_model'
import { FrameNoTexts } from '../models/car_no_service'
import { CreateRepairOrderModel, createPicture } from '../models/create_repair_order_model'
import type { CarOwnerVehicleInfoVos } from '../models/cust_member_info'
import { FDTypeModel } from '../models/fault_description_model'
import { MEMBER_PHONE_LENGTH, queryMemberByPhone } from '../models/member_service'
import { fetchOpenStores, soleStore } from '../models/store_service'
import { openRegisterMember } from '../register_member/register_member'
import { ORDER_SAVED, REQUEST_FAIL_TEXT } from '../repair_order_list/repair_order_list_logic'
import { FrameNoQuery } from '../widgets/frame_no_query'
import { pickFromList } from '../widgets/list_pick'
import { chooseMemberVehicle } from '../widgets/member_vehicle_choice'
import { CreateRepairOrderState, type PhotoEntry } from './create_repair_order_state'
import { addTagToken, initIsSelected, removeTagToken, type FaultTag } from './fault_tags'

export const FAULT_DESCRIPTION_PATH =
  '/kep/aftersale/app/breakdownMaintenanceCls/queryDescriptionByRepairOrderId'
export const REPAIR_ORDER_SAVE_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderSave'
export const FILE_SERVICE = '/kep/aftersale'
/** A phone edit that leaves eleven digits looks the member up this much later. */
export const LOOKUP_DELAY_MS = 800
export const OWN_BRAND_SOURCE = 1
export const OTHER_BRAND_SOURCE = 0

export const CreateTexts = {
  noPhone: '请输入客户手机号',
  noName: '请输入客户名称',
  outcomeUnknown: '网络请求失败，请在工单列表确认',
  submitAgain: '上次提交结果未知，可能已提交成功，确定要再次提交吗？',
} as const

/** The part of a date-time before its first blank. */
export function dayOf(dateTime: string | undefined): string {
  return (dateTime ?? '').split(' ')[0] ?? ''
}

export class CreateRepairOrderLogic extends Logic {
  readonly state = reactive(new CreateRepairOrderState())
  readonly frameNo = reactive(
    new FrameNoQuery({
      emptyText: FrameNoTexts.enterOrScan,
      needsVehicleType: true,
      onFound: (car) => this.takeCar(car),
    }),
  )
  /** Raised when the phone field should close its keyboard. */
  phoneBlurRequests = 0
  private lookupTimers = new Set<ReturnType<typeof setTimeout>>()
  private closed = false

  override onInit(): void {
    this.state.purchaseDate = dayjs().format('YYYY-MM-DD')
    void this.getRepairStore()
    void this.getOtherBrand()
    void this.getFaultDescription()
  }

  override onClose(): void {
    this.closed = true
    for (const timer of this.lookupTimers) clearTimeout(timer)
    this.lookupTimers.clear()
  }

  async getRepairStore(): Promise<void> {
    const stores = await fetchOpenStores()
    if (!stores) return
    this.state.storeList = stores
    const only = soleStore(stores)
    if (only) this.state.selectedStore = only
  }

  async getOtherBrand(): Promise<void> {
    const brands = await fetchUdcBrandValues(UdcLists.otherCarBrands)
    if (brands) this.state.otherBrandList = brands
  }

  /** The tag tree, loaded once; a failed load leaves the form without tags. */
  async getFaultDescription(): Promise<void> {
    if (this.state.faultDescriptionList.length > 0) return
    const tree = await readReply(DistributorDio.get(FAULT_DESCRIPTION_PATH), {
      fromJson: (_data, reply) => FDTypeModel.fromJson(reply.toJson()).data,
      failText: REQUEST_FAIL_TEXT,
      onFailure: (error) => LogUtil.d(`故障描述error:${String(error)}`),
    })
    if (tree) this.state.faultDescriptionList.push(...initIsSelected(tree))
  }

  // The customer

  /** Any edit forgets the member; eleven digits look the number up a moment later. */
  onPhoneEdited(phone: string): void {
    this.state.phone = phone
    this.forgetMember()
    if (phone.length !== MEMBER_PHONE_LENGTH) return
    const timer = setTimeout(() => {
      this.lookupTimers.delete(timer)
      void this.getCarOwnersInfo(phone)
    }, LOOKUP_DELAY_MS)
    this.lookupTimers.add(timer)
  }

  onPhoneSubmitted(): void {
    void this.getCarOwnersInfo(this.state.phone)
  }

  async getCarOwnersInfo(phone: string): Promise<void> {
    await queryMemberByPhone(phone, {
      logReplies: true,
      openRegistration: (number) => openRegisterMember({ phone: number }),
      onMember: ({ member, vehicles, userName }) => {
        // A reply for a number the field no longer holds changes nothing.
        if (this.closed || this.state.phone !== phone) return
        this.state.member = member
        this.state.carOwnerVehicles = vehicles
        this.state.customerName = userName
        this.blurPhone()
      },
    })
  }

  /** The link "未找到客户信息？点击立即注册！": a registered number fills the field and is looked up. */
  async registerMember(): Promise<void> {
    const registered = await openRegisterMember()
    if (this.closed) return
    this.onPhoneEdited('')
    if (registered === undefined) return
    this.state.phone = registered
    await this.getCarOwnersInfo(registered)
  }

  private blurPhone(): void {
    this.phoneBlurRequests++
  }

  private forgetMember(): void {
    this.state.customerName = ''
    this.state.member = undefined
    this.state.carOwnerVehicles = []
    this.state.selectedVehicle = undefined
  }

  // The vehicle

  setOwnBrand(ownBrand: boolean): void {
    this.state.isOrViShow = ownBrand
  }

  /**
   * The vehicle number and type come from the query, the purchase date from its activation. A
   * vehicle other than the chosen member vehicle drops that choice and its name, so the order
   * never names two vehicles.
   */
  private takeCar(car: CarNoInfoModelData): void {
    this.frameNo.text = car.vehicleNo ?? ''
    this.state.vehicleType = car.vehicleType ?? ''
    this.state.purchaseDate = dayOf(car.bindActiveTime)
    const chosen = this.state.selectedVehicle
    if (chosen && chosen.vehicleNo !== car.vehicleNo) {
      this.state.selectedVehicle = undefined
      this.state.vehicleName = ''
    }
  }

  /** "车辆名称": a vehicle confirmed on its card becomes the order's; going back changes nothing. */
  async chooseVehicle(): Promise<void> {
    const vehicle = await chooseMemberVehicle(this.state.carOwnerVehicles)
    if (!vehicle || this.closed) return
    this.takeMemberVehicle(vehicle)
    await this.frameNo.queryFor(vehicle.vehicleNo ?? '')
  }

  private takeMemberVehicle(vehicle: CarOwnerVehicleInfoVos): void {
    this.state.vehicleName = vehicle.vehicleType ?? ''
    this.state.selectedVehicle = vehicle
    this.state.purchaseDate = dayOf(vehicle.purchaseTime)
  }

  async selectStoreInfoAction(): Promise<void> {
    const store = await pickFromList(this.state.storeList, (store) => store.storeName ?? '')
    if (store) this.state.selectedStore = store
  }

  async selectOtherBrand(): Promise<void> {
    const brand = await pickFromList(this.state.otherBrandList, (brand) => brand.udcValueName ?? '')
    if (brand) this.state.selectedBrand = brand
  }

  async selectPurchaseDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.state.purchaseDate = day
  }

  // The fault

  /** A chip: on adds its name to the description, off removes its own token. */
  toggleTag(tag: FaultTag): void {
    const name = tag.classifyName ?? ''
    const text = this.state.questionRemark
    tag.isChecked = !tag.isChecked
    this.state.questionRemark = tag.isChecked ? addTagToken(text, name) : removeTagToken(text, name)
  }

  // The photos

  get uploadedCount(): number {
    return this.state.photos.length
  }

  /** All photos of one pick go up under the overlay; those that failed are not kept. */
  async addPhotos(source: PhotoSource): Promise<void> {
    const files = await pickPhotos(source, {
      held: this.uploadedCount,
      limit: PhotoLimits.ten,
      multiple: source === 'album',
    })
    const uploads = await uploadPhotos(files, FILE_SERVICE)
    if (this.closed) return
    uploads.forEach((upload, i) => {
      if (upload) this.state.photos.push({ file: files[i]!, upload })
    })
  }

  openPhoto(index: number): void {
    const images = this.state.photos.map((photo) => photo.file)
    void Nav.openPage(ImageBrowserPage, { images, index })
  }

  /** The tile goes at once; the stored file is removed when it has a code. */
  async removePhoto(entry: PhotoEntry): Promise<void> {
    this.state.photos = this.state.photos.filter((photo) => photo !== entry)
    const code = entry.upload.fileCode
    if (code === undefined || !(await deletePhoto(code, FILE_SERVICE))) return
    const kept = withoutFile(
      this.state.photos.map((photo) => photo.upload),
      code,
    )
    this.state.photos = this.state.photos.filter((photo) => kept.includes(photo.upload))
  }

  // Submission

  buildOrder(): CreateRepairOrderModel {
    const state = this.state
    const user = AccountUtil.supportUserInfo
    const store = state.selectedStore
    const own = state.isOrViShow
    const order = new CreateRepairOrderModel()
    order.brandName = own ? undefined : state.selectedBrand?.udcValueName
    order.createUserId = user?.id
    order.creator = user?.username
    order.orderPerson = state.customerName.trim()
    order.orderTel = state.phone.trim()
    order.personalId = own ? state.member?.carOwnerId : undefined
    order.personalVehicelId = own ? state.selectedVehicle?.id : undefined
    order.pictureOrderParamList = state.photos.map((photo) => createPicture(photo.upload))
    order.purchaseTime = own ? state.purchaseDate : undefined
    order.questionRemark = state.questionRemark.trim()
    order.repairStoreId = store?.id
    order.repairStoreName = store?.storeName
    order.vehicleNo = own ? this.frameNo.text.trim() : undefined
    order.vehicleSource = own ? OWN_BRAND_SOURCE : OTHER_BRAND_SOURCE
    order.vehicleType = own ? state.vehicleType.trim() : undefined
    order.repairStoreCode = store?.storeCode
    return order
  }

  /** "提交": after a submission whose outcome is unknown, only once the user says so again. */
  async orderSubmit(): Promise<void> {
    if (this.state.phone.trim() === '') return void ToastUtils.shotToast(CreateTexts.noPhone)
    if (this.state.customerName.trim() === '') return void ToastUtils.shotToast(CreateTexts.noName)
    if (!this.state.submitOutcomeUnknown) return this.sendOrder()
    DialogUtil.showAlert(CreateTexts.submitAgain, { confirmCallBack: () => void this.sendOrder() })
  }

  /**
   * A refusal says why and keeps the form; a lost connection or an unreadable reply leaves the
   * order perhaps made, so the form stays and the next submission asks first.
   */
  private async sendOrder(): Promise<void> {
    const body = this.buildOrder().toJson()
    LogUtil.d(`维修工单提交参数：${encodeWireJson(body)}`)
    LoadingUtil.show()
    const saved = await readReply(DistributorDio.post(REPAIR_ORDER_SAVE_PATH, { data: body }), {
      fromJson: (_data, reply) => ({ msg: reply.msg }),
      failText: REQUEST_FAIL_TEXT,
      errorText: CreateTexts.outcomeUnknown,
      onFailure: (error) => {
        LogUtil.d(`维修工单提交error:${String(error)}`)
        this.state.submitOutcomeUnknown = true
      },
    })
    LoadingUtil.dismiss()
    if (!saved) return
    if (saved.msg) ToastUtils.shotToast(saved.msg)
    Nav.close(this.entryKey, ORDER_SAVED)
  }
}
