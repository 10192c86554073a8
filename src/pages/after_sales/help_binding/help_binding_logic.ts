/**
 * "/help_binding" ("代客绑车"): a sold vehicle bound to a member on the member's behalf. Opened by
 * name with the member, `Nav.open('/help_binding', { phone, name })`; both may be missing. The
 * vehicle is of the own brand (found by frame number) or of another (a brand and a name); each
 * tab keeps its own purchase date. A saved binding closes the page 800 ms later, without a
 * result. The controller holds the screen's state itself.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { fetchPinpaiValues, UdcLists } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { pickPhotos, type PhotoSource } from '@/platform/photo_picker'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import type { CarNoInfoModelData } from '../models/car_no_info_model'
import { FrameNoTexts } from '../models/car_no_service'
import { CardIdData } from '../models/cardIdModel'
import {
  cardBirthDate,
  ID_NUMBER_LENGTH,
  IdCardTexts,
  recognizeIdCard,
  type IdCard,
} from '../models/orc_card_service'
import type { ValueList } from '../models/pinpaiModel'
import type { StoreInfoData } from '../models/store_info_model'
import { fetchOpenStores, soleStore } from '../models/store_service'
import { FrameNoQuery } from '../widgets/frame_no_query'
import { NO_DATA_TEXT } from '../widgets/member_vehicle_choice'

export const BIND_SAVE_PATH = '/kep/aftersale/app/activateRecord/bindSoldVehicleSave2'
export const CLOSE_DELAY_MS = 800
const OWN_BRAND_SOURCE = 1
const OTHER_BRAND_SOURCE = 0
const MALE = '男'

export const HelpBindingTexts = {
  noStore: '请选择门店',
  noVehicle: '请输入车架号或者扫描唛头信息',
  noBrand: '请选择品牌',
  saved: '绑定成功',
  requestFailed: '请求失败',
} as const

/** The keys of the found vehicle the body carries, in their places; null on the other tab. */
type VehicleKey =
  | 'maintainCardNo'
  | 'vehicleNo'
  | 'vehicleSpecs'
  | 'machineNo'
  | 'controlNo'
  | 'alarmNo'
  | 'manufactureDate'
  | 'bindingTime'
  | 'invMatter'
  | 'vehicleSeq'
  | 'eno'
  | 'sourceSysType'
  | 'produceOrderNo'
  | 'offlineDate'
  | 'vehicleColor'
  | 'itemType3'

export class HelpBindingLogic extends Logic {
  readonly state = reactive({
    isOwnBrand: true,
    memberPhone: undefined as string | undefined,
    memberName: undefined as string | undefined,
    ownPurchaseDate: '',
    otherPurchaseDate: '',
    vehicleType: '',
    carName: '',
    purchaseAmount: '',
    idCard: '',
    idCardBlurs: 0,
    stores: [] as StoreInfoData[],
    selectedStore: undefined as StoreInfoData | undefined,
    brands: [] as ValueList[],
    selectedBrand: undefined as ValueList | undefined,
    vehicle: undefined as CarNoInfoModelData | undefined,
    cardIdData: undefined as CardIdData | undefined,
    ocrResult: undefined as IdCard | undefined,
    /** The server took the binding: the save button stays disabled until the page closes. */
    bound: false,
  })

  readonly frameNo = reactive(
    new FrameNoQuery({
      emptyText: FrameNoTexts.enterOrScan,
      onFound: (car) => this.takeVehicle(car),
    }),
  )

  private closeTimer: ReturnType<typeof setTimeout> | undefined
  private closed = false

  override onInit(): void {
    if (isJsonMap(this.args)) {
      const { phone, name } = this.args
      if (typeof phone === 'string') this.state.memberPhone = phone
      if (typeof name === 'string') this.state.memberName = name
    }
    const today = dayjs().format('YYYY-MM-DD')
    this.state.ownPurchaseDate = today
    this.state.otherPurchaseDate = today
    void this.getRepairStore()
    void this.selectPinpai()
  }

  override onClose(): void {
    this.closed = true
    clearTimeout(this.closeTimer)
  }

