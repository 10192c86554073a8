/**
 * One repair work order, "/repairOrderDetail" ("工单详情"), opened with {type: 1, model: the list
 * record} or {type: 2, model: an order number}. The view follows the order's status: pending
 * (vehicle edit, start, cancel), processing (the lines editor), finished and cancelled (read only).
 * Every start, cancel or finish reloads the order, and the page then shows the view of the new one.
 */
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { fetchPinpaiValues, fetchPlatformUdc, UdcLists } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { BaseResponse, SUCCESS_CODE } from '@/network/response'
import { logFailure, logReply, sendRequest } from '@/network/send_request'
import { WireNum } from '@/network/wire_json'
import type { PlatformUdcValueInfoModel } from '@/pages/mine/models/platform_udc_info_model'
import { deletePhoto, uploadPhotos, withoutFile } from '@/pages/mine/models/image_upload_service'
import { DistributorUrls } from '@/network/distributor_urls'
import { dialler } from '@/platform/dialler'
import { deleteLogic, Logic, Nav, putLogic } from '@/platform/navigation'
import { pickPhotos, PhotoLimits, type PhotoSource } from '@/platform/photo_picker'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import ImagePreviewPage from '@/widgets/image/image_preview_page.vue'
import AccessoriesAddListPage from '../accessories_add_list/accessories_add_list_view.vue'
import {
  FILE_SERVICE,
  OTHER_BRAND_SOURCE,
  OWN_BRAND_SOURCE,
} from '../create_repair_order/create_repair_order_logic'
import { faultTypeLogic } from '../fault_type/fault_type_logic'
import FaultTypePage from '../fault_type/fault_type_view.vue'
import type { CarNoInfoModelData } from '../models/car_no_info_model'
import { FrameNoTexts } from '../models/car_no_service'
import type { CarOwnerVehicleInfoVos } from '../models/cust_member_info'
import { FittingsListRecords } from '../models/fittings_list_model'
import { queryMemberByPhone } from '../models/member_service'
import type { ValueList } from '../models/pinpaiModel'
import {
  PartsServiceSaveVo,
  toConfirmModel,
  toPictureParam,
  toSaveLine,
  uploadedPictureParam,
  type RepairOrderConfirmModel,
} from '../models/repair_order_confirm_model'
import {
  RepairOrderDetailModel,
  RepairPartsServiceVos,
  type RepairOrderDetailData,
} from '../models/repair_order_detail_model'
import type { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import { RepairOrderListRecords } from '../models/repair_order_list_model'
import { SanBaoInfoModel } from '../models/san_bao_info_model'
import { TypeData } from '../models/type_model'
import { fetchOpenStores } from '../models/store_service'
import { StoreInfoData } from '../models/store_info_model'
import { openRegisterMember } from '../register_member/register_member'
import SanBaoDetailPage from '../san_bao_detail/san_bao_detail_view.vue'
import { THREE_PACKAGE_QUERY_PATH } from '../san_bao_detail/san_bao_detail_logic'
import { FrameNoQuery } from '../widgets/frame_no_query'
import { pickFromList } from '../widgets/list_pick'
import { chooseMemberVehicle } from '../widgets/member_vehicle_choice'
import { RepairOrderDetailState } from './repair_order_detail_state'

export const REPAIR_ORDER_DETAIL_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderDetail'
export const REPAIR_ORDER_START_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderStart'
export const REPAIR_ORDER_CANCEL_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderCancel'
export const REPAIR_ORDER_SUPPLY_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderSupply'
export const REPAIR_ORDER_CONFIRM_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderConfirm'
/** What the detail hands the list once the server took a change of the order. */
export const ORDER_CHANGED = true

export const RepairOrderStatus = {
  pending: 'JSS001',
  processing: 'JSS002',
  finished: 'JSS003',
  canceled: 'JSS004',
} as const

/** The route's `type`: the order picked in the list, or an order number (the scanner's). */
export const DetailArgType = { listRecord: 1, orderNo: 2 } as const

/** `serviceType` of a line. */
export const ServiceType = { replaced: '1', repaired: '0', serviceItem: '2' } as const
/** `isThreePackage` of a line. */
export const ThreePackage = { inWarranty: '0', outOfWarranty: '1' } as const

export const DetailTexts = {
  noVehicleName: '车辆名称不能为空',
  noFrameNo: '车架号不能为空',
  noBrand: '所属品牌不能为空',
  noStore: '维修门店不能为空',
  failed: '操作失败',
  notActivated: '您的车辆未激活，请先激活您的爱车',
  viewCard: '查看详情',
} as const

/** The processing view's messages, the finishing checks' in the order they are taken. */
export const ProcessingTexts = {
  noOrder: '维修工单详情不能为空',
  noPart: '请选择配件',
  noPartName: '请输入配件名称',
  noPrice: '请输入配件售价',
  noQuantity: '请输入配件数量',
  noFaultType: '请选择故障类型',
  noPhoto: '请上传坏件图片',
  noServiceItem: '请选择服务项目',
  noFee: '请输入费用',
  partNameTooLong: '配件名称长度不能超过25',
} as const

/** The longest other-brand part name. */
export const PART_NAME_MAX = 25

/** A part's price as the line's number: a number as it came, a numeric text as its number. */
export function partPrice(part: FittingsListRecords): WireNum | undefined {
  const price = part.price
  if (typeof price === 'number') return WireNum.read(part.toJson(), 'price')
  if (typeof price === 'bigint') return WireNum.of(Number(price))
  if (typeof price !== 'string' || price.trim() === '') return undefined
  const value = Number(price.trim())
  return Number.isFinite(value) ? WireNum.of(value) : undefined
}

/** Walks the list from the start; false at the first entry that fails, true when none does. */
export function myAllMatchWithIndex<T>(
  list: readonly T[],
  test: (item: T, index: number) => boolean,
): boolean {
  for (let i = 0; i < list.length; i++) if (!test(list[i]!, i)) return false
  return true
}

/** The start's purchase time: null for no date, a date-time's day, a shorter text whole. */
export function startPurchaseTime(purchaseDate: string | undefined): string | undefined {
  if (!purchaseDate) return undefined
  return purchaseDate.slice(0, 10)
}

/** The number a digits input holds; anything else counts 0. */
export function inputNumber(text: string): number {
  const trimmed = text.trim()
  const value = Number(trimmed)
  return trimmed === '' || !Number.isFinite(value) ? 0 : value
}

/** A number as the detail prints it: as it came, 290 and 290.0 apart; nothing for none. */
export function numberText(value: WireNum | undefined): string {
  return value === undefined ? '' : value.toString()
}

export class RepairOrderDetailLogic extends Logic {
  readonly state = reactive(new RepairOrderDetailState())
  readonly frameNo = reactive(
    new FrameNoQuery({
      emptyText: FrameNoTexts.enterOrScan,
      needsVehicleType: true,
      onFound: (car) => this.takeCar(car),
    }),
  )
  /** The route's type; -1 without arguments. */
  type = -1
  orderNo: string | undefined = undefined
  carOwnerVehicles: CarOwnerVehicleInfoVos[] = []
  otherBrandList: ValueList[] = []
  storeList: StoreInfoData[] = []
  private cardQueries = 0
  private closed = false
  /** A supply of this screen that the server took carried the service items and the fee. */
  private suppliedHere = false

  override onInit(): void {
    const args = this.args
    if (typeof args !== 'object' || args === null) return
    const { type, model } = args as { type?: unknown; model?: unknown }
    if (typeof type !== 'number' || !Number.isInteger(type)) return
    this.type = type
    if (type === DetailArgType.listRecord && model instanceof RepairOrderListRecords) {
      this.state.listRecord = model
    } else if (type === DetailArgType.orderNo && typeof model === 'string') {
      this.orderNo = model
    }
  }

  override onReady(): void {
    void this.loadOrder()
  }

  override onClose(): void {
    this.closed = true
  }

  /** The ready step: the order, then what its status needs; nothing more after a network failure. */
  async loadOrder(): Promise<void> {
    const loaded = await this.getNewRepairOrderDetail()
    if (loaded === undefined || this.closed) return
    void this.getAccessoryServiceItemUdc()
    switch (this.state.detailData?.orderStatus) {
      case RepairOrderStatus.pending:
        this.setIsOrViShow()
        void this.getCarOwnersInfo(this.state.detailData.orderTel)
        void this.getOtherBrand()
        void this.getRepairStore()
        this.setRepairOrderIsPendingData()
        break
      case RepairOrderStatus.processing:
      case RepairOrderStatus.canceled:
        this.setIsOrViShow()
        break
      case RepairOrderStatus.finished:
        this.setIsOrViShow()
        this.setRepairingParts()
        break
    }
  }

  // Loading

  detailBody(): Record<string, unknown> {
    if (this.type === DetailArgType.listRecord) return { id: this.state.listRecord?.id ?? null }
    if (this.type === DetailArgType.orderNo) return { orderNo: this.orderNo ?? null }
    return {}
  }

  /**
   * Asks for the order: true when it loaded, false when it was refused (after its `msg`),
   * undefined when the request failed or the reply can't be read. The warranty card is asked for
   * whatever the reply's code.
   */
  async getNewRepairOrderDetail(): Promise<boolean | undefined> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(REPAIR_ORDER_DETAIL_PATH, { data: this.detailBody() }),
      logFailure('工单详情error:'),
    )
    LoadingUtil.dismiss()
    if (!response || this.closed) return undefined
    let reply: RepairOrderDetailModel
    try {
      reply = RepairOrderDetailModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`工单详情解析失败：${String(error)}`)
      return undefined
    }
    void this.getThreePackageQueryById(reply.data?.vehicleNo)
    if (reply.code !== SUCCESS_CODE) {
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      return false
    }
    this.state.detailData = reply.data
    return true
  }

  /** The warranty card of the vehicle; a reply that a newer query overtook is dropped. */
  async getThreePackageQueryById(vehicleNo: string | undefined): Promise<void> {
    const ticket = ++this.cardQueries
    this.state.sanBaoInfo = { kind: 'unknown' }
    const response = await sendRequest(
      DistributorDio.post(THREE_PACKAGE_QUERY_PATH, { data: { vehicleNo: vehicleNo ?? '' } }),
      logFailure('三包error：'),
    )
    if (!response || ticket !== this.cardQueries || this.closed) return
    logReply('三包返回信息：')(response)
    if (response.status !== 200) return
    try {
      const reply = SanBaoInfoModel.fromJson(asJsonMap(response.data, 'the reply'))
      if (reply.code === SUCCESS_CODE) {
        this.state.sanBaoInfo = reply.data ? { kind: 'card', card: reply.data } : { kind: 'none' }
      } else if (reply.msg) {
        ToastUtils.shotToast(reply.msg)
      }
    } catch (error) {
      LogUtil.d(`三包error：${String(error)}`)
    }
  }

  /** The service items of the processing view; a failed or empty reply leaves them as they were. */
  async getAccessoryServiceItemUdc(): Promise<void> {
    const items = await fetchPlatformUdc(UdcLists.serviceItems)
    if (items && !this.closed) this.state.serviceItemUdc = items
  }

  async getOtherBrand(): Promise<void> {
    const brands = await fetchPinpaiValues(UdcLists.otherCarBrands)
    if (brands) this.otherBrandList.push(...brands)
  }

  /** The open stores; a single one becomes the chosen store, over the order's own. */
  async getRepairStore(): Promise<void> {
    const stores = await fetchOpenStores({ overlay: false })
    if (!stores || this.closed) return
    this.storeList.push(...stores)
    if (this.storeList.length === 1) this.state.selectedStore = this.storeList[0]!
  }

  /** The owner's vehicles, for the "车辆名称" picker; only eleven characters are looked up. */
  async getCarOwnersInfo(phone: string | undefined): Promise<void> {
    if (phone === undefined) return
    await queryMemberByPhone(phone, {
      openRegistration: (number) => openRegisterMember({ phone: number }),
      onMember: ({ vehicles }) => {
        if (!this.closed) this.carOwnerVehicles = vehicles
      },
    })
  }

  // Status

  /** The lines the server holds for the order, the supplied ones of an order in repair. */
  get suppliedLines(): RepairPartsServiceVos[] {
    return this.state.detailData?.repairPartsServiceVOS ?? []
  }

  /**
   * The service items and the fee went with an earlier supply (of this screen, or of one before
   * it, when the loaded lines hold a service item): a later "完成维修" sends only the lines
   * added since, and asks for no service item or fee again.
   */
  get serviceItemsSupplied(): boolean {
    return (
      this.suppliedHere ||
      this.suppliedLines.some((line) => line.serviceType === ServiceType.serviceItem)
    )
  }

  private hasStatus(code: string): boolean {
    return this.state.detailData !== undefined && this.state.detailData.orderStatus === code
  }

  get repairOrderIsPending(): boolean {
    return this.hasStatus(RepairOrderStatus.pending)
  }

  get repairOrderIsProcessing(): boolean {
    return this.hasStatus(RepairOrderStatus.processing)
  }

  get repairOrderIsFinished(): boolean {
    return this.hasStatus(RepairOrderStatus.finished)
  }

  get repairOrderIsCanceled(): boolean {
    return this.hasStatus(RepairOrderStatus.canceled)
  }

  setIsOrViShow(): void {
    this.state.isOrViShow = this.state.detailData?.vehicleSource === OWN_BRAND_SOURCE
  }

  /** The editor of a pending order starts from the order's own vehicle and store. */
  setRepairOrderIsPendingData(): void {
    const order = this.state.detailData
    const state = this.state
    state.vehicleName = order?.vehicleType ?? ''
    this.frameNo.text = order?.vehicleNo ?? ''
    state.vehicleTypeController = order?.vehicleType ?? ''
    state.selectedStore.id = order?.repairStoreId ?? ''
    state.selectedStore.storeName = order?.repairStoreName ?? ''
    state.purchaseDate = order?.purchaseTime ?? ''
    state.selectedBrand.udcValueName = order?.vehicleType ?? ''
    state.questionRemarkController = order?.questionRemark ?? ''
  }

  /** A finished order's lines, each with its inputs, so the five lists stay in step. */
  setRepairingParts(): void {
    for (const line of this.state.detailData?.repairPartsServiceVOS ?? []) {
      this.state.appendLine(line, {
        name: line.partsName ?? '',
        price: numberText(line.partsPrice),
        num: numberText(line.partsNum),
      })
    }
  }

  /** A new line: a replaced part in warranty, quantity 1. */
  addPartService(): void {
    const line = new RepairPartsServiceVos()
    line.serviceType = ServiceType.replaced
    line.isThreePackage = ThreePackage.inWarranty
    this.state.appendLine(line, { num: '1' })
  }

  // What the views show

  get imgList(): string[] {
    return (this.state.detailData?.pictureOrderVOS ?? []).map((photo) => photo.url ?? '')
  }

  /** The evaluation's own photos. */
  get appraiseImgList(): string[] {
    const photos = this.state.detailData?.orderEvaluationVO?.pictureOrderVOS ?? []
    return photos.map((photo) => photo.url ?? '')
  }

  /** Whether a line has a price: a replaced part, and for the own brand only out of warranty. */
  showInput(line: RepairPartsServiceVos): boolean {
    if (line.serviceType !== ServiceType.replaced) return false
    return !this.state.isOrViShow || line.isThreePackage === ThreePackage.outOfWarranty
  }

  showServiceType(line: RepairPartsServiceVos): string {
    const kind =
      line.serviceType === ServiceType.replaced
        ? '换件'
        : line.serviceType === ServiceType.repaired
          ? '修件'
          : ''
    const warranty =
      line.isThreePackage === ThreePackage.inWarranty
        ? ' 保内'
        : line.isThreePackage === ThreePackage.outOfWarranty
          ? ' 保外'
          : ''
    return kind + warranty
  }

  get threePackText(): string {
    const card = this.state.sanBaoInfo
    if (card.kind === 'card') return DetailTexts.viewCard
    if (card.kind === 'none') return DetailTexts.notActivated
    return ''
  }

  /**
   * The lines the server holds, as the finished order counts them, the fee until the service
   * items went, and the lines being edited: quantity × price where a line has a price.
   */
  calcTotalCost(): WireNum {
    const state = this.state
    let total = this.calcTotalCostFinished()
    if (!this.serviceItemsSupplied)
      total = total.plus(WireNum.of(inputNumber(state.costController)))
    state.partsServiceList.forEach((line, i) => {
      if (!this.showInput(line)) return
      const num = inputNumber(state.partsNumControllers[i] ?? '')
      const price = inputNumber(state.partsPriceControllers[i] ?? '')
      total = total.plus(WireNum.of(num).times(price))
    })
    return total
  }

  /** The finished order's lines: quantity × (fee + part price), anything absent counting 0. */
  calcTotalCostFinished(): WireNum {
    let total = WireNum.of(0)
    for (const line of this.suppliedLines) {
      const price = WireNum.of(line.servicePrice ?? 0).plus(line.partsPrice ?? 0)
      total = total.plus(WireNum.of(line.partsNum ?? 0).times(price))
    }
    return total
  }

  get totalCost(): WireNum {
    if (this.repairOrderIsProcessing) return this.calcTotalCost()
    if (this.repairOrderIsFinished) return this.calcTotalCostFinished()
    return WireNum.of(0)
  }

  // Taps shared by the views

  /** "联系方式": the customer's phone in the dialler. */
  callCustomer(): void {
    const phone = this.state.detailData?.orderTel
    if (!phone) return
    try {
      dialler().dial(phone)
    } catch (error) {
      LogUtil.d(`拨打电话error:${String(error)}`)
    }
  }

  /** "三包信息", whatever it shows: the card of the order's vehicle. */
  openThreePack(): void {
    void Nav.openPage(SanBaoDetailPage, this.state.detailData?.vehicleNo)
  }

  openPhotos(urls: string[], index: number): void {
    void Nav.openPage(ImagePreviewPage, { urls, index })
  }

  // The pending order's vehicle

  /** A vehicle found by its frame number: its type names it, its purchase time when it has one. */
  private takeCar(car: CarNoInfoModelData): void {
    const type = car.vehicleType ?? ''
    this.state.vehicleName = type
    this.state.vehicleTypeController = type
    this.frameNo.text = car.vehicleNo ?? ''
    if (car.purchaseTime !== undefined) this.state.purchaseDate = car.purchaseTime
  }

  /** "车辆名称": a vehicle confirmed on its card; going back from the card changes nothing. */
  async chooseVehicle(): Promise<void> {
    const vehicle = await chooseMemberVehicle(this.carOwnerVehicles)
    if (!vehicle || this.closed) return
    const state = this.state
    state.vehicleName = vehicle.vehicleType ?? ''
    state.vehicleTypeController = vehicle.vehicleType ?? ''
    this.frameNo.text = vehicle.vehicleNo ?? ''
    state.purchaseDate = vehicle.purchaseTime ?? ''
    // The store's id and name go together, so a store is never sent with another one's name.
    if (vehicle.salesOutletsName) {
      const store = new StoreInfoData()
      store.id = vehicle.salesOutletsId ?? ''
      store.storeName = vehicle.salesOutletsName
      state.selectedStore = store
    }
  }

  async selectOtherBrand(): Promise<void> {
    const brand = await pickFromList(this.otherBrandList, (brand) => brand.udcValueName ?? '')
    if (brand) this.state.selectedBrand = brand
  }

  async selectStoreInfoAction(): Promise<void> {
    const store = await pickFromList(this.storeList, (store) => store.storeName ?? '')
    if (store) this.state.selectedStore = store
  }

  async selectPurchaseDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.state.purchaseDate = day
  }

  // Start and cancel

  /** The first check the vehicle data fails, or undefined. */
  startProblem(): string | undefined {
    const state = this.state
    if (state.isOrViShow) {
      if (state.vehicleTypeController.trim() === '') return DetailTexts.noVehicleName
      if (this.frameNo.text.trim() === '') return DetailTexts.noFrameNo
      return undefined
    }
    if (!state.selectedBrand.udcValueName) return DetailTexts.noBrand
    if (!state.selectedStore.id && !state.selectedStore.storeName) return DetailTexts.noStore
    return undefined
  }

  /** The start body: the order by key, without lines or photos, with the edited vehicle. */
  startBody(order: RepairOrderDetailData): RepairOrderConfirmModel {
    const state = this.state
    const body = toConfirmModel(order)
    if (state.isOrViShow) {
      body.vehicleSource = OWN_BRAND_SOURCE
      body.vehicleNo = this.frameNo.text.trim()
      body.vehicleType = state.vehicleTypeController.trim()
      body.purchaseTime = startPurchaseTime(state.purchaseDate)
    } else {
      body.vehicleSource = OTHER_BRAND_SOURCE
      body.brandName = state.selectedBrand.udcValueName
    }
    body.repairStoreId = state.selectedStore.id
    body.repairStoreName = state.selectedStore.storeName
    return body
  }

  /** "开始维修": a started order is reloaded and gets its first line. */
  async toNewRepairOrderStart(): Promise<void> {
    const problem = this.startProblem()
    if (problem) return void ToastUtils.shotToast(problem)
    const order = this.state.detailData
    if (!order) return
    const reply = await this.send(REPAIR_ORDER_START_PATH, this.startBody(order).toJson())
    if (!reply) return
    if (reply.code === SUCCESS_CODE) {
      await this.getNewRepairOrderDetail()
      if (this.closed) return
      this.setIsOrViShow()
      void this.getAccessoryServiceItemUdc()
      this.addPartService()
    }
    this.toastReply(reply)
  }

  setCancelRemark(text: string): void {
    this.state.cancelRemarkController = text
  }

  /** "取消工单": the order goes with the trimmed reason on a copy; the loaded one keeps its own. */
  async toNewRepairOrderCancel(): Promise<void> {
    const order = this.state.detailData
    if (!order) return
    const body = { ...order.toJson(), cancelRemark: this.state.cancelRemarkController.trim() }
    const reply = await this.send(REPAIR_ORDER_CANCEL_PATH, body)
    if (!reply) return
    this.toastReply(reply)
    if (reply.code === SUCCESS_CODE) void this.getNewRepairOrderDetail()
  }

  // The processing view: lines, service items, photos

  get accessoryTypeList(): PlatformUdcValueInfoModel[] {
    return this.state.serviceItemUdc?.valueList ?? []
  }

  accessoryTypeButtonAction(item: PlatformUdcValueInfoModel): void {
    item.isSelected = !(item.isSelected ?? false)
  }

  /** The delete icon of line i: the line goes with its inputs and photos, without asking. */
  deletePartService(index: number): void {
    this.state.removeLineAt(index)
  }

  setServiceType(line: RepairPartsServiceVos, serviceType: string): void {
    line.serviceType = serviceType
  }

  setThreePackage(line: RepairPartsServiceVos, isThreePackage: string): void {
    line.isThreePackage = isThreePackage
  }

  /** The typed part name of another brand's line; past its length it says so. */
  partNameEdited(text: string): void {
    if ([...text.trim()].length > PART_NAME_MAX)
      ToastUtils.shotToast(ProcessingTexts.partNameTooLong)
  }

  /** "配件名称" of an own-brand line: the chooser for the bound vehicle; back changes nothing. */
  async choosePart(index: number): Promise<void> {
    const line = this.state.partsServiceList[index]
    if (!line) return
    const matterCode = this.state.detailData?.bindSoldVehicleVO?.vehicleNo ?? ''
    const part = await Nav.openPage<unknown>(AccessoriesAddListPage, { matterCode, model: line })
    if (part instanceof FittingsListRecords && !this.closed) this.takePart(line, part)
  }

  /** The line's own id stays: `partsId` names the part. */
  takePart(line: RepairPartsServiceVos, part: FittingsListRecords): void {
    line.partsPrice = partPrice(part)
    line.partsName = part.itemName
    line.partsType = part.itemCateFullName
    line.partsId = part.itemId
    line.breakdownMaintenanceName = ''
    line.partsItemType3Name = typeof part.itemType3Name === 'string' ? part.itemType3Name : ''
  }

  /** "故障类型": the picker for the part's category, its controller removed after every close. */
  async chooseFaultType(index: number): Promise<void> {
    const line = this.state.partsServiceList[index]
    if (!line) return
    if (!line.partsName) return void ToastUtils.shotToast(ProcessingTexts.noPart)
    putLogic(faultTypeLogic, { args: line.partsItemType3Name ?? '' })
    let node: unknown
    try {
      node = await Nav.openPage<unknown>(FaultTypePage, undefined, 'faultTypePage')
    } finally {
      deleteLogic(faultTypeLogic)
    }
    if (!(node instanceof TypeData) || this.closed) return
    line.breakdownMaintenanceId = node.id
    line.breakdownMaintenanceName = node.classifyName
  }

  /** Where a line's uploaded photo shows: the object storage's base, "/" and its stored path. */
  linePhotoUrl(photo: ImageUploadData): string {
    return `${DistributorUrls.ossUrlHost}/${photo.filePath ?? ''}`
  }

  selectPhotoFormCamera(index: number): Promise<void> {
    return this.addLinePhotos(index, 'camera')
  }

  selectPhotoFormPhotoAlbum(index: number): Promise<void> {
    return this.addLinePhotos(index, 'album')
  }

  /**
   * Up to ten a line, counted before the picker opens; the pictures of one pick go up together.
   * What comes back belongs to the line it was picked for, and is dropped once that line is gone.
   */
  private async addLinePhotos(index: number, source: PhotoSource): Promise<void> {
    const line = this.state.partsServiceList[index]
    if (!line) return
    const files = await pickPhotos(source, {
      held: this.state.partsImageList[index]?.length ?? 0,
      limit: PhotoLimits.ten,
      multiple: source === 'album',
    })
    const uploads = await uploadPhotos(files, FILE_SERVICE, { logReply: false })
    const at = this.state.partsServiceList.indexOf(line)
    if (at < 0 || this.closed) return
    for (const upload of uploads) if (upload) this.state.partsImageList[at]!.push(upload)
  }

  /** The close mark of a photo of line i; a photo without a code stays. */
  async deleteImg(fileCode: string | undefined, index: number): Promise<void> {
    const line = this.state.partsServiceList[index]
    if (!line || fileCode === undefined) return
    if (!(await deletePhoto(fileCode, FILE_SERVICE))) return
    const at = this.state.partsServiceList.indexOf(line)
    if (at < 0 || this.closed) return
    this.state.partsImageList[at] = withoutFile(this.state.partsImageList[at]!, fileCode)
  }

  // Finishing: check, supply, reload, confirm

  /** "完成维修". */
  async toSubmitAction(): Promise<void> {
    if (!this.toNewRepairOrderValidate()) return
    if (!(await this.toNewRepairOrderSupply())) return
    if ((await this.getNewRepairOrderDetail()) !== true) return
    await this.toNewRepairOrderConfirm()
  }

  /** The first rule that fails says so; the line rules are each tried over every line first. */
  toNewRepairOrderValidate(): boolean {
    const problem = this.validationProblem()
    if (problem) ToastUtils.shotToast(problem)
    return problem === undefined
  }

  private validationProblem(): string | undefined {
    const state = this.state
    if (!state.detailData) return ProcessingTexts.noOrder
    const lines = state.partsServiceList
    const filled = (text: string | undefined) => (text ?? '').trim() !== ''
    const own = state.isOrViShow
    const rules: [boolean, (line: RepairPartsServiceVos, i: number) => boolean, string][] = [
      [own, (line) => filled(line.partsName), ProcessingTexts.noPart],
      [!own, (_line, i) => filled(state.partsNameControllers[i]), ProcessingTexts.noPartName],
      [
        true,
        (line, i) => !this.showInput(line) || filled(state.partsPriceControllers[i]),
        ProcessingTexts.noPrice,
      ],
      [
        true,
        (_line, i) => {
          const num = state.partsNumControllers[i] ?? ''
          return filled(num) && inputNumber(num) > 0
        },
        ProcessingTexts.noQuantity,
      ],
      [
        own,
        (line) => filled(line.breakdownMaintenanceId) && filled(line.breakdownMaintenanceName),
        ProcessingTexts.noFaultType,
      ],
      [
        own,
        (line, i) =>
          line.isThreePackage === ThreePackage.outOfWarranty ||
          (line.isThreePackage === ThreePackage.inWarranty &&
            (state.partsImageList[i]?.length ?? 0) > 0),
        ProcessingTexts.noPhoto,
      ],
    ]
    for (const [applies, test, message] of rules) {
      if (applies && !myAllMatchWithIndex(lines, test)) return message
    }
    if (this.serviceItemsSupplied) return undefined
    if (!this.chosenServiceItems().length) return ProcessingTexts.noServiceItem
    if (state.costController.trim() === '') return ProcessingTexts.noFee
    return undefined
  }

  private chosenServiceItems(): PlatformUdcValueInfoModel[] {
    return this.accessoryTypeList.filter((item) => item.isSelected === true)
  }

  /** The body both finishing requests start from: the loaded order by key and its vehicle. */
  finishingRecord(order: RepairOrderDetailData): RepairOrderConfirmModel {
    const record = toConfirmModel(order)
    const bound = order.bindSoldVehicleVO
    record.vehicleSource = bound?.vehicleSource === OWN_BRAND_SOURCE ? 1 : 0
    record.brandName = order.vehicleType
    record.vehicleType = order.vehicleType
    record.purchaseTime = startPurchaseTime(bound?.purchaseTime)
    const photos = order.pictureOrderVOS ?? []
    record.pictureOrderParamList = photos.length > 0 ? photos.map(toPictureParam) : undefined
    record.partsServiceSaveVO = undefined
    return record
  }

  /** Line i as the supply sends it: the typed inputs, and the price only where it is asked. */
  supplyLine(index: number): PartsServiceSaveVo {
    const state = this.state
    const line = state.partsServiceList[index]!
    const entry = toSaveLine(line)
    entry.serviceType = line.serviceType
    entry.partsName = state.isOrViShow ? line.partsName : state.partsNameControllers[index]
    entry.partsPrice = WireNum.of(
      this.showInput(line) ? inputNumber(state.partsPriceControllers[index] ?? '') : 0,
    )
    entry.partsNum = WireNum.of(inputNumber(state.partsNumControllers[index] ?? ''))
    entry.servicePrice = WireNum.of(0)
    entry.pictureOrderParamList = (state.partsImageList[index] ?? []).map(uploadedPictureParam)
    return entry
  }

  /** The chosen service items in the code list's order, the fee on the first alone. */
  serviceItemLines(): PartsServiceSaveVo[] {
    const fee = inputNumber(this.state.costController)
    return this.chosenServiceItems().map((item, i) => {
      const entry = new PartsServiceSaveVo()
      entry.partsName = item.udcValueCode
      entry.partsPrice = WireNum.of(0)
      entry.partsNum = WireNum.of(1)
      entry.serviceType = ServiceType.serviceItem
      entry.servicePrice = WireNum.of(i === 0 ? fee : 0)
      return entry
    })
  }

  supplyBody(order: RepairOrderDetailData): RepairOrderConfirmModel {
    const record = this.finishingRecord(order)
    const lines = this.state.partsServiceList.map((_line, i) => this.supplyLine(i))
    record.partsServiceSaveVO = this.serviceItemsSupplied
      ? lines
      : [...lines, ...this.serviceItemLines()]
    return record
  }

  /**
   * Sends the lines; true when the server took them, and they then leave the editor. Once the
   * service items went, a retry without new lines has nothing to send.
   */
  async toNewRepairOrderSupply(): Promise<boolean> {
    const order = this.state.detailData
    if (!order) return false
    if (this.serviceItemsSupplied && this.state.partsServiceList.length === 0) return true
    const reply = await this.send(REPAIR_ORDER_SUPPLY_PATH, this.supplyBody(order).toJson())
    if (!reply) return false
    this.toastReply(reply)
    if (reply.code !== SUCCESS_CODE) return false
    this.suppliedHere = true
    this.state.clearLines()
    return true
  }

  /** The reloaded order's lines, each with its photos as references. */
  confirmBody(order: RepairOrderDetailData): RepairOrderConfirmModel {
    const record = this.finishingRecord(order)
    record.partsServiceSaveVO = order.repairPartsServiceVOS?.map((line) => {
      const entry = toSaveLine(line)
      const photos = line.pictureOrderVOList ?? []
      if (photos.length > 0) entry.pictureOrderParamList = photos.map(toPictureParam)
      return entry
    })
    return record
  }

  /** The confirmed order closes the detail; a refused one leaves it as it is. */
  async toNewRepairOrderConfirm(): Promise<void> {
    const order = this.state.detailData
    if (!order) return
    const reply = await this.send(REPAIR_ORDER_CONFIRM_PATH, this.confirmBody(order).toJson())
    if (!reply) return
    this.toastReply(reply)
    if (reply.code === SUCCESS_CODE) Nav.close(this.entryKey, ORDER_CHANGED)
  }

  /** Posts under the overlay; the envelope of an HTTP 200 reply, or undefined. */
  private async send(path: string, data: unknown): Promise<BaseResponse | undefined> {
    LoadingUtil.show()
    const response = await sendRequest(DistributorDio.post(path, { data }))
    LoadingUtil.dismiss()
    if (!response || response.status !== 200) return undefined
    let reply: BaseResponse
    try {
      reply = BaseResponse.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`返回数据解析失败：${String(error)}`)
      return undefined
    }
    // Taken after the user left the page: the list beneath learns of the change.
    if (this.closed && reply.code === SUCCESS_CODE) Nav.close(this.entryKey, ORDER_CHANGED)
    return reply
  }

  private toastReply(reply: BaseResponse): void {
    const text = reply.code === SUCCESS_CODE ? reply.msg : reply.msg || DetailTexts.failed
    if (text) ToastUtils.shotToast(text)
  }
}
