/**
 * The frame-number block of the repair-order and activation pages: the field "车架号", its scan
 * icon and the vehicle query behind them (`queryCarByFrameNo`).
 *
 *   readonly frameNo = reactive(new FrameNoQuery({
 *     emptyText: FrameNoTexts.enterOrScan,
 *     needsVehicleType: true,
 *     onFound: (car) => (this.state.vehicleType = car.vehicleType ?? ''),
 *   }))
 *   <FrameNoField :query="logic.frameNo" />
 *
 * - every edit that leaves 10 characters or more asks at once; a refusal then says nothing;
 * - the done key, or a tap on empty page space (`onEmptySpaceTapped`), marks the field submitted
 *   (until the next edit) and asks; while it is marked, a refused reply or a missing vehicle is
 *   told, and empties the field where the page says so;
 * - `typed` tells whether the number counts as typed by hand: set by a tap in the field, cleared
 *   by the scan icon;
 * - a scan puts the plate's vehicle number in the field and asks;
 * - an empty number is refused with the page's text, unless the field has the focus;
 * - a network failure is always told ("查询车辆信息失败"), and the number typed so far stays: the
 *   field asks on every keystroke, so a weak network must never wipe it mid-typing;
 * - a reply is dropped once a newer query went out.
 */
import { Nav } from '@/platform/navigation'
import { requestCameraPermission } from '@/utils/permission_util'
import { ToastUtils } from '@/utils/toast_utils'
import ScannerPage from '@/widgets/scanner/scanner_page.vue'
import type { CarNoInfoModelData } from '../models/car_no_info_model'
import {
  CarQueryLogTitles,
  queryCarByFrameNo,
  type CarQueryOptions,
} from '../models/car_no_service'
import { normaliseScannedText } from '../models/scanned_text'

/** An edit of the field asks once the text has this many characters. */
export const FRAME_NO_QUERY_LENGTH = 10

export interface FrameNoQueryOptions {
  emptyText: CarQueryOptions['emptyText']
  /** Written to the log before the reply; "获取车架号信息:" when not given. */
  logTitle?: CarQueryOptions['logTitle']
  /** Take only a vehicle that names its car type. */
  needsVehicleType?: boolean
  /** A refused reply or a missing vehicle, when told, empties the field too. */
  clearsWhenTold?: boolean
  /** An edit asks with the text as typed, blanks and all, instead of trimmed. */
  sendsTyped?: boolean
  onFound: (car: CarNoInfoModelData) => void
}

export class FrameNoQuery {
  text = ''
  focused = false
  /** The done key was pressed since the last edit. */
  submitted = false
  /** The number counts as typed by hand: the field was tapped after the last scan. */
  typed = false
  /** Raised when the field should give up the focus. */
  blurRequests = 0
  /** Queries sent; a reply counts only while its own is the latest. */
  sent = 0

  constructor(readonly options: FrameNoQueryOptions) {}

  setFocused(focused: boolean): void {
    this.focused = focused
  }

  onEdited(text: string): void {
    this.text = text
    this.submitted = false
    if (text.length < FRAME_NO_QUERY_LENGTH) return
    void this.query(this.options.sendsTyped ? text : text.trim())
  }

  onSubmitted(): void {
    this.submitted = true
    if (this.text.trim() === '') ToastUtils.shotToast(this.options.emptyText)
    else void this.query()
  }

  onFieldTapped(): void {
    this.typed = true
  }

  /** A tap outside every control: the field gives up the focus and a number in it is asked. */
  onEmptySpaceTapped(): void {
    this.blurRequests++
    this.focused = false
    this.submitted = true
    if (this.text.trim() !== '') void this.query()
  }

  /** The save's own query: marked submitted, so a failure is told; true when a vehicle came. */
  requery(): Promise<boolean> {
    this.submitted = true
    return this.query()
  }

  async scan(): Promise<void> {
    this.typed = false
    if (!(await requestCameraPermission())) return
    const text = await Nav.openPage<string>(ScannerPage)
    if (typeof text !== 'string' || text === '') return
    this.text = normaliseScannedText(text)
    await this.query()
  }

  /** Puts a vehicle number in the field (a chosen vehicle) and asks. */
  async queryFor(frameNo: string): Promise<void> {
    this.text = frameNo
    await this.query()
  }

  /** Asks for the field's trimmed text unless told otherwise; true when a vehicle came. */
  async query(frameNo = this.text.trim()): Promise<boolean> {
    if (frameNo.trim() === '' && !this.focused) {
      ToastUtils.shotToast(this.options.emptyText)
      return false
    }
    const ticket = ++this.sent
    const lookup = await queryCarByFrameNo(frameNo, {
      emptyText: this.options.emptyText,
      logTitle: this.options.logTitle ?? CarQueryLogTitles.byFrameNo,
      errorLog: '获取车架号信息error:',
      needsVehicleType: this.options.needsVehicleType,
      quiet: true,
      sendsEmpty: true,
    })
    if (ticket !== this.sent) return false
    if (lookup.kind === 'found') {
      this.blurRequests++
      this.focused = false
      this.options.onFound(lookup.car)
      return true
    }
    if (lookup.kind === 'none' && this.submitted && lookup.message) {
      ToastUtils.shotToast(lookup.message)
      if (this.options.clearsWhenTold) this.text = ''
    }
    return false
  }
}