  /** The purchase date of the tab shown. */
  get purchaseDate(): string {
    return this.state.isOwnBrand ? this.state.ownPurchaseDate : this.state.otherPurchaseDate
  }

  /**
   * The found vehicle while the field still shows its frame number: after an edit that found
   * nothing, the vehicle of an earlier number is not the one to bind.
   */
  get shownVehicle(): CarNoInfoModelData | undefined {
    const vehicle = this.state.vehicle
    return vehicle && vehicle.vehicleNo === this.frameNo.text.trim() ? vehicle : undefined
  }

  setOwnBrand(ownBrand: boolean): void {
    this.state.isOwnBrand = ownBrand
  }

  async getRepairStore(): Promise<void> {
    const stores = await fetchOpenStores()
    if (!stores) return
    this.state.stores.push(...stores)
    const only = soleStore(this.state.stores)
    if (only) this.state.selectedStore = only
  }

  async selectPinpai(): Promise<void> {
    const values = await fetchPinpaiValues(UdcLists.brandTypes, { errorLog: '---error----' })
    if (values) this.state.brands.push(...values)
  }

  async selectStoreInfoAction(): Promise<void> {
    if (this.state.stores.length === 0) return void ToastUtils.shotToast(NO_DATA_TEXT)
    const pick = await PickerTools.showSinglePicker(this.state.stores, {
      textOf: (store) => store.storeName ?? '',
    })
    if (pick) this.state.selectedStore = pick.item
  }

  async selectOtherPinpai(): Promise<void> {
    if (this.state.brands.length === 0) return void ToastUtils.shotToast(NO_DATA_TEXT)
    const pick = await PickerTools.showSinglePicker(this.state.brands, {
      textOf: (brand) => brand.udcValueName ?? '',
    })
    if (pick) this.state.selectedBrand = pick.item
  }

