/**
 * The charge records of one month, newest first, ten at a time: the top-up records and the bond
 * records are one list over the table of what tells them apart (`ChargeRecordKind`).
 *
 *   class BondRecordListLogic extends ChargeRecordListLogic {
 *     protected readonly kind = BOND_RECORDS
 *   }
 *
 * Opening asks for the code list under the overlay, then for page 1 whatever the code list
 * answered (without types only the type picker is lost). A change of month or type asks page 1
 * again; the paged list drops a reply that a newer first page has overtaken.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import type { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import { asJsonMap } from '@/models/json_reader'
import { countOf, pageTotalOf } from '@/models/page_total'
import { fetchUdcValues, UdcLists, type UdcList } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logReply } from '@/network/send_request'
import { encodeWireJson, plainNumberText } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { monthEndDayText } from '@/utils/date_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { RechargeRecordsData, type RechargeRecordsDataRecords } from './recharge_records_list_model'

export const CHARGE_PAGE_PATH = '/kep/fin/fin/charge/ext/page'
export const CHARGE_PAGE_SIZE = 10
export const NO_TYPES_TEXT = '暂无数据'

/** The bond and bond-refund types the bond records ask for. */
export const BOND_RECORD_TYPES = [
  'BZJ0001',
  'BZJ0002',
  'BZJ0003',
  'BZJ0004',
  'BZJ0005',
  'BZJ0006',
  'BZJ0007',
  'BZJ0008',
  'RBZJ0001',
  'RBZJ0002',
  'RBZJ0003',
  'RBZJ0004',
] as const

export interface ChargeRecordKind {
  title: string
  types: UdcList
  /** Keys the body ends with, on every page. */
  extraKeys: Readonly<Record<string, unknown>>
  log: { types: string; typesError: string; body: string; reply: string; error: string }
}

export const TOP_UP_RECORDS: ChargeRecordKind = {
  title: '充值记录',
  types: UdcLists.topUpTypes,
  extraKeys: {},
  log: {
    types: '充值类型返回数据：',
    typesError: '充值类型error:',
    body: '充值记录参数：',
    reply: '充值记录返回结果：',
    error: '充值记录error:',
  },
}

export const BOND_RECORDS: ChargeRecordKind = {
  title: '保证金',
  types: UdcLists.bondTypes,
  extraKeys: { type: BOND_RECORD_TYPES, state: ['COMPLETE'] },
  log: {
    types: '保证金类型返回数据：',
    typesError: '保证金类型error:',
    body: '保证金记录参数：',
    reply: '保证金记录返回结果：',
    error: '保证金记录error:',
  },
}

/** "yyyy-MM" of the local month now. */
export function currentMonthText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

/** The page request's body, in its key order. */
export function chargeRecordBody(
  kind: ChargeRecordKind,
  query: { page: number; month: string; type?: CommonUdcModelDataValueList; dealerCode?: string },
): Record<string, unknown> {
  return {
    current: query.page,
    size: CHARGE_PAGE_SIZE,
    cgTimeS: `${query.month}-01 00:00:00`,
    cgTimeE: `${monthEndDayText(query.month)} 23:59:59`,
    cgType: query.type?.udcValueCode ?? null,
    dealerCode: query.dealerCode ?? null,
    orders: [{ asc: false, column: 'createTime' }],
    ...kind.extraKeys,
  }
}

/** "-" for money going back (a type ending with "T"), "+" for any other type, "" without one. */
export function dealAddOrSub(record: RechargeRecordsDataRecords | undefined): string {
  const cgType = record?.cgType
  if (!cgType) return ''
  return cgType.endsWith('T') ? '-' : '+'
}

/** A charge's amount as it came: 1000, 1000.0, 99.5; nothing without one. */
export function chargeAmountText(record: RechargeRecordsDataRecords | undefined): string {
  return record?.totalAmt === undefined ? '' : plainNumberText(record.totalAmt)
}

export abstract class ChargeRecordListLogic extends Logic {
  selectedMonth = currentMonthText()
  selectedType: CommonUdcModelDataValueList | undefined = undefined
  typeList: CommonUdcModelDataValueList[] = []
  /** The code list has answered: the records may be asked for. */
  started = false
  readonly records = createPagedList<RechargeRecordsDataRecords>(
    (page) => this.getRechargeRecordsList(page),
    { endRule: 'afterFirstPage' },
  )
  protected abstract readonly kind: ChargeRecordKind
  protected closed = false

  constructor() {
    super()
    return reactive(this) as this
  }

  get title(): string {
    return this.kind.title
  }

  override onInit(): void {
    LoadingUtil.show()
    this.selectedMonth = currentMonthText()
  }

  override onReady(): void {
    void this.getRechargeTypeUdc()
  }

  override onClose(): void {
    this.closed = true
  }

  /** The types once; the records follow whatever the code list answered. */
  async getRechargeTypeUdc(): Promise<void> {
    if (this.typeList.length > 0) return
    const values = await fetchUdcValues('fin', this.kind.types, {
      errorLog: this.kind.log.typesError,
    })
    LoadingUtil.dismiss()
    if (this.closed) return
    if (values) {
      LogUtil.d(`${this.kind.log.types}${encodeWireJson(values.map((v) => v.toJson()))}`)
      this.typeList.push(...values)
    }
    this.started = true
    void this.records.refresh()
  }

  dealMouthEndDay(): string {
    return monthEndDayText(this.selectedMonth)
  }

  async getRechargeRecordsList(
    page: number,
  ): Promise<PageResult<RechargeRecordsDataRecords> | undefined> {
    const body = chargeRecordBody(this.kind, {
      page,
      month: this.selectedMonth,
      type: this.selectedType,
      dealerCode: AccountUtil.distributorUserInfo?.custCode,
    })
    LogUtil.d(`${this.kind.log.body}${encodeWireJson(body)}`)
    const data = await readReply(
      DistributorDio.post(CHARGE_PAGE_PATH, { data: body }).then(logReply(this.kind.log.reply)),
      {
        fromJson: (json) =>
          json === undefined || json === null
            ? new RechargeRecordsData()
            : RechargeRecordsData.fromJson(asJsonMap(json, '"data"')),
        onFailure: (error) => LogUtil.d(`${this.kind.log.error}${String(error)}`),
      },
    )
    LoadingUtil.dismiss()
    if (!data) return undefined
    return { records: data.records ?? [], total: pageTotalOf(countOf(data.total)) }
  }

  get resList(): RechargeRecordsDataRecords[] {
    return this.records.items
  }

  onRefresh(): Promise<boolean> {
    return this.records.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.records.loadMore()
  }

  async selectDate(): Promise<void> {
    const month = await PickerTools.showDateYearMouthPicker()
    if (!month || this.closed) return
    this.selectedMonth = month
    void this.records.refresh()
  }

  async selectRechargeType(): Promise<void> {
    if (this.typeList.length === 0) {
      ToastUtils.shotToast(NO_TYPES_TEXT)
      return
    }
    const picked = await PickerTools.showSinglePicker([...this.typeList], {
      textOf: (value) => value.udcValueName ?? '',
    })
    if (!picked || this.closed) return
    this.selectedType = picked.item
    void this.records.refresh()
  }

  /** The sign before "￥" in a row. */
  abstract amountSign(record: RechargeRecordsDataRecords): string
  /** The row's date line. */
  abstract dateOf(record: RechargeRecordsDataRecords): string | undefined
  /** A row's tap: the record detail. */
  abstract openDetail(record: RechargeRecordsDataRecords): void
}
