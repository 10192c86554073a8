/**
 * The dealer's store list ("/storeManagement"): its companies first, then the two code lists of
 * the filters beside page 1; the filters and the sort apply to the next request of any kind. The
 * store-ordering settings page finds this controller and calls `onRefresh` after a save.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { fetchPlatformUdc, UdcLists } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { dialler } from '@/platform/dialler'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { BOTTOM_SHEET, PickerTools } from '@/utils/picker_tool'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { REQUEST_FAILED_TEXT } from '../store_info_detail/store_info_detail_logic'
import CallSheet from '../widgets/call_sheet.vue'
import { dropFocus, pickCodeValue } from '../widgets/code_value_picker'
import type {
  PlatformUdcInfoModel,
  PlatformUdcValueInfoModel,
} from '../models/platform_udc_info_model'
import {
  QueryStoreListDataModel,
  totalCount,
  type QueryStoreListRecordsModel,
} from '../models/query_store_list_data_model'
import { chooseOnly, clearChoice, firstChosen } from '../models/single_choice'
import { StoreManagementBelongOuInfoModel } from '../models/store_management_belong_ou_info_model'
import {
  FLAG_CHOICES,
  STORE_PAGE_SIZE,
  StoreManagementDrawerType,
  StoreManagementState,
  type FlagChoice,
} from './store_management_state'

export const STORE_LIST_PATH = '/kep/support/org/orgStore/list'
export const STORE_DETAIL_ROUTE = '/storeInfoDetail'
export const EDIT_STORE_ROUTE = '/editStoreInfo'
export const EDIT_STORE_ORDER_ROUTE = '/editStoreOrder'
export const STORE_MANAGEMENT_TITLE = '门店管理'
const SORT_COLUMN = 'createTime'

/** The store-list request's body, in the back-end's key order. */
export function storeListBody(state: StoreManagementState, page: number): Record<string, unknown> {
  // The keys are added in sending order, and serializing keeps that order, so moving these lines
  // changes the request text. With no filter set and companies BU001 to BU003, page 1 is current
  // 1, size 10 and pids with those three ids.
  const body: Record<string, unknown> = { current: page, size: STORE_PAGE_SIZE }
  // Compared with undefined because false is a real value here: it means descending and must be
  // sent.
  if (state.sortAsc !== undefined) body.orders = [{ asc: state.sortAsc, column: SORT_COLUMN }]
  // The text is not trimmed, so one made only of spaces is still sent as a filter.
  if (state.storeCodeInput !== '') body.storeCodeOrNameLike = state.storeCodeInput
  if (state.storeNameInput !== '') body.keyword = state.storeNameInput
  const chosenOu = firstChosen(state.belongOuList)
  // This key is always present: the chosen company alone, otherwise all loaded ones, or an empty
  // array when none are loaded. A company without an id contributes an empty text.
  body.pids = (chosenOu ? [chosenOu] : state.belongOuList).map((ou) => ou.buId ?? '')
  // Until the code list has arrived there is nothing to choose from, and the key is left out.
  const nature = firstChosen(state.businessNatureModel?.valueList ?? [])
  if (nature) body.storeType2 = nature.udcValueCode
  const level = firstChosen(state.storeLevelModel?.valueList ?? [])
  if (level) body.storeLevel = level.udcValueCode
  // Tests whether an entry was chosen, not its value, so "未开启" goes out as false while no choice
  // sends nothing.
  if (state.storeOrderFlagChoice) body.storeOrderFlag = state.storeOrderFlagChoice.value
  if (state.autoApproveFlagChoice) body.autoApproveFlag = state.autoApproveFlagChoice.value
  return body
}

/** The address line of the store's own address (the one numbered `addrNo`). */
export function getDefaultAddress(store: QueryStoreListRecordsModel): string | undefined {
  // Gives undefined when the store has no address list or no entry carries its number; of several
  // matches the first counts.
  return store.addrAddressVOS?.find((address) => address.addrNo === store.addrNo)?.detailAddr
}

