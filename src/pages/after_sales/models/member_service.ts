/**
 * A member (vehicle owner) by mobile number, for the repair-order pages.
 *
 *   void queryMemberByPhone(state.phone, {
 *     onMember: ({ vehicles, userName }) => { state.vehicles = vehicles; state.customerName = userName },
 *     openRegistration: (phone) => openRegisterMember({ phone }),
 *   })
 *
 * An unknown number leads, through a dialog, to the member registration; when that hands back
 * anything (it does so only once it registered) the number is asked again.
 */
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply, SUCCESS_CODE } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { logFailure, sendRequest } from '@/network/send_request'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { CustMemberData, type CarOwnerVehicleInfoVos } from './cust_member_info'

export const MEMBER_PHONE_LENGTH = 11
/** The reply code for a number that no member has. */
export const MEMBER_NOT_FOUND_CODE = 500
export const MEMBER_NOT_FOUND_TEXT = '会员信息不存在，请先录入正确的会员手机号!'
export const MEMBER_FAIL_TEXT = '请求报错'
export const MEMBER_ERROR_TEXT = '获取客户车主信息报错'
export interface FoundMember {
  /** The whole record, for its `carOwnerId`. */
  member: CustMemberData
  vehicles: CarOwnerVehicleInfoVos[]
  /** Empty text when the member has no name. */
  userName: string
}

export interface MemberQueryOptions {
  /** Takes the member's vehicles and name; not called when the reply lists no vehicles. */
  onMember: (member: FoundMember) => void
  /** Opens the member registration for the number; resolves with what it hands back. */
  openRegistration: (phone: string) => Promise<unknown>
  /** Repair order creation also logs the reply ("获取客户车主信息:") and network errors. */
  logReplies?: boolean
}

/** Sends nothing unless the number has exactly eleven characters. */
export async function queryMemberByPhone(
  phone: string,
  options: MemberQueryOptions,
): Promise<void> {
  if (phone.length !== MEMBER_PHONE_LENGTH) return
  LoadingUtil.show()
  const response = await sendRequest(
    DistributorDio.get(DistributorUrls.getCarOwnersInfo(phone)),
    logFailure(options.logReplies ? '获取客户车主信息error:' : undefined),
  )
  LoadingUtil.dismiss()
  if (!response) {
    ToastUtils.shotToast(MEMBER_ERROR_TEXT)
    return
  }
  // The code decides the road before the reply is read as a member.
  const code = isJsonMap(response.data) ? response.data.code : undefined
  if (code === MEMBER_NOT_FOUND_CODE) {
    offerRegistration(phone, options)
    return
  }
  if (code === SUCCESS_CODE && options.logReplies) {
    LogUtil.d(`获取客户车主信息:${encodeWireJson(response.data)}`)
  }
  const member = await readReply(Promise.resolve(response), {
    fromJson: (data) =>
      data === undefined ? undefined : CustMemberData.fromJson(asJsonMap(data, '"data"')),
    failText: MEMBER_FAIL_TEXT,
  })
  const vehicles = member?.carOwnerVehicleInfoVOS
  if (member && vehicles) options.onMember({ member, vehicles, userName: member.userName ?? '' })
}

function offerRegistration(phone: string, options: MemberQueryOptions): void {
  offerMemberRegistration(
    () => options.openRegistration(phone.trim()),
    () => void queryMemberByPhone(phone, options),
  )
}

/**
 * The dialog for a number that no member has: its "确定" opens the registration, and once that
 * hands back anything (it does only after registering) `lookUpAgain` runs.
 */
export function offerMemberRegistration(
  openRegistration: () => Promise<unknown>,
  lookUpAgain: () => void,
): void {
  DialogUtil.registerConfirmDialog('提示', MEMBER_NOT_FOUND_TEXT, () => {
    Nav.back()
    void openRegistration().then((result) => {
      if (result !== undefined) lookUpAgain()
    })
  })
}
