/**
 * Identity-card recognition: the photo of a resident identity card goes up like any photo, and
 * the reply names the card's number, holder, sex, birth date and address. Screens take the card
 * from here and never decode the reply's result text themselves.
 *
 *   const card = await recognizeIdCard(picked, { invalidText: IdCardTexts.invalid })
 *   if (card) state.idNumber = card.idNumber
 */
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { formLogText, photoForm } from '@/pages/mine/models/image_upload_service'
import { logFailure, sendRequest } from '@/network/send_request'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { OrcCardModel } from './orcCardModel'

export const OCR_SCAN_PATH = '/kep/aftersale/miniApp/bindVehicle/ocrScan'
export const ID_NUMBER_LENGTH = 18
export const OCR_FAIL_TEXT = '身份证识别失败'

/** What a form shows for a recognised number that hasn't eighteen characters. */
export const IdCardTexts = {
  /** Vehicle activation. */
  invalid: '身份证不合法',
  /** The identity-number update of an activation record. */
  enterValid: '请输入有效的身份证号',
} as const

const ERROR_LOG = '--身份证orc识别error-----'

export interface IdCard {
  idNumber: string
  /** The holder's name, when the result has one. */
  name?: string
  /** "男" or "女", as the card prints it. */
  sex?: string
  /** As the card prints it, e.g. "1990年1月15日"; see `cardBirthDate`. */
  birthDate?: string
  address?: string
  /** The whole decoded result document. */
  document: JsonMap
}

export interface RecognizeOptions {
  /** Accept only a number of eighteen characters, showing this text otherwise. */
  invalidText?: (typeof IdCardTexts)[keyof typeof IdCardTexts]
  /** Activation also needs the holder's name; without one the number alone comes back. */
  needsName?: boolean
  /** Count a result of JSON null as a number of the wrong length rather than an unreadable reply. */
  nullIsInvalid?: boolean
}

/** The card read from the photo; undefined when there is nothing to fill in. */
export async function recognizeIdCard(
  file: File,
  options: RecognizeOptions = {},
): Promise<IdCard | undefined> {
  const form = photoForm(file)
  LogUtil.d(`单个文件上传:${formLogText(form)}`)
  LoadingUtil.show()
  const response = await sendRequest(
    DistributorDio.post(OCR_SCAN_PATH, { data: form }),
    logFailure(ERROR_LOG),
  )
  if (!response) {
    LoadingUtil.dismiss()
    return undefined
  }
  LogUtil.d(`--身份证orc识别-----${encodeWireJson(response.data ?? null)}`)
  LoadingUtil.dismiss()
  try {
    return readIdCard(OrcCardModel.fromJson(asJsonMap(response.data, 'the reply')), options)
  } catch (error) {
    LogUtil.d(`${ERROR_LOG}${String(error)}`)
    return undefined
  }
}

/** Throws when the result document lacks the card's number. */
function readIdCard(reply: OrcCardModel, options: RecognizeOptions): IdCard | undefined {
  if (reply.code !== SUCCESS_CODE) {
    ToastUtils.shotToast(OCR_FAIL_TEXT)
    return undefined
  }
  const result = reply.data?.body?.data
  if (result === undefined) return undefined
  const document = decodeWireJson(result)
  if (document === null && options.nullIsInvalid && options.invalidText) {
    ToastUtils.shotToast(options.invalidText)
    return undefined
  }
  const decoded = asJsonMap(document, 'the recognition result')
  const face = faceData(decoded)
  const idNumber = face.idNumber
  if (typeof idNumber !== 'string') throw new TypeError('the recognition result has no idNumber')
  if (options.invalidText && idNumber.length !== ID_NUMBER_LENGTH) {
    ToastUtils.shotToast(options.invalidText)
    return undefined
  }
  const name = textOf(face.name)
  if (options.needsName && name === undefined) {
    LogUtil.d(`${ERROR_LOG}${String(new TypeError('the recognition result has no name'))}`)
  }
  return {
    idNumber,
    name,
    sex: textOf(face.sex),
    birthDate: textOf(face.birthDate),
    address: textOf(face.address),
    document: decoded,
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

const CARD_BIRTH_DATE = /^(\d+)年(\d+)月(\d+)日$/

/**
 * The card's birth date as "yyyy-MM-dd" ("1990年1月15日" → "1990-01-15"); "" when absent or
 * written any other way.
 */
export function cardBirthDate(birthDate: string | undefined): string {
  const parts = CARD_BIRTH_DATE.exec(birthDate?.trim() ?? '')
  if (!parts) return ''
  const [, year, month, day] = parts
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`
}

function twoDigits(digits: string): string {
  return String(Number(digits)).padStart(2, '0')
}

/** The object at data → face → data of the result document. */
function faceData(result: JsonMap): JsonMap {
  const data = result.data
  const face = isJsonMap(data) ? data.face : undefined
  const faceData = isJsonMap(face) ? face.data : undefined
  if (!isJsonMap(faceData)) throw new TypeError('the recognition result has no data.face.data')
  return faceData
}