/**
 * Keeps the filters and drawer flags in state and the loaded pages in stores. Every page request
 * builds its body from state at that moment, so the choosing and resetting methods only change
 * state, while sorting, submitting the filters and a result from the editing page also reload page
 * 1.
 */
export class StoreManagementLogic extends Logic {
  readonly state = reactive(new StoreManagementState())
  /**
   * The paged list decides which page is due and calls back with its number. An undefined answer
   * counts as a failed page, which leaves the number and the shown stores as they were.
   */
  readonly stores = createPagedList<QueryStoreListRecordsModel>((page) =>
    this.queryStoreListFromNet(page),
  )

  override onReady(): void {
    void this.start()
  }

  /**
   * The companies have to be awaited first because page 1 names them in pids; sent earlier, it
   * would carry an empty array. The code lists only feed filter choices, so they load alongside.
   * The overlay shown here is taken down at the end of the store query.
   */
  private async start(): Promise<void> {
    LoadingUtil.show()
    await this.queryBelongOuListFromNet()
    void this.getBusinessNatureFromNet()
    void this.getStoreLevelFromNet()
    // Set even if the companies could not be loaded, and page 1 is then still requested, with
    // empty pids.
    this.state.started = true
    void this.onRefresh()
    void TrackingService.trackPageView(STORE_MANAGEMENT_TITLE)
  }

