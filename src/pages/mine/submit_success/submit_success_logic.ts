/**
 * "/rechargeSuccessPage": a top-up or bond payment was submitted and waits for the finance
 * department. It stands in the place of the form (`Nav.replace(…, { handOn: true })`), so the 1
 * of "确定" goes to whoever opened the form.
 */
import { isJsonMap } from '@/models/json_reader'
import { plainNumberText, WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { SubmitSuccessState } from './submit_success_state'

/** What "确定" hands back. */
export const SUBMITTED_RESULT = 1

const TITLES: Readonly<Record<string, string>> = {
  ZC0001: '整车充值',
  PJ0001: '配件充值',
  FJ0001: '附件充值',
}
export const BOND_TITLE = '保证金缴纳'

export class SubmitSuccessLogic extends Logic {
  readonly state = new SubmitSuccessState()
  submitType: string | undefined = undefined
  submitPrice: WireNum | number | undefined = undefined

  override onInit(): void {
    if (!isJsonMap(this.args)) return
    const { type, price } = this.args
    if (typeof type === 'string') this.submitType = type
    if (price instanceof WireNum || typeof price === 'number') this.submitPrice = price
  }

  title(): string {
    return (this.submitType !== undefined && TITLES[this.submitType]) || BOND_TITLE
  }

  /** The amount as its plain text: 1000.0 for a whole fraction, 0 without one. */
  priceText(): string {
    return this.submitPrice === undefined ? '0' : plainNumberText(this.submitPrice)
  }

  confirm(): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey, SUBMITTED_RESULT)
  }
}
