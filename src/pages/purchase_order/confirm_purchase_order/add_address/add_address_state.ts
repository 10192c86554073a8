/** The form of "/add_address"; each opening starts with an empty one and "是" chosen. */
import type { RegionResult } from '@/utils/picker_tool'

export class AddAddressState {
  /** "联系人" */
  contPersonController = ''
  /** "手机号" */
  contMobileController = ''
  /** "详细地址" */
  detailaddrController = ''
  /** "二网直发": true is "是", false is "否". */
  isTwoNet = true
  regionResult: RegionResult | undefined = undefined
  /** The text of the "地区" row. */
  regionText: string | undefined = undefined
}
