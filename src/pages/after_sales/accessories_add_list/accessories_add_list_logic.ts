/**
 * The spare-part chooser of a repair line ("配件添加", {matterCode, model}): the parts offered for
 * the order's vehicle, ten a page, by category and name; "添加" hands the part back.
 */
import { reactive } from 'vue'
import { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import { fetchUdcValues, UdcLists } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { FittingsListModel, type FittingsListRecords } from '../models/fittings_list_model'
import { PAGE_SIZE, REQUEST_FAIL_TEXT } from '../repair_order_list/repair_order_list_logic'
import { AccessoriesAddListState } from './accessories_add_list_state'

export const FITTINGS_QUERY_PATH = '/kep/support/ov/itm/item/itemStk/forAppParts'
/** The item type whose categories are spare parts. */
export const SPARE_PART_TYPE = 'Z002'

/**
 * The POST body that `query` builds. `itemType3` goes out as null when the selected category has
 * no code; the other fields carry a value even before anything is typed or chosen.
 */
export interface FittingsQuery {
  current: number
  size: number
  itemType2: string
  itemType3: string | null
  itemName: string
  orders: { asc: boolean; column: string }[]
  matterCode: string
}

/** The chip that stands for every category. */
export function allCategories(): CommonUdcModelDataValueList {
  return CommonUdcModelDataValueList.fromJson({
    udcValueCode: '',
    udcValueName: '全部',
    udcOrder: -1,
    udcValueDescribe: null,
    enabled: true,
  })
}

export class AccessoriesAddListLogic extends Logic {
  readonly state = reactive(new AccessoriesAddListState())
  /**
   * The list knows just the page number; `requestPage` adds the chip, the search text and the
   * frame number from `state` at the time of the call.
   */
  readonly list = createPagedList<FittingsListRecords>((page) => this.requestPage(page), {
    endRule: 'afterFirstPage',
  })

  override onInit(): void {
    LogUtil.d(`配件添加参数：${String(encodeWireJson(this.args ?? null))}`)
    const args = this.args as { matterCode?: unknown } | null | undefined
    // Anything but a string leaves `matterCode` at the empty text, so a page opened without
    // arguments still sends a query.
    if (typeof args?.matterCode === 'string') this.state.matterCode = args.matterCode
  }

  override onReady(): void {
    // Neither call is awaited, so a slow or failed category reply doesn't hold back the parts.
    void this.getItemType3List()
    void this.list.refresh()
  }

  /** The category chips, asked once; the first page has already gone out for every category. */
  async getItemType3List(): Promise<void> {
    // A failed fetch leaves the list empty, so a later call asks again; a filled list stays as it
    // is, and so does the selection.
    if (this.state.itemType3List.length > 0) return
    const values = await fetchUdcValues('aftersale', UdcLists.partTypes, {
      errorLog: 'udc ITEM_TYPE3 error:',
    })
    if (!values) return
    // The selection and the first chip are one object, so `selectCategory` sees a tap on "全部" as
    // no change.
    const all = allCategories()
    this.state.selectItemType3 = all
    this.state.itemType3List = [all, ...values]
  }

  /** Another chip starts again from page 1; the chosen one does nothing. */
  selectCategory(category: CommonUdcModelDataValueList): void {
    if (category.udcValueCode === this.state.selectItemType3.udcValueCode) return
    // Set before the refresh, because `query` reads the selection from `state`.
    this.state.selectItemType3 = category
    void this.list.refresh()
  }

  onSearch(): void {
    void this.list.refresh()
  }

  onRefresh(): void {
    void this.list.refresh()
  }

  /** Closes the chooser with the part. */
  add(part: FittingsListRecords): void {
    LogUtil.d(`添加配件：${encodeWireJson(part.toJson())}`)
    Nav.back(part)
  }

  /**
   * Reads the filters afresh per page: `query(2)` with " 刹车 " in the search field asks for
   * `current` 2 and `itemName` "刹车".
   */
  query(page: number): FittingsQuery {
    return {
      current: page,
      size: PAGE_SIZE,
      itemType2: SPARE_PART_TYPE,
      itemType3: this.state.selectItemType3.udcValueCode ?? null,
      itemName: this.state.searchText.trim(),
      orders: [{ asc: true, column: '' }],
      matterCode: this.state.matterCode,
    }
  }

  private async requestPage(page: number): Promise<PageResult<FittingsListRecords> | undefined> {
    const body = this.query(page)
    LogUtil.d(`配件列表参数：${encodeWireJson(body)}`)
    LoadingUtil.show()
    const reply = await readReply(DistributorDio.post(FITTINGS_QUERY_PATH, { data: body }), {
      // The model is read from the whole envelope, not from its data part, which is why the
      // records are found under `reply.data` below.
      fromJson: (_data, envelope) => {
        LogUtil.d(`获取配件列表返回结果：${encodeWireJson(envelope.toJson())}`)
        return FittingsListModel.fromJson(envelope.toJson())
      },
      failText: REQUEST_FAIL_TEXT,
      onFailure: (error) => LogUtil.d(`配件列表error:${String(error)}`),
    })
    // Comes before the check of `reply`, so the loading sign also goes away after a failure.
    LoadingUtil.dismiss()
    if (!reply) return undefined
    // A reply without data counts as an empty page with total 0, unlike the undefined of a failed
    // request. A total of "23" becomes the number 23.
    return { records: reply.data?.records ?? [], total: Number(reply.data?.total ?? '0') }
  }
}
