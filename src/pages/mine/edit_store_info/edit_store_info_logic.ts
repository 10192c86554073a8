/**
 * Store editing ("/editStoreInfo", the store's id as text): the five code lists together, then
 * the store, whose codes and tag names preselect them. Only a save answered with code 200 closes
 * the page with a result, on which the store list reloads.
 */
import { reactive } from 'vue'
import { fetchPlatformUdc, UdcLists, type UdcList } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { sendRequest, toastFailure } from '@/network/send_request'
import { encodeWireJson, plainNumberText, WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import type {
  PlatformUdcInfoModel,
  PlatformUdcValueInfoModel,
} from '../models/platform_udc_info_model'
import { chooseOnly, firstChosen } from '../models/single_choice'
import type {
  StoreDetailInfoModel,
  StoreDetailOrgAddrAddressModel,
  StoreDetailStoreImagesModel,
} from '../models/store_detail_info_model'
import {
  fetchStoreDetail,
  NETWORK_FAILED_TEXT,
  previewStoreImagesOf,
  REQUEST_FAILED_TEXT,
  storeAddressesOf,
  storeImagesOf,
} from '../store_info_detail/store_info_detail_logic'
import { pickCodeValue } from '../widgets/code_value_picker'
import { EditStoreInfoState } from './edit_store_info_state'

export const STORE_UPDATE_PATH = '/kep/support/org/orgStore/update'

export const EditStoreInfoTexts = {
  chooseStoreType: '请选择门店类型',
  chooseBusinessNature: '请选择经营性质',
  wrongStoreArea: '请输入正确的店铺面积',
  enterStoreManager: '请输入门店负责人',
  enterStoreContPhone: '请输入联系电话',
} as const

/** A decimal number as typed: digits with an optional point, sign and exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * The shop area of the body: null for an empty text, a fraction literal for a number (120 goes
 * as 120.0), undefined for a text that is no number.
 */
export function storeAreaValue(text: string): WireNum | null | undefined {
  // Blank text has to be caught before Number(), which would turn it into 0 and send an area
  // nobody typed.
  const trimmed = text.trim()
  if (trimmed === '') return null
  const value = Number(trimmed)
  // Both tests are needed. The pattern turns away '0x10' and 'Infinity', which Number() accepts;
  // the finite check turns away '1e999', which fits the pattern but overflows. ' 85.5 ' passes
  // both and gives 85.5.
  return DECIMAL.test(trimmed) && Number.isFinite(value) ? new WireNum(value, true) : undefined
}

/** The keys of a code list in the record: its code and its name. */
type CodeField = 'storeType' | 'storeType2' | 'storeLevel' | 'storeType3'
type NameField = 'storeTypeName' | 'storeType2Name' | 'storeLevelName' | 'storeType3Name'

/**
 * Ties one single-choice list together: its slot in the state, the list to request and the two
 * record keys that its chosen value is written to. Loading, preselecting and saving all go through
 * these entries, so a key changed here changes all three.
 */
interface ChoiceList {
  model: 'storeTypeModel' | 'businessNatureModel' | 'storeLevelModel' | 'storeNatureModel'
  list: UdcList
  code: CodeField
  name: NameField
}

const STORE_TYPES: ChoiceList = {
  model: 'storeTypeModel',
  list: UdcLists.storeTypes,
  code: 'storeType',
  name: 'storeTypeName',
}
/**
 * The record keeps the business nature under storeType2. It must not be mixed up with the store
 * nature below, which is storeType3.
 */
const BUSINESS_NATURES: ChoiceList = {
  model: 'businessNatureModel',
  list: UdcLists.businessNatures,
  code: 'storeType2',
  name: 'storeType2Name',
}
const STORE_LEVELS: ChoiceList = {
  model: 'storeLevelModel',
  list: UdcLists.storeLevels,
  code: 'storeLevel',
  name: 'storeLevelName',
}
/**
 * The same list goes by different names: storeNatureModel in the state, shopFrontNatures among the
 * requests and storeType3 in the record.
 */
const STORE_NATURES: ChoiceList = {
  model: 'storeNatureModel',
  list: UdcLists.shopFrontNatures,
  code: 'storeType3',
  name: 'storeType3Name',
}
/**
 * Used for preselecting, where the order doesn't matter. The order of the save's checks is set in
 * checkedChoices.
 */
const CHOICE_LISTS = [STORE_TYPES, BUSINESS_NATURES, STORE_LEVELS, STORE_NATURES] as const

/** The save's body, in the back-end's key order; the tags only when one is chosen. */
export function storeUpdateBody(
  store: StoreDetailInfoModel,
  tags: readonly PlatformUdcValueInfoModel[],
): Record<string, unknown> {
  // An unset field is written as null, so its key stays in the body with an explicit value. An
  // empty string isn't replaced and goes as ''.
  const body: Record<string, unknown> = {
    id: store.id ?? null,
    storeType3: store.storeType3 ?? null,
    storeType3Name: store.storeType3Name ?? null,
    openTimeSpan: store.openTimeSpan ?? null,
    storeArea: store.storeArea ?? null,
    storeEmpNum: store.storeEmpNum ?? null,
    storeManager: store.storeManager ?? null,
    storeContPhone: store.storeContPhone ?? null,
    storeIntrodu: store.storeIntrodu ?? null,
    storeLevel: store.storeLevel ?? null,
    storeLevelName: store.storeLevelName ?? null,
    storeType: store.storeType ?? null,
    storeTypeName: store.storeTypeName ?? null,
    storeType2: store.storeType2 ?? null,
    storeType2Name: store.storeType2Name ?? null,
  }
  // Tags are sent by name, not by code, which matches how the loaded record names them.
  if (tags.length > 0) body.storeTags = tags.map((tag) => tag.udcValueName ?? '')
  return body
}

/**
 * Keeps choices and record apart until the save. A choice is only a mark, isSelected, on a value
 * inside its list, and typed text stays in the input fields; the loaded record is changed in
 * saveAction after every check has passed. The lists must be loaded before the store, since its
 * codes are looked up in them.
 */
export class EditStoreInfoLogic extends Logic {
  readonly state = reactive(new EditStoreInfoState())

  override onReady(): void {
    // Any other argument leaves the id unset: the lists are still loaded, and the request for the
    // store returns at once.
    if (typeof this.args === 'string') this.state.storeId = this.args
    void this.load()
  }

  /** The five lists at once; the store once all of them have answered. */
  async load(): Promise<void> {
    // Waiting for all five matters because processDetailDefaultData runs once, right after the
    // store arrives, and a list that came later would stay without its preselected value.
    await Promise.all([
      this.getStoreTypeFromNet(),
      this.getBusinessNatureFromNet(),
      this.getStoreLevelFromNet(),
      this.getStoreNatureFromNet(),
      this.getStoreTagsFromNet(),
    ])
    await this.getStoreDetailInfoFromNet()
  }

  /** Asks for a list the state doesn't hold yet; gives the list held afterwards. */
  private async loadList(
    key: ChoiceList['model'] | 'storeTagsModel',
    list: UdcList,
  ): Promise<PlatformUdcInfoModel | undefined> {
    // The request is made only while the slot is empty. A list that failed leaves it undefined, so
    // the next pick asks again, while a loaded list keeps its marks.
    this.state[key] ??= await fetchPlatformUdc(list, {
      errorLog: `获取${list.udcCode}列表出错了：`,
    })
    // Read back through the reactive state, so that callers get the tracked object and later marks
    // on its values reach the view.
    return this.state[key]
  }

  /**
   * Serves both the first load and the retry in pickStoreType, as do its three siblings for their
   * own lists.
   */
  getStoreTypeFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    return this.loadList(STORE_TYPES.model, STORE_TYPES.list)
  }

  getBusinessNatureFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    return this.loadList(BUSINESS_NATURES.model, BUSINESS_NATURES.list)
  }

  getStoreLevelFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    return this.loadList(STORE_LEVELS.model, STORE_LEVELS.list)
  }

  getStoreNatureFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    return this.loadList(STORE_NATURES.model, STORE_NATURES.list)
  }

  /**
   * Tags have no ChoiceList entry: several can be chosen at once, and the record holds their names
   * without codes.
   */
  getStoreTagsFromNet(): Promise<PlatformUdcInfoModel | undefined> {
    return this.loadList('storeTagsModel', UdcLists.storeTags)
  }

  async getStoreDetailInfoFromNet(): Promise<void> {
    const storeId = this.state.storeId
    // Returns before the overlay is shown, so nothing has to be dismissed on this path.
    if (storeId === undefined) return
    LoadingUtil.show()
    // Cleared first, so that the reason of an earlier attempt doesn't outlive a new one. The
    // callback below sets it again if this one fails.
    this.state.loadFailure = undefined
    const store = await fetchStoreDetail(storeId, '获取门店详情error:', (text) => {
      this.state.loadFailure = text
    })
    LoadingUtil.dismiss()
    if (!store) return
    // Must be stored before the defaults are processed, because that method takes the store from
    // the state.
    this.state.storeDetailInfoModel = store
    this.processDetailDefaultData()
  }

  /** The record's codes and tag names chosen in the lists; its texts into the fields. */
  processDetailDefaultData(): void {
    const store = this.state.storeDetailInfoModel
    if (!store) return
    // Marks are only added here and none is taken away, so the lists are expected to have nothing
    // chosen yet. A code that its list doesn't know marks nothing.
    for (const choice of CHOICE_LISTS) {
      const value = this.valuesOf(choice).find((v) => v.udcValueCode === store[choice.code])
      if (value) value.isSelected = true
    }
    const state = this.state
    state.openTimeSpanInput = store.openTimeSpan ?? ''
    // Zero is a value and is shown; only a missing area leaves the field empty.
    state.storeAreaInput = store.storeArea === undefined ? '' : plainNumberText(store.storeArea)
    state.storeEmpNumInput = store.storeEmpNum ?? ''
    state.storeManagerInput = store.storeManager ?? ''
    state.storeContPhoneInput = store.storeContPhone ?? ''
    state.storeIntroduInput = store.storeIntrodu ?? ''
    // Matched by name. A name missing from the tag list marks nothing, and the save, which
    // collects the marked tags, doesn't send it.
    for (const name of store.storeTags) {
      const tag = this.storeTagsList.find((value) => value.udcValueName === name)
      if (tag) tag.isSelected = true
    }
  }

  /**
   * A list that isn't loaded gives an empty array, so the getters, lookups and pickers built on
   * this need no check for undefined.
   */
  private valuesOf(choice: ChoiceList): PlatformUdcValueInfoModel[] {
    return this.state[choice.model]?.valueList ?? []
  }

  get storeTypeList(): PlatformUdcValueInfoModel[] {
    return this.valuesOf(STORE_TYPES)
  }

  get businessNatureList(): PlatformUdcValueInfoModel[] {
    return this.valuesOf(BUSINESS_NATURES)
  }

  get storeLevelList(): PlatformUdcValueInfoModel[] {
    return this.valuesOf(STORE_LEVELS)
  }

  get storeNatureList(): PlatformUdcValueInfoModel[] {
    return this.valuesOf(STORE_NATURES)
  }

  get storeTagsList(): PlatformUdcValueInfoModel[] {
    return this.state.storeTagsModel?.valueList ?? []
  }

  /**
   * Worked out from the marks on every call. No separate field holds the selection, so there is
   * nothing to keep in step when a choice changes.
   */
  getSelectedStoreType(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.storeTypeList)
  }

  getSelectedBusinessNature(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.businessNatureList)
  }

  getSelectedStoreLevel(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.storeLevelList)
  }

  getSelectedStoreNature(): PlatformUdcValueInfoModel | undefined {
    return firstChosen(this.storeNatureList)
  }

  /** The chosen tags in the order of the tag list. */
  getSelectedStoreTagsList(): PlatformUdcValueInfoModel[] {
    return this.storeTagsList.filter((tag) => tag.isSelected === true)
  }

  /**
   * The index counts positions in storeTypeList, which is also the order in which the picker shows
   * the values.
   */
  selectStoreTypeAction(index: number): void {
    chooseOnly(this.storeTypeList, index)
  }

  selectBusinessNatureAction(index: number): void {
    chooseOnly(this.businessNatureList, index)
  }

  selectStoreLevelAction(index: number): void {
    chooseOnly(this.storeLevelList, index)
  }

  selectStoreNatureAction(index: number): void {
    chooseOnly(this.storeNatureList, index)
  }

  /**
   * Flips this tag alone; a mark never set counts as not chosen and becomes true. The tag has to
   * be an object out of storeTagsList, since the save looks for marks there.
   */
  storeTagsAction(tag: PlatformUdcValueInfoModel): void {
    tag.isSelected = tag.isSelected !== true
  }

  /**
   * The list is passed as a function because it may be empty at first: after the retry has filled
   * it, the picker has to read it again. An array taken beforehand would still be the empty one.
   */
  pickStoreType(): Promise<void> {
    return this.pick(
      () => this.storeTypeList,
      () => this.getStoreTypeFromNet(),
      '请选择门店类型',
      (index) => this.selectStoreTypeAction(index),
    )
  }

  pickBusinessNature(): Promise<void> {
    return this.pick(
      () => this.businessNatureList,
      () => this.getBusinessNatureFromNet(),
      '请选择经营性质',
      (index) => this.selectBusinessNatureAction(index),
    )
  }

  pickStoreLevel(): Promise<void> {
    return this.pick(
      () => this.storeLevelList,
      () => this.getStoreLevelFromNet(),
      '请选择门店等级',
      (index) => this.selectStoreLevelAction(index),
    )
  }

  pickStoreNature(): Promise<void> {
    return this.pick(
      () => this.storeNatureList,
      () => this.getStoreNatureFromNet(),
      '请选择店面性质',
      (index) => this.selectStoreNatureAction(index),
    )
  }

  private async pick(
    values: () => PlatformUdcValueInfoModel[],
    load: () => Promise<unknown>,
    title: string,
    select: (index: number) => void,
  ): Promise<void> {
    const index = await pickCodeValue(values, load, title)
    // Compared with undefined because 0, the first value, is a valid index. Without an index the
    // earlier choice stands.
    if (index !== undefined) select(index)
  }

  /**
   * Addresses and images come straight from the loaded record and are not part of the save's body.
   */
  get storeAddressList(): StoreDetailOrgAddrAddressModel[] {
    return storeAddressesOf(this.state.storeDetailInfoModel)
  }

  get storeImagesList(): StoreDetailStoreImagesModel[] {
    return storeImagesOf(this.state.storeDetailInfoModel)
  }

  previewStoreImages(index: number): void {
    previewStoreImagesOf(this.state.storeDetailInfoModel, index)
  }

  /** Checks in order (each toast ends the save), writes the choices and fields, and sends. */
  async saveAction(): Promise<void> {
    const store = this.state.storeDetailInfoModel
    // Without a store there is nothing to save. A failed load gives its reason; while the load is
    // still running, or when no id was given, the tap has no effect.
    if (!store) {
      if (this.state.loadFailure) ToastUtils.shotToast(this.state.loadFailure)
      return
    }
    const state = this.state
    const checked = this.checkedChoices()
    if (!checked) return
    const area = storeAreaValue(state.storeAreaInput)
    // Only undefined means a wrong area. An empty field gives null, which is allowed, so a plain
    // falsy test would stop a save without an area.
    if (area === undefined) return void ToastUtils.shotToast(EditStoreInfoTexts.wrongStoreArea)
    const manager = state.storeManagerInput.trim()
    if (manager === '') return void ToastUtils.shotToast(EditStoreInfoTexts.enterStoreManager)
    const phone = state.storeContPhoneInput.trim()
    if (phone === '') return void ToastUtils.shotToast(EditStoreInfoTexts.enterStoreContPhone)
    // The first write to the record. All checks lie above it, so a save stopped by a toast leaves
    // the record as it was loaded or last written.
    for (const [choice, value] of checked) {
      store[choice.code] = value.udcValueCode
      store[choice.name] = value.udcValueName
    }
    store.openTimeSpan = state.openTimeSpanInput.trim()
    // The record has no null for the area, so an empty field becomes undefined here and
    // storeUpdateBody turns it back into null.
    store.storeArea = area ?? undefined
    store.storeEmpNum = state.storeEmpNumInput.trim()
    store.storeManager = manager
    store.storeContPhone = phone
    store.storeIntrodu = state.storeIntroduInput.trim()
    await this.send(storeUpdateBody(store, this.getSelectedStoreTagsList()))
  }

  /** The chosen values to write; undefined once a required list has none (after its toast). */
  private checkedChoices(): [ChoiceList, PlatformUdcValueInfoModel][] | undefined {
    // The type is asked for before the nature, and saveAction runs this before it looks at the
    // fields, so the user is told about one fault at a time in a fixed order.
    const type = this.getSelectedStoreType()
    if (!type) return void ToastUtils.shotToast(EditStoreInfoTexts.chooseStoreType)
    const nature = this.getSelectedBusinessNature()
    if (!nature) return void ToastUtils.shotToast(EditStoreInfoTexts.chooseBusinessNature)
    const checked: [ChoiceList, PlatformUdcValueInfoModel][] = [
      [STORE_TYPES, type],
      [BUSINESS_NATURES, nature],
    ]
    // Level and nature left unchosen keep the record's own values.
    const level = this.getSelectedStoreLevel()
    // Adding only a chosen level means the loop in saveAction doesn't touch the record's code and
    // name when nothing is marked.
    if (level) checked.push([STORE_LEVELS, level])
    const shopFront = this.getSelectedStoreNature()
    if (shopFront) checked.push([STORE_NATURES, shopFront])
    return checked
  }

  private async send(body: Record<string, unknown>): Promise<void> {
    LoadingUtil.show()
    LogUtil.d(`修改门店信息请求的参数：${encodeWireJson(body)}`)
    // Failures are handled in two stages. This one covers a request that got no usable response,
    // toasts the network text and gives undefined; readReply below then judges the reply itself.
    const response = await sendRequest(
      DistributorDio.post(STORE_UPDATE_PATH, { data: body }),
      toastFailure('修改门店信息error：', NETWORK_FAILED_TEXT),
    )
    LoadingUtil.dismiss()
    if (!response) return
    // The response is already here, so it is wrapped in a promise for readReply. fromJson gives
    // true whatever the payload, which makes the result tell success from failure even when the
    // reply carries no data.
    const saved = await readReply(Promise.resolve(response), {
      fromJson: () => true,
      failText: REQUEST_FAILED_TEXT,
    })
    // Closes by the page's own key. On any failure the page stays open with the input intact, so
    // the user can save again.
    if (saved) Nav.close(this.entryKey, true)
  }

  /**
   * Leaves without a result. Choices and typed text are dropped with the page, as they reach the
   * record only in saveAction.
   */
  cancelAction(): void {
    Nav.back()
  }
}
