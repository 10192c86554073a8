/**
 * The warranty activation, "/bikeBindActive" ("车辆三包激活"): a member found by phone, a vehicle
 * by its frame number, the identity number (typed or recognised from a photo of the card), the
 * selling store, the purchase date and amount, and up to three vehicle photos. A saved activation
 * closes the page with true 800 ms later. The controller holds the page's state itself.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply, SUCCESS_CODE } from '@/network/response'
import { logFailure, logReply, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { pickPhotos, PhotoLimits, type PhotoSource } from '@/platform/photo_picker'
import { deletePhoto, uploadPhoto } from '@/pages/mine/models/image_upload_service'
import { TrackingService } from '@/utils/buried_point'
import { CommonUtils } from '@/utils/commonUtils'
import { IDCardValidation } from '@/utils/idcard_validation_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import ImageBrowserPage from '@/widgets/image/image_browser_page.vue'
import type { PhotoEntry } from '../create_repair_order/create_repair_order_state'
import type { CarNoInfoModelData } from '../models/car_no_info_model'
import { CarQueryLogTitles, FrameNoTexts } from '../models/car_no_service'
import { CarOwnerInfoModel, type CarOwnerInfoModelData } from '../models/car_owner_info_model'
import { MEMBER_PHONE_LENGTH, offerMemberRegistration } from '../models/member_service'
import {
  cardBirthDate,
  IdCardTexts,
  recognizeIdCard,
  type IdCard,
} from '../models/orc_card_service'
import { fetchOpenStores, soleStore } from '../models/store_service'
import type { StoreInfoData } from '../models/store_info_model'
import { openRegisterMember } from '../register_member/register_member'
import { FrameNoQuery } from '../widgets/frame_no_query'
import { NO_DATA_TEXT } from '../widgets/member_vehicle_choice'
import { askPhotoSource } from '../widgets/photo_source'

export const ACTIVATE_PATH = '/kep/aftersale/app/threePackage/activateThreePackage2'
export const PAGE_TITLE = '车辆三包激活'
export const FILE_SERVICE = '/kep/aftersale'
/** A phone edit that leaves eleven digits looks the member up this much later. */
export const LOOKUP_DELAY_MS = 800
/** The success toast stays this long before the page closes. */
export const CLOSE_DELAY_MS = 800
/** What the registration page takes for "no phone given". */
export const NO_PHONE = '123'
const OWN_BRAND_SOURCE = 1
const MALE = '男'

export const ActivationTexts = {
  noOwner: '未找到客户信息，请先注册',
  noFrameNo: FrameNoTexts.scan,
  noPurchaseDate: '请选择购买日期',
  noName: '请输入客户名称',
  badPhone: '请输入正确的客户手机号',
  noIdCard: '身份证不能为空！',
  badIdCard: '身份证无效或年龄不符合要求',
  noStore: '请选择门店信息',
  noPhotos: '请上传车辆图片！当手动输入车架号时，车辆图片必须上传！',
  saved: '绑定激活成功',
  refused: '请求失败',
  networkFailed: '网络请求失败',
} as const

/** The source sheet serves the vehicle photos ("photo") and the identity card ("ID"). */
export type PickKind = 'photo' | 'ID'

export class BikeBindActiveLogic extends Logic {
  carOwnerInfo: CarOwnerInfoModelData | undefined = undefined
  carNoInfo: CarNoInfoModelData | undefined = undefined
  storeList: StoreInfoData[] = []
  storeInfo: StoreInfoData | undefined = undefined
  /** "yyyy-MM-dd". */
  purchaseDate = ''
  phoneController = ''
  customerNameController = ''
  idCardController = ''
  purchaseAmountController = ''
  showVehicleDetail = false
  /** The uploaded vehicle photos, at most three; an entry exists only for a stored file. */
  photoList: PhotoEntry[] = []
  /** The latest accepted identity-card recognition. */
  ocrResult: IdCard | undefined = undefined
  /** The frame-number field: its text, submitted and typed marks, and the vehicle query. */
  readonly frameNo: FrameNoQuery
  /** Raised when the phone or the identity-number field should close its keyboard. */
  phoneBlurRequests = 0
  idCardBlurRequests = 0
  /** The server took the activation: the save button stays disabled until the page closes. */
  activated = false
  /** A tapped save is being checked or sent: another tap waits for it to end. */
  private saving = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private closed = false

