/**
 * The controller of "/add_address": a new receiving address of the dealer, saved with one
 * request. The form is not checked here; the back-end says what it refuses. The page hands back
 * nothing: checkout reads its addresses again however the page closes.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, logReply } from '@/network/send_request'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { AddAddressState } from './add_address_state'

export const SAVE_ADDRESS_PATH = '/kep/sale/crm/cust/saveCustAddr'
/** What the page hands checkout once the address is saved. */
export const ADDRESS_SAVED = true
export const SAVE_FAILED = '新增地址保存失败'
const YES = '是'
const NO = '否'

export interface AddressSaveBody {
  addressType: 'RECEIVE'
  city: string | null
  contMobile: string
  contPerson: string
  county: string | null
  defaultFlag: 0
  detailaddr: string
  es1: typeof YES | typeof NO
  province: string | null
}

export class AddAddressLogic extends Logic {
  readonly state = reactive(new AddAddressState())

  setTwoNet(isTwoNet: boolean): void {
    this.state.isTwoNet = isTwoNet
  }

  /** The "地区" row: a picker closed without a choice clears the region. */
  async pickRegion(): Promise<void> {
    const state = this.state
    const region = await PickerTools.showRegionPicker(state.regionResult)
    state.regionResult = region
    state.regionText = region
      ? `${region.province.name}/${region.city.name}/${region.district.name}`
      : ''
    LogUtil.d(`---选中地址-----${JSON.stringify(region ?? null)}`)
  }

  /** The request body of the form as it stands. */
  body(): AddressSaveBody {
    const state = this.state
    const region = state.regionResult
    return {
      addressType: 'RECEIVE',
      city: region?.city.code ?? null,
      contMobile: state.contMobileController.trim(),
      contPerson: state.contPersonController.trim(),
      county: region?.district.code ?? null,
      defaultFlag: 0,
      detailaddr: state.detailaddrController.trim(),
      es1: state.isTwoNet ? YES : NO,
      province: region?.province.code ?? null,
    }
  }

  /** "保存": the page closes once the address is saved; a refusal or failure keeps the form. */
  async save(): Promise<void> {
    LoadingUtil.show()
    const saved = await readReply(
      DistributorDio.post(SAVE_ADDRESS_PATH, { data: this.body() }).then(logReply('---------')),
      {
        fromJson: () => true,
        failText: SAVE_FAILED,
        errorText: SAVE_FAILED,
        onFailure: logFailure(SAVE_FAILED),
      },
    )
    LoadingUtil.dismiss()
    // Closed by back meanwhile, checkout still reads its addresses again.
    if (saved) Nav.close(this.entryKey, ADDRESS_SAVED)
  }
}