  /** The dealer's companies, asked for once. */
  async queryBelongOuListFromNet(): Promise<StoreManagementBelongOuInfoModel[]> {
    const custCode = AccountUtil.distributorUserInfo?.custCode
    // Without a customer code there is nobody to ask for. A failed or empty reply leaves the list
    // empty, so a later call asks again.
    if (!custCode || this.state.belongOuList.length > 0) return this.state.belongOuList
    LogUtil.d(`当前经销商的customerCode：${custCode}`)
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.queryDistributorBelongOuList(custCode)),
      logFailure('获取经销商列表出错了：'),
    )
    if (!response) return this.state.belongOuList
    // The reply has already arrived here; it is wrapped in a promise because readReply takes one.
    // An empty or non-array payload becomes undefined and adds nothing.
    const companies = await readReply(Promise.resolve(response), {
      fromJson: (data) =>
        Array.isArray(data) && data.length > 0
          ? data.map((item) => StoreManagementBelongOuInfoModel.fromJson(asJsonMap(item)))
          : undefined,
      quiet: true,
    })
    LogUtil.d(`获取经销商所属公司列表response：${String(response.status)}`)
    // Checked a second time after the awaits: two overlapping calls both pass the first check, and
    // without this one the companies would be added twice and their ids repeated in pids.
    if (companies && this.state.belongOuList.length === 0)
      this.state.belongOuList.push(...companies)
    return this.state.belongOuList
  }

  async getBusinessNatureFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    // Asks only while no model is held. A failed fetch leaves undefined behind, so the next call
    // tries again, which is how a picker can recover a list that was missing at the start.
    this.state.businessNatureModel ??= await fetchPlatformUdc(UdcLists.businessNatures, {
      errorLog: '获取经营性质列表出错了：',
    })
    return this.state.businessNatureModel
  }

  async getStoreLevelFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    // Works like the business natures: a held model is returned at once, a missing one is fetched
    // again.
    this.state.storeLevelModel ??= await fetchPlatformUdc(UdcLists.storeLevels, {
      errorLog: '获取门店等级列表出错了：',
    })
    return this.state.storeLevelModel
  }

  /** One page of stores with the filters as they stand now. */
  async queryStoreListFromNet(
    page: number,
  ): Promise<PageResult<QueryStoreListRecordsModel> | undefined> {
    // Built before anything is awaited, so a filter changed while the request is out affects the
    // next request and not this one.
    const body = storeListBody(this.state, page)
    LogUtil.d(`查询门店列表请求的参数：${JSON.stringify(body)}`)
    // An empty or non-object payload becomes an empty model, which makes it a page without stores
    // and not a failure.
    const data = await readReply(DistributorDio.post(STORE_LIST_PATH, { data: body }), {
      fromJson: (json) =>
        isJsonMap(json) && Object.keys(json).length > 0
          ? QueryStoreListDataModel.fromJson(json)
          : new QueryStoreListDataModel(),
      failText: REQUEST_FAILED_TEXT,
      onFailure: (error) => LogUtil.d(`查询门店列表error：${String(error)}`),
    })
    // Reached after a success and after a failure alike. The start and the sort show the overlay
    // and leave it to this line to take it down.
    LoadingUtil.dismiss()
    if (!data) return undefined
    return { records: data.records ?? [], total: totalCount(data) }
  }

  onRefresh(): Promise<boolean> {
    return this.stores.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.stores.loadMore()
  }

  /** none → ascending → descending → none. */
  sortAction(): Promise<boolean> {
    // The current value is turned into text to serve as a key: undefined leads to true, true to
    // false, and false back to undefined, which drops the orders key from the body.
    const next = { undefined: true, true: false, false: undefined } as const
    this.state.sortAsc = next[String(this.state.sortAsc) as keyof typeof next]
    LoadingUtil.show()
    return this.onRefresh()
  }

  get storeList(): QueryStoreListRecordsModel[] {
    return this.stores.items
  }

  /**
   * While the model is missing this is a fresh empty array, so choosing or clearing in it has no
   * effect.
   */
  get businessNatureList(): PlatformUdcValueInfoModel[] {
    return this.state.businessNatureModel?.valueList ?? []
  }

  get storeLevelList(): PlatformUdcValueInfoModel[] {
    return this.state.storeLevelModel?.valueList ?? []
  }

  getSelectedBelongOu(): StoreManagementBelongOuInfoModel | undefined {
    return firstChosen(this.state.belongOuList)
  }

  getSelectedBusinessNature(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.businessNatureList)
  }

  getSelectedStoreLevel(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.storeLevelList)
  }

  selectBelongOuAction(index: number): void {
    // The nested drawer closes only if the index led to a choice. No request is sent; the filter
    // drawer stays open for further choices.
    if (chooseOnly(this.state.belongOuList, index)) this.closeFilterSubDrawer()
  }

  selectBusinessNatureAction(index: number): void {
    chooseOnly(this.businessNatureList, index)
  }

  selectStoreLevelAction(index: number): void {
    chooseOnly(this.storeLevelList, index)
  }

  resetBelongOu(): void {
    clearChoice(this.state.belongOuList)
  }

  resetBusinessNature(): void {
    clearChoice(this.businessNatureList)
  }

  resetStoreLevel(): void {
    clearChoice(this.storeLevelList)
  }

  /**
   * Passing undefined removes the filter.
   */
  setStoreOrderFlagChoice(choice: FlagChoice | undefined): void {
    this.state.storeOrderFlagChoice = choice
  }

  setAutoApproveFlagChoice(choice: FlagChoice | undefined): void {
    this.state.autoApproveFlagChoice = choice
  }

  /** "重置": clears every filter and asks for nothing; the next request carries the change. */
  resetFilterAction(): void {
    // The sort is not a filter and stays as it was, and so do the drawers.
    dropFocus()
    this.state.storeCodeInput = ''
    this.state.storeNameInput = ''
    this.resetBelongOu()
    this.resetBusinessNature()
    this.resetStoreLevel()
    this.state.storeOrderFlagChoice = undefined
    this.state.autoApproveFlagChoice = undefined
  }

  /** "确定". */
  filterSubmitAction(): Promise<boolean> {
    dropFocus()
    // Closing comes before the request, so the drawer does not wait for the reply.
    this.closeFilterDrawer()
    return this.onRefresh()
  }

  openFilterDrawer(): void {
    this.state.filterDrawerOpen = true
  }

  openFilterSubDrawer(): void {
    dropFocus()
    // Tells the nested drawer what to list; closing it leaves this value in place.
    this.state.drawerType = StoreManagementDrawerType.dealer
    this.state.subDrawerOpen = true
  }

  closeFilterDrawer(): void {
    // Both flags are cleared, otherwise the nested drawer would still be marked open the next time
    // the filter drawer is opened.
    this.state.subDrawerOpen = false
    this.state.filterDrawerOpen = false
  }

  closeFilterSubDrawer(): void {
    this.state.subDrawerOpen = false
  }

  /** The call sheet; "呼叫" closes it, then dials. An empty phone opens nothing. */
  async openCallSheet(phone: string | undefined): Promise<void> {
    dropFocus()
    if (!phone) return
    // Resolves when the sheet is gone. Dismissing it gives something other than true, and then
    // nothing is dialled.
    const call = await Nav.showOverlay<boolean>(CallSheet, { phone }, BOTTOM_SHEET)
    if (call === true) this.makePhoneCall(phone)
  }

  makePhoneCall(phone: string): void {
    // The dialler is looked up for each call, so one installed later with setDialler takes effect.
    dialler().dial(phone)
  }

  async pickBusinessNature(): Promise<void> {
    // The list is passed as a function so that it can be read again after the second function has
    // fetched it; an array passed directly would still be the old empty one.
    const index = await pickCodeValue(
      () => this.businessNatureList,
      () => this.getBusinessNatureFromNet(),
      '请选择经营性质',
    )
    if (index !== undefined) this.selectBusinessNatureAction(index)
  }

  async pickStoreLevel(): Promise<void> {
    const index = await pickCodeValue(
      () => this.storeLevelList,
      () => this.getStoreLevelFromNet(),
      '请选择门店等级',
    )
    // Compared with undefined because index 0, the first level, is a valid pick.
    if (index !== undefined) this.selectStoreLevelAction(index)
  }

  /** "门店下单". */
  async showSelectOrderStatusList(): Promise<void> {
    const picked = await pickFlag()
    // Leaving the picker without a pick keeps the earlier choice; it does not clear it.
    if (picked) this.state.storeOrderFlagChoice = picked
  }

  /** "自动审批". */
  async showSelectApproveStatusList(): Promise<void> {
    const picked = await pickFlag()
    if (picked) this.state.autoApproveFlagChoice = picked
  }

  storeDetailInfoAction(store: QueryStoreListRecordsModel): void {
    void Nav.open(STORE_DETAIL_ROUTE, store.id ?? '')
  }

  /**
   * Any result of the editing page reloads page 1 with the filters and sort as they stand, also
   * one that comes after the page closed.
   */
  async editStoreInfoAction(store: QueryStoreListRecordsModel): Promise<void> {
    const onLateResult = (result: unknown) => void this.refreshOnResult(result)
    const options = { onLateResult }
    // A result can come by two ways, as the awaited value or later through the callback, and both
    // end in the same check.
    await this.refreshOnResult(await Nav.open<unknown>(EDIT_STORE_ROUTE, store.id ?? '', options))
  }

  private async refreshOnResult(result: unknown): Promise<void> {
    // Only undefined and null mean no result; 0 and false reload the list too.
    if (result !== undefined && result !== null) await this.onRefresh()
  }

  editStoreOrderAction(store: QueryStoreListRecordsModel): void {
    // Hands over the record itself, unlike the detail and editing pages, which get the id.
    void Nav.open(EDIT_STORE_ORDER_ROUTE, store)
  }
}

async function pickFlag(): Promise<FlagChoice | undefined> {
  const picked = await PickerTools.showSinglePicker(FLAG_CHOICES.map((choice) => choice.label))
  // Maps the picked position back to its entry, so index 1 gives "已开启" with the value true. No
  // pick passes through as undefined.
  return picked && FLAG_CHOICES[picked.index]
}