  constructor() {
    super()
    // Reactive as a whole, so the view redraws from the fields themselves; the query's reply
    // writes through the reactive controller too.
    const self = reactive(this) as this
    this.frameNo = new FrameNoQuery({
      emptyText: FrameNoTexts.scan,
      logTitle: CarQueryLogTitles.query,
      clearsWhenTold: true,
      sendsTyped: true,
      onFound: (car) => {
        self.carNoInfo = car
        self.frameNo.text = car.vehicleNo ?? ''
      },
    })
    return self
  }

  override onInit(): void {
    this.purchaseDate = dayjs().format('YYYY-MM-DD')
  }

  override async onReady(): Promise<void> {
    await this.requestStores()
    if (!this.closed) void TrackingService.trackPageView(PAGE_TITLE)
  }

  override onClose(): void {
    this.closed = true
    this.unFocusNode()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  unFocusNode(): void {
    this.frameNo.blurRequests++
  }

  async requestStores(): Promise<void> {
    const stores = await fetchOpenStores()
    if (!stores || this.closed) return
    this.storeList.push(...stores)
    const only = soleStore(this.storeList)
    if (only) this.storeInfo = only
  }

  // The customer

  /** Any edit forgets the member and the name; eleven characters look the number up later. */
  onPhoneEdited(phone: string): void {
    this.phoneController = phone
    this.carOwnerInfo = undefined
    this.customerNameController = ''
    if (phone.length === MEMBER_PHONE_LENGTH)
      this.later(LOOKUP_DELAY_MS, () => this.requestOwnersInfo(phone))
  }

  onPhoneSubmitted(): void {
    void this.requestOwnersInfo(this.phoneController)
  }

  async requestOwnersInfo(phone: string): Promise<void> {
    const number = phone.trim()
    if (number.length !== MEMBER_PHONE_LENGTH) return
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.getCarOwnersInfo(number)),
      logFailure('车主信息error：'),
    )
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`车主信息：${encodeWireJson(response.data ?? null)}`)
    // A reply for a number the field no longer holds changes nothing.
    if (this.closed || this.phoneController.trim() !== number) return
    let reply: CarOwnerInfoModel
    try {
      reply = CarOwnerInfoModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`车主信息error：${String(error)}`)
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      offerMemberRegistration(
        () => openRegisterMember({ phone: this.phoneController.trim() }),
        () => void this.requestOwnersInfo(this.phoneController.trim()),
      )
      return
    }
    this.phoneBlurRequests++
    this.carOwnerInfo = reply.data
    this.customerNameController = reply.data?.userName ?? ''
  }

  /** The link "未找到客户信息？点击立即注册！": a registered number fills the field and is looked up. */
  async registerMember(): Promise<void> {
    this.onPhoneEdited('')
    const registered = await openRegisterMember({ phone: NO_PHONE })
    LogUtil.d(`----注册回显---${String(registered)}`)
    if (this.closed || typeof registered !== 'string') return
    this.phoneController = registered
    await this.requestOwnersInfo(registered)
  }

  /** A hand edit of the number drops the recognised card. */
  onIdCardEdited(text: string): void {
    this.idCardController = text
    this.ocrResult = undefined
  }

  onIdCardSubmitted(): void {
    if (this.idCardController !== '') this.verifyingIDCard(this.idCardController)
  }

  verifyingIDCard(idCard: string): boolean {
    const valid = IDCardValidation.validateIDCard(idCard)
    if (!valid) ToastUtils.showPlain(ActivationTexts.badIdCard)
    return valid
  }

  // The vehicle, store and date

  toggleVehicleDetail(): void {
    this.showVehicleDetail = !this.showVehicleDetail
  }

  onEmptySpaceTapped(): void {
    this.frameNo.onEmptySpaceTapped()
  }

  async showSelectStore(): Promise<void> {
    if (this.storeList.length === 0) return void ToastUtils.shotToast(NO_DATA_TEXT)
    const pick = await PickerTools.showSinglePicker(this.storeList, {
      textOf: (store) => store.storeName ?? '',
    })
    if (pick) this.storeInfo = pick.item
  }

  async selectPurchaseDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.purchaseDate = day
  }

  // Photos and the identity card

  async showSelectPickerPop(kind: PickKind): Promise<void> {
    const source = await askPhotoSource()
    if (!source || this.closed) return
    if (kind === 'photo') await this.addVehiclePhoto(source)
    else await this.recognizeIdCardFrom(source)
  }

  private async addVehiclePhoto(source: PhotoSource): Promise<void> {
    const [file] = await pickPhotos(source, {
      held: this.photoList.length,
      limit: PhotoLimits.three,
    })
    if (file) await this.imgUpload(file)
  }

  async imgUpload(file: File): Promise<void> {
    const upload = await uploadPhoto(file, FILE_SERVICE)
    if (upload && !this.closed) this.photoList.push({ file, upload })
  }

  /** The tile stays until the server has removed the file. */
  async deleteImg(fileCode: string | undefined): Promise<void> {
    if (fileCode === undefined) return
    if (!(await deletePhoto(fileCode, FILE_SERVICE))) return
    this.photoList = this.photoList.filter((photo) => photo.upload.fileCode !== fileCode)
  }

  photoUrl(photo: PhotoEntry): string {
    const code = photo.upload.fileCode
    return code === undefined ? '' : DistributorUrls.imageUrl(code, FILE_SERVICE)
  }

  openPhoto(index: number): void {
    const images = this.photoList.map((photo) => photo.file)
    void Nav.openPage(ImageBrowserPage, { images, index })
  }

  private async recognizeIdCardFrom(source: PhotoSource): Promise<void> {
    const [file] = await pickPhotos(source, { held: 0 })
    if (file) await this.postOrcCard(file)
  }

  async postOrcCard(file: File): Promise<void> {
    const card = await recognizeIdCard(file, { invalidText: IdCardTexts.invalid, needsName: true })
    if (!card || this.closed) return
    this.ocrResult = card
    this.idCardController = card.idNumber
    if (card.name !== undefined) this.customerNameController = card.name
    this.idCardBlurRequests++
  }

  // Saving

  /**
   * The save button, guarded against repeated taps: a tap of a page closed since, or one made
   * while an earlier tap's save is still out, saves nothing.
   */
  onSaveTapped(): void {
    if (this.activated) return
    CommonUtils.throttle(
      () => void this.saveOnce(),
      () => !this.closed && !this.activated,
    )
  }

  private async saveOnce(): Promise<void> {
    if (this.saving || this.activated) return
    this.saving = true
    try {
      await this.verifyParameters()
    } finally {
      this.saving = false
    }
  }

  /** The first failing check tells why; otherwise the vehicle in the field is activated. */
  async verifyParameters(): Promise<void> {
    const failure = this.firstFailure()
    if (failure === false) return
    if (failure) return void ToastUtils.shotToast(failure)
    const frameNo = this.frameNo.text.trim()
    // The activation carries the vehicle the field shows, so a held record of another is asked again.
    if (!this.carNoInfo?.vehicleNo || this.carNoInfo.vehicleNo !== frameNo) {
      const found = await this.frameNo.requery()
      if (this.closed) return
      if (!found) {
        this.carNoInfo = undefined
        return
      }
    }
    if (!this.carNoInfo?.vehicleNo) return
    await this.save()
  }

  /** The message of the first failing check; false when the check told it itself. */
  private firstFailure(): string | false | undefined {
    const phone = this.phoneController.trim()
    const idCard = this.idCardController.trim()
    if (!this.carOwnerInfo) return ActivationTexts.noOwner
    if (this.frameNo.text.trim() === '') return ActivationTexts.noFrameNo
    if (this.purchaseDate === '') return ActivationTexts.noPurchaseDate
    if (this.customerNameController.trim() === '') return ActivationTexts.noName
    if (phone.length !== MEMBER_PHONE_LENGTH) return ActivationTexts.badPhone
    if (idCard === '') return ActivationTexts.noIdCard
    if (!this.verifyingIDCard(idCard)) return false
    if (!this.storeInfo) return ActivationTexts.noStore
    if (this.frameNo.typed && this.photoList.length === 0) return ActivationTexts.noPhotos
    return undefined
  }

  private async save(): Promise<void> {
    if (!(await this.requestBindSoldVehicleSave())) return
    this.activated = true
    // The list beneath learns of it however the page closes, also when the user left meanwhile.
    Nav.setResult(this.entryKey, true)
    this.later(CLOSE_DELAY_MS, () => Nav.close(this.entryKey, true))
  }

  async requestBindSoldVehicleSave(): Promise<boolean> {
    LoadingUtil.show()
    const body = this.activationBody()
    LogUtil.d(`----绑定入参--------${encodeWireJson(body)}`)
    const saved = await readReply(
      DistributorDio.post(ACTIVATE_PATH, { data: body }).then(logReply('----返回结果--------')),
      {
        fromJson: () => true,
        toast: (text) => ToastUtils.showPlain(text),
        failText: ActivationTexts.refused,
        errorText: ActivationTexts.networkFailed,
        onFailure: (error) => LogUtil.d(`保存错误信息error：${String(error)}`),
      },
    )
    LoadingUtil.dismiss()
    if (!saved) return false
    ToastUtils.showPlain(ActivationTexts.saved)
    return true
  }

  activationBody(): JsonMap {
    const owner = this.carOwnerInfo
    const car = this.carNoInfo
    const store = this.storeInfo
    const body: JsonMap = {
      carOwnerId: owner?.carOwnerId ?? null,
      id: owner?.id ?? null,
      maintainCardNo: car?.maintainCardNo ?? null,
      purchaseTime: this.purchaseDate === '' ? null : this.purchaseDate,
      userName: this.customerNameController.trim(),
      userPhone: this.phoneController.trim(),
      vehicleNo: car?.vehicleNo ?? null,
      vehicleSpecs: car?.vehicleSpecs ?? null,
      vehicleType: car?.vehicleType ?? null,
      vehicleSource: OWN_BRAND_SOURCE,
      machineNo: car?.machineNo ?? null,
      controlNo: car?.controlNo ?? null,
      alarmNo: car?.alarmNo ?? null,
      manufactureDate: car?.manufactureDate ?? null,
      bindingTime: car?.bindingTime ?? null,
      invMatter: car?.invMatter ?? null,
      vehicleSeq: car?.vehicleSeq ?? null,
      eno: car?.eno ?? null,
      sourceSysType: car?.sourceSysType ?? null,
      produceOrderNo: car?.produceOrderNo ?? null,
      offlineDate: car?.offlineDate ?? null,
      vehicleColor: car?.vehicleColor ?? null,
      salesOutletsId: store?.id ?? null,
      salesOutletsCode: store?.storeCode ?? null,
      salesOutletsName: store?.storeName ?? null,
      itemType3: car?.itemType3 ?? null,
      spuCode: car?.spuCode ?? null,
      itemGroup2: car?.itemGroup2 ?? null,
      userIdCard: this.idCardController.trim(),
    }
    const amount = this.purchaseAmountController.trim()
    if (amount !== '') body.vehicleBuyPrice = amount.replace(/[^0-9]/g, '')
    const card = this.ocrResult
    if (card) {
      body.userSex = card.sex === MALE ? '1' : '0'
      body.userBirthday = cardBirthDate(card.birthDate)
      body.userArea = card.address ?? null
    }
    if (this.photoList.length > 0) {
      body.pictureOrderParamList = this.photoList.map(({ upload }) => ({
        code: upload.fileCode ?? null,
        url: upload.filePath ?? null,
      }))
    }
    return body
  }

  /** Runs `action` after `ms` unless the page has closed by then. */
  private later(ms: number, action: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.closed) void action()
    }, ms)
    this.timers.add(timer)
  }
}