  async selectPurchaseDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (!day) return
    if (this.state.isOwnBrand) this.state.ownPurchaseDate = day
    else this.state.otherPurchaseDate = day
  }

  /** Any reply with a vehicle keeps it; only one that names its type fills the fields. */
  private takeVehicle(car: CarNoInfoModelData): void {
    this.state.vehicle = car
    if (car.vehicleType) {
      this.frameNo.text = car.vehicleNo ?? ''
      this.state.vehicleType = car.vehicleType
    }
  }

  /** A hand edit: the looked-up and recognised identity data belong to another number now. */
  onIdCardEdited(text: string): void {
    this.state.idCard = text
    this.state.cardIdData = undefined
    this.state.ocrResult = undefined
  }

  onIdCardSubmitted(): void {
    const idCard = this.state.idCard
    if (idCard.length === ID_NUMBER_LENGTH) void this.getCardIdInfo(idCard)
    else ToastUtils.shotToast(IdCardTexts.enterValid)
  }

  async getCardIdInfo(idCard: string): Promise<void> {
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.getCardId(idCard)),
      logFailure('----error----'),
    )
    if (!response) return
    LogUtil.d(`---身份证识别-----${encodeWireJson(response.data ?? null)}`)
    const found = await readReply(Promise.resolve(response), {
      fromJson: (data, reply) => ({
        data:
          data === undefined || data === null
            ? undefined
            : CardIdData.fromJson(asJsonMap(data, '"data"')),
        msg: reply.msg,
      }),
      failText: HelpBindingTexts.requestFailed,
    })
    // A reply for a number no longer in the field is of no use.
    if (!found || this.state.idCard !== idCard) return
    if (found.data) this.state.cardIdData = found.data
    else ToastUtils.shotToast(found.msg || HelpBindingTexts.requestFailed)
  }

  /** A photo of the identity card from the source the sheet gave; its number fills the field. */
  async recognizeFrom(source: PhotoSource): Promise<void> {
    const [file] = await pickPhotos(source, { held: 0 })
    if (file) await this.postOrcCard(file)
  }

  async postOrcCard(file: File): Promise<void> {
    const card = await recognizeIdCard(file)
    if (!card) return
    this.state.idCard = card.idNumber
    this.state.ocrResult = card
    this.state.idCardBlurs++
  }

  async save(): Promise<void> {
    const s = this.state
    if (s.bound || this.closed) return
    if (s.isOwnBrand && !s.selectedStore) return void ToastUtils.shotToast(HelpBindingTexts.noStore)
    if (s.isOwnBrand && !this.shownVehicle) {
      return void ToastUtils.shotToast(HelpBindingTexts.noVehicle)
    }
    if (!s.isOwnBrand && !s.selectedBrand)
      return void ToastUtils.shotToast(HelpBindingTexts.noBrand)
    LoadingUtil.show()
    const body = this.saveBody()
    LogUtil.d(`----绑定入参--------${encodeWireJson(body)}`)
    const response = await sendRequest(DistributorDio.post(BIND_SAVE_PATH, { data: body }))
    LoadingUtil.dismiss()
    if (!response) return
    const saved = await readReply(Promise.resolve(response), { fromJson: () => true })
    if (!saved) return
    s.bound = true
    ToastUtils.shotToast(HelpBindingTexts.saved)
    if (!this.closed) this.closeTimer = setTimeout(() => this.closeOwnEntry(), CLOSE_DELAY_MS)
  }

  saveBody(): Record<string, unknown> {
    const s = this.state
    const own = s.isOwnBrand
    // The other brand's vehicle is no vehicle of ours: none of the found one's keys go with it.
    const vehicle = this.shownVehicle
    const of = (key: VehicleKey): unknown => (own ? (vehicle?.[key] ?? null) : null)
    const store = s.selectedStore
    const body: Record<string, unknown> = {
      carOwnerId: null,
      id: null,
      maintainCardNo: of('maintainCardNo'),
      purchaseTime: this.purchaseDate,
      userName: s.memberName ?? null,
      userPhone: s.memberPhone ?? null,
      vehicleNo: of('vehicleNo'),
      vehicleSpecs: of('vehicleSpecs'),
      vehicleType: own ? (vehicle?.vehicleType ?? null) : this.otherVehicleType(),
      vehicleSource: own ? OWN_BRAND_SOURCE : OTHER_BRAND_SOURCE,
      machineNo: of('machineNo'),
      controlNo: of('controlNo'),
      alarmNo: of('alarmNo'),
      manufactureDate: of('manufactureDate'),
      bindingTime: of('bindingTime'),
      invMatter: of('invMatter'),
      vehicleSeq: of('vehicleSeq'),
      eno: of('eno'),
      sourceSysType: of('sourceSysType'),
      produceOrderNo: of('produceOrderNo'),
      offlineDate: of('offlineDate'),
      vehicleColor: of('vehicleColor'),
      salesOutletsId: store?.id ?? null,
      salesOutletsCode: store?.storeCode ?? null,
      salesOutletsName: store?.storeName ?? null,
      itemType3: of('itemType3'),
    }
    const amount = s.purchaseAmount.trim()
    if (amount !== '') body.vehicleBuyPrice = amount
    return { ...body, ...this.identityKeys() }
  }

  /** "B-DE3" for the brand B and the name " DE3 ", the brand alone without a name. */
  private otherVehicleType(): string {
    const brand = this.state.selectedBrand?.udcValueName ?? ''
    const name = this.state.carName.trim()
    return name === '' ? brand : `${brand}-${name}`
  }

  private identityKeys(): Record<string, unknown> {
    const s = this.state
    const idCard = s.idCard.trim()
    const keys: Record<string, unknown> = {}
    if (idCard !== '') keys.userIdCard = idCard
    if (s.cardIdData) {
      const { userSex, userBirthday, province, city } = s.cardIdData
      Object.assign(keys, {
        userSex: userSex ?? null,
        userBirthday: userBirthday ?? null,
        userArea: `${province ?? ''}${city ?? ''}`,
      })
    }
    if (s.ocrResult) {
      const { sex, birthDate, address } = s.ocrResult
      Object.assign(keys, {
        userSex: sex === MALE ? '1' : '0',
        userBirthday: cardBirthDate(birthDate),
        userArea: address ?? null,
      })
    }
    return keys
  }

  private closeOwnEntry(): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey)
  }
}
