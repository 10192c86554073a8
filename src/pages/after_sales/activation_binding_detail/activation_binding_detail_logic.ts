/**
 * One activation record, opened directly with the record's id:
 *
 *   const unbound = await Nav.openPage(ActivationBindingDetailPage, record.id)
 *
 * It shows the record, fills in a missing identity number from a photo of the card, and unbinds
 * the vehicle on the day of the record's last change and the days after it, as many days in all
 * as the setting "UNBIND_DAY" says (7 until it has answered). An unbind closes it with true.
 * The controller holds the screen's state itself.
 */
import { reactive } from 'vue'
import { JsonDateTime } from '@/models/json_date_time'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply, SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { BaseMode } from '@/pages/home/models/base_mode'
import { Logic, Nav } from '@/platform/navigation'
import { pickPhotos, type PhotoSource } from '@/platform/photo_picker'
import { CommonUtils } from '@/utils/commonUtils'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { BindingActivationDetailData } from '../models/binding_activation_detail_model'
import { ID_NUMBER_LENGTH, IdCardTexts, recognizeIdCard } from '../models/orc_card_service'
import { UnbindDayModel } from '../models/unbindDayModel'

export const UNBIND_DAY_PATH = '/vartel/system/sys/settings/byno/UNBIND_DAY'
// The back-end's own path, both slashes included.
export const UNBIND_PATH = '/kep/aftersale//insure/delAndInsureCancel'
export const UPDATE_ID_CARD_PATH = '/kep/aftersale/front/threePackage/updIdCard'
export const DEFAULT_UNBIND_DAYS = 7

const DAY_MS = 24 * 60 * 60 * 1000
const MASK = '**********'
const WHOLE_NUMBER = /^[+-]?\d+$/

export const UnbindTexts = {
  noTime: '车辆激活时间不能为空!',
  confirm:
    '撤销后该车辆所有绑定关系、保险信息和三包信息将被完全移除,若需再次绑定请重新进行三包激活操作！',
  refused: (days: number) =>
    `车辆激活已超过${days}天，{门店/经销商端}无解绑权限，如需解绑，请联系欧维业务员处理`,
  done: '解绑成功',
  failed: '解绑失败',
} as const

export const IdCardUpdateTexts = {
  empty: '身份证不能为空',
  invalid: '身份证不合法',
  done: '更新成功',
  failed: '更新失败',
} as const

/** An 18-character number as its first four, ten asterisks and its last four; others as given. */
export function desensitizeIdCard(text: string): string {
  if (text === '') return ''
  if (text.trim().length !== ID_NUMBER_LENGTH) return text
  return `${text.slice(0, 4)}${MASK}${text.slice(14)}`
}

export type UnbindRule = 'noTime' | 'allowed' | 'refused'

/**
 * Whether `today` ("yyyy-MM-dd") is one of the `days` dates from the day of `modifyTime` on. A
 * `modifyTime` that isn't a date-time counts as missing.
 */
export function unbindRule(
  modifyTime: string | undefined,
  days: number,
  today: string,
): UnbindRule {
  const modified = modifyTime === undefined ? undefined : JsonDateTime.parse(modifyTime)
  if (!modified) return 'noTime'
  for (let i = 0; i < days; i++) {
    const day = new JsonDateTime(new Date(modified.date.getTime() + i * DAY_MS), modified.isUtc)
    if (day.dayText === today) return 'allowed'
  }
  return 'refused'
}

export class ActivationBindingDetailLogic extends Logic {
  recordId: string | undefined
  /** "yyyy-MM-dd", taken once at the start. */
  today = ''
  readonly state = reactive({
    record: undefined as BindingActivationDetailData | undefined,
    unbindDays: DEFAULT_UNBIND_DAYS,
    /** The identity field: only recognition fills it. */
    idCard: '',
    /** Raised when the identity field should give up the focus. */
    idCardBlurs: 0,
  })

  private closed = false

  override onInit(): void {
    if (typeof this.args === 'string') this.recordId = this.args
    this.today = new JsonDateTime(new Date()).dayText
    LogUtil.d(`--当前时间----${this.today}`)
    void this.getActivateRecordDetail()
    void this.requestDays()
  }

  override onClose(): void {
    this.closed = true
  }

  /** The field and the update button stand while the record has no identity number. */
  get showsIdCardField(): boolean {
    const idCard = this.state.record?.userIdCard
    return idCard === undefined || idCard === null || idCard === ''
  }

  get maskedIdCard(): string {
    const idCard = this.state.record?.userIdCard
    return typeof idCard === 'string' ? desensitizeIdCard(idCard) : String(idCard ?? '')
  }

