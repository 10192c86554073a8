/**
 * The car-type and colour picker of a painted part: the part's car-type / colour / standard
 * configuration records for the chosen ship place, narrowed by a keyword and by the filter sheet
 * (car type, then configuration, then colour); it closes with the one ticked record.
 */
import { reactive, toRaw } from 'vue'
import { AccountUtil } from '@/account/account'
import { readStrList, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, logReply, sendRequest } from '@/network/send_request'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import {
  CarTypeModel,
  SelectCarTypeColorModel,
  type SelectCarTypeColorRecords,
} from '../models/select_car_type_color_model'
import { SelectCarTypeColorState } from './select_car_type_color_state'

export const RECORD_SEARCH_PATH = '/kep/support/itm/bom/mall/search/page'
export const NO_DATA = '暂无数据'
export const TICK_ONE_FIRST = '请先选择一条再点击确定'

/** The texts of a reply's `data`; none for an absent list. */
function textsOf(data: unknown): string[] {
  return readStrList({ data }, 'data') ?? []
}

export class SelectCarTypeColorLogic extends Logic {
  readonly state = reactive(new SelectCarTypeColorState())
  /** Counts the record searches, so that only the latest one's reply is taken. */
  private searchCount = 0

  override onInit(): void {
    this.state.partCode = typeof this.args === 'string' ? this.args : null
    void this.getCarType()
    void this.getGoodsDetailGood()
  }

  /** The car types the part fits, asked once. */
  async getCarType(): Promise<void> {
    if (this.state.carTypes.length > 0) return
    const path = DistributorUrls.getCarTypeColorCar(this.state.partCode ?? '')
    const carTypes = await this.readList(
      path,
      '车型',
      (data) => CarTypeModel.fromJson({ data }).data ?? [],
    )
    if (carTypes) this.state.carTypes = carTypes
  }

  /** The record search, with the chosen values, the part, the ship place and the search text. */
  async getGoodsDetailGood(): Promise<void> {
    const { state } = this
    const body: JsonMap = {
      itemType5: state.carType?.itemType5 ?? null,
      itemGroup2: state.standard,
      color: state.color,
      desId: AccountUtil.getDesId(),
      itemCodes: [state.partCode],
      current: 1,
      size: 1000,
    }
    const keyword = state.searchText.trim()
    if (keyword !== '') body.keyword = keyword
    const count = ++this.searchCount
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(RECORD_SEARCH_PATH, { data: body }).then(logReply('getGoodsDetailGood:')),
    )
    if (count !== this.searchCount) return
    LoadingUtil.dismiss()
    if (!response) return
    const records = await readReply(Promise.resolve(response), {
      fromJson: (data) => SelectCarTypeColorModel.fromJson({ data }).data?.records ?? [],
    })
    if (records) state.records = records
  }

  /** The standard configurations of the chosen car type. */
  async getStandard(): Promise<void> {
    const carType = this.state.carType
    const path = DistributorUrls.getStandard(carType?.itemType5 ?? '')
    const standards = await this.readList(path, '标配', textsOf)
    // A reply for a car type that is no longer the chosen one would offer stale choices.
    if (standards && this.state.carType === carType) this.state.standards = standards
  }

  /** The colours of the chosen car type and standard configuration. */
  async getColors(): Promise<void> {
    const { carType, standard } = this.state
    const path = DistributorUrls.getColors(carType?.itemType5 ?? '', standard ?? '')
    const colors = await this.readList(path, '颜色', textsOf)
    if (colors && this.state.carType === carType && this.state.standard === standard) {
      this.state.colors = colors
    }
  }

  /** A look-up whose failure changes nothing and shows nothing, logged after its name. */
  private async readList<T>(
    path: string,
    name: string,
    fromJson: (data: unknown) => T,
  ): Promise<T | undefined> {
    const response = await sendRequest(DistributorDio.get(path), logFailure(`${name}error:`))
    if (!response) return undefined
    logReply(`${name}返回：`)(response)
    return readReply(Promise.resolve(response), {
      fromJson,
      quiet: true,
      onFailure: logFailure(`${name}error:`),
    })
  }

  async selectCarType(): Promise<void> {
    const { state } = this
    const picked = await this.pick(state.carTypes.map((t) => t.itemType5Name ?? ''))
    if (picked === undefined) return
    const carType = state.carTypes[picked]
    if (carType.itemType5 !== state.carType?.itemType5) {
      // The configurations and colours belong to the car type they were chosen for.
      state.standard = null
      state.standards = []
      state.color = null
      state.colors = []
    }
    state.carType = carType
    void this.getStandard()
  }

  async selectStandard(): Promise<void> {
    const { state } = this
    const picked = await this.pick(state.standards)
    if (picked === undefined) return
    const standard = state.standards[picked]
    if (standard !== state.standard) {
      state.color = null
      state.colors = []
    }
    state.standard = standard
    void this.getColors()
  }

  async selectColors(): Promise<void> {
    const picked = await this.pick(this.state.colors)
    if (picked !== undefined) this.state.color = this.state.colors[picked]
  }

  /** The index picked on the single picker; "暂无数据" and nothing for an empty list. */
  private async pick(texts: string[]): Promise<number | undefined> {
    if (texts.length === 0) {
      ToastUtils.shotToast(NO_DATA)
      return undefined
    }
    return (await PickerTools.showSinglePicker(texts))?.index
  }

  /** The filter sheet's "确定". */
  confirmFilter(): Promise<void> {
    return this.getGoodsDetailGood()
  }

  /** The filter sheet's "重置": no choice, the loaded lists kept; the search text still applies. */
  resetFilter(): Promise<void> {
    this.state.carType = null
    this.state.standard = null
    this.state.color = null
    return this.getGoodsDetailGood()
  }

  /** A check box's new value: at most one record is ticked. */
  tick(record: SelectCarTypeColorRecords, value: boolean): void {
    for (const r of this.state.records) r.isSelected = false
    record.isSelected = value
  }

  /** The bottom bar's "确定": closes with the ticked record. */
  confirm(): void {
    const ticked = this.state.records.find((r) => r.isSelected)
    if (ticked) Nav.back(toRaw(ticked))
    else ToastUtils.shotToast(TICK_ONE_FIRST)
  }
}