  async getActivateRecordDetail(): Promise<void> {
    if (this.recordId === undefined) return
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.threePackageDetail(this.recordId)),
      logFailure('激活记录详情error：'),
    )
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`激活记录详情：${encodeWireJson(response.data ?? null)}`)
    const found = await readReply(Promise.resolve(response), {
      fromJson: (data) => ({
        record:
          data === undefined || data === null
            ? undefined
            : BindingActivationDetailData.fromJson(asJsonMap(data, '"data"')),
      }),
    })
    if (found) this.state.record = found.record
  }

  async requestDays(): Promise<void> {
    const response = await sendRequest(DistributorDio.get(UNBIND_DAY_PATH), logFailure('------'))
    if (!response) return
    LogUtil.d(`------${encodeWireJson(response.data ?? null)}`)
    let reply: UnbindDayModel
    try {
      reply = UnbindDayModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`------${String(error)}`)
      return
    }
    if (reply.code !== SUCCESS_CODE || !reply.data) return
    const value = reply.data.settingVal
    if (value === undefined) {
      this.state.unbindDays = DEFAULT_UNBIND_DAYS
    } else if (WHOLE_NUMBER.test(value.trim())) {
      this.state.unbindDays = Number.parseInt(value.trim(), 10)
    } else {
      LogUtil.d(`------${String(new TypeError(`settingVal is not a whole number: ${value}`))}`)
    }
  }

  /** "解除绑定": confirms within the window, refuses outside it. */
  unbind(frameNo: string = this.state.record?.vehicleNo ?? ''): void {
    const days = this.state.unbindDays
    const rule = unbindRule(this.state.record?.modifyTime, days, this.today)
    if (rule === 'noTime') {
      ToastUtils.shotToast(UnbindTexts.noTime)
    } else if (rule === 'refused') {
      ToastUtils.shotToast(UnbindTexts.refused(days))
    } else {
      DialogUtil.showAlert(UnbindTexts.confirm, {
        confirmCallBack: () => void this.confirmBind(frameNo),
      })
    }
  }

  async confirmBind(frameNo: string): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(DistributorDio.post(UNBIND_PATH, { data: [frameNo] }))
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`----解除绑定-----${encodeWireJson(response.data ?? null)}`)
    const reply = readBaseMode(response.data)
    if (reply?.code === SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || UnbindTexts.done)
      this.close(true)
    } else {
      ToastUtils.shotToast(reply?.msg || UnbindTexts.failed)
    }
  }

  /** "更新身份证号码", behind the shared one-second tap guard; nothing once the page has closed. */
  onUpdateTapped(): void {
    CommonUtils.throttle(
      () => void this.idcardUpdate(),
      () => !this.closed,
    )
  }

  async idcardUpdate(): Promise<void> {
    const idCard = this.state.idCard.trim()
    if (idCard === '') {
      ToastUtils.shotToast(IdCardUpdateTexts.empty)
      return
    }
    if (idCard.length !== ID_NUMBER_LENGTH) {
      ToastUtils.shotToast(IdCardUpdateTexts.invalid)
      return
    }
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(UPDATE_ID_CARD_PATH, {
        data: { id: this.recordId ?? null, idcard: idCard },
      }),
    )
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`----更新身份证-----${encodeWireJson(response.data ?? null)}`)
    const reply = readBaseMode(response.data)
    if (reply?.code === SUCCESS_CODE) {
      void this.getActivateRecordDetail()
      ToastUtils.shotToast(reply.msg || IdCardUpdateTexts.done)
    } else {
      ToastUtils.shotToast(reply?.msg || IdCardUpdateTexts.failed)
    }
  }

  /** A photo of the identity card from the source the sheet gave; its number fills the field. */
  async recognizeFrom(source: PhotoSource): Promise<void> {
    const [file] = await pickPhotos(source, { held: 0 })
    if (file) await this.postOrcCard(file)
  }

  async postOrcCard(file: File): Promise<void> {
    const card = await recognizeIdCard(file, {
      invalidText: IdCardTexts.enterValid,
      nullIsInvalid: true,
    })
    if (!card) return
    this.state.idCard = card.idNumber
    this.state.idCardBlurs++
  }

  private close(result: unknown): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey, result)
  }
}

/** A write reply as `BaseMode`; undefined when it isn't a JSON object. */
function readBaseMode(body: unknown): BaseMode | undefined {
  try {
    return BaseMode.fromJson(asJsonMap(body, 'the reply'))
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return undefined
  }
}
