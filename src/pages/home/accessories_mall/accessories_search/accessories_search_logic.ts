/**
 * "/accessories_seaech": the parts search by car type, frame number, part code or over all parts,
 * each search recorded in a local history and opening "/accessories_goods". While it is open,
 * also under the goods list, the SKU panel reads its `searchType`.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { decodeWireJson } from '@/network/wire_json'
import { UDC_PATH } from '@/models/udc_service'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { pickPhotos } from '@/platform/photo_picker'
import { decodePicture } from '@/platform/scanner'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { requestCameraPermission } from '@/utils/permission_util'
import { ToastUtils } from '@/utils/toast_utils'
import ScannerPage from '@/widgets/scanner/scanner_page.vue'
import {
  CarQueryLogTitles,
  FrameNoTexts,
  queryCarByFrameNo,
} from '@/pages/after_sales/models/car_no_service'
import { normaliseScannedText } from '@/pages/after_sales/models/scanned_text'
import { setPartsSearchKindLookup } from '../../goods_detail/specs/product_specs'
import { CatTypeUdcData, type CatTypeUdcValueList } from '../../models/cat_type_udc_model'
import {
  AccessoriesKeyWordListData,
  AccessoriesKeyWordListModel,
} from '../../models/accessories_key_word_list_model'
import {
  ALL_PARTS_KIND,
  CAR_TYPE_KIND,
  carTypeGroupText,
  carTypeShortName,
  FRAME_NO_KIND,
  PART_CODE_KIND,
  SEARCH_KINDS,
  searchKindOf,
} from '../search_kinds'
import {
  AccessoriesSearchState,
  type CarTypeEntry,
  type CarTypeGroup,
} from './accessories_search_state'

export const DELETE_HISTORY_QUESTION = '确定删除历史记录吗?'
/** Not shown among the car-type groups; its values are still suggested. */
export const HIDDEN_GROUP = '河北休三'

/**
 * Car types have no entry here, so an empty field of that kind makes `query` return without a
 * toast.
 */
export const EMPTY_FIELD_TEXTS: Readonly<Record<number, string>> = {
  [FRAME_NO_KIND]: FrameNoTexts.enterOrScan,
  [PART_CODE_KIND]: '请输入配件编码',
  [ALL_PARTS_KIND]: '请输入搜索项目',
}

const QUERY_VIEWS: Readonly<Record<number, string>> = {
  [FRAME_NO_KIND]: '配件商城-查询-按车架号搜索',
  [PART_CODE_KIND]: '配件商城-查询-按配件编码查询',
  [ALL_PARTS_KIND]: '配件商城-查询-全部配件查询',
}

/**
 * Keyed by the kind of the tapped entry, not by the open tab. A car-type entry finds no text here,
 * so `tapHistoryTag` opens its goods without tracking a click.
 */
const HISTORY_CLICKS: Readonly<Record<number, string>> = {
  [FRAME_NO_KIND]: '配件商城-查询-车架号历史记录',
  [PART_CODE_KIND]: '配件商城-查询-配件编码历史记录',
  [ALL_PARTS_KIND]: '配件商城-查询-全部配件历史记录',
}

/** The car-type groups in code-list order; a group text found inside an earlier group's name joins it. */
export function groupCarTypes(values: readonly CatTypeUdcValueList[]): CarTypeGroup[] {
  const groups: CarTypeGroup[] = []
  for (const value of values) {
    const fullName = String(value.udcValueName ?? '')
    const groupText = carTypeGroupText(fullName)
    const entry = { fullName, sortName: carTypeShortName(fullName) }
    // The test runs one way, so the order of the code list matters: with 豪华款 already present,
    // 豪华-Z9 joins it because "豪华款" contains "豪华". Were 豪华 to come first, 豪华款 would start a group
    // of its own.
    const group = groups.find((g) => g.cateName.includes(groupText))
    if (group) group.cateList.push(entry)
    else groups.push({ cateName: groupText, cateList: [entry] })
  }
  return groups
}

/** A group's buttons, by short name in lower case. */
export function sortedEntries(group: CarTypeGroup): CarTypeEntry[] {
  const key = (e: CarTypeEntry) => e.sortName.toLowerCase()
  // Sorts a copy, so the group keeps its code-list order. Lower-casing puts A1, x2, Z9 in that
  // order; comparing the raw names would place x2 last.
  return [...group.cateList].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}

/** The first car type, in code-list order, whose name occurs in a vehicle's type. */
export function carTypeOfVehicle(
  values: readonly CatTypeUdcValueList[],
  vehicleType: string,
): CarTypeEntry {
  // The containment runs from the vehicle's longer text to the car-type name: "欧维 豪华款-X1 72V"
  // contains "豪华款-X1" and gives the short name X1. Without a match both names are empty strings,
  // which callers pass on as they are.
  const match = values.find((v) => vehicleType.includes(String(v.udcValueName ?? '')))
  if (!match) return { fullName: '', sortName: '' }
  const fullName = String(match.udcValueName ?? '')
  return { fullName, sortName: carTypeShortName(fullName) }
}

/** The history as stored; unreadable text counts as none, an entry without `timer` is skipped. */
export function readStoredHistory(text: string | null): AccessoriesKeyWordListData[] {
  if (!text) return []
  // The try covers the conversion of the entries as well as the parsing, so an error in either
  // yields an empty history instead of stopping the page from opening.
  try {
    const json = decodeWireJson(text)
    const list = isJsonMap(json) && Array.isArray(json.data) ? json.data : []
    return list
      .filter(isJsonMap)
      .map((item) => AccessoriesKeyWordListData.fromJson(item))
      .filter((entry) => entry.timer !== undefined)
  } catch (error) {
    LogUtil.d(`配件搜索历史解析失败：${String(error)}`)
    return []
  }
}

/**
 * Compares everything that identifies a search except `timer`. With the time included, a repeated
 * search would never count as a duplicate.
 */
function sameEntry(a: AccessoriesKeyWordListData, b: AccessoriesKeyWordListData): boolean {
  return (
    a.label === b.label &&
    a.code === b.code &&
    a.cateType === b.cateType &&
    a.cateValue === b.cateValue &&
    a.searchValue === b.searchValue
  )
}

export class AccessoriesSearchLogic extends Logic {
  readonly state = reactive(new AccessoriesSearchState())
  /**
   * Holds the entries of all kinds together. The array is changed in place throughout, since the
   * field is readonly and the reactive reference has to stay the same.
   */
  readonly history: AccessoriesKeyWordListData[] = reactive([])

  get searchType(): number {
    return this.state.searchType
  }

  override onInit(): void {
    // Registers a function rather than a value, so each lookup reads the kind currently selected,
    // and gives undefined when no instance of this logic is found.
    setPartsSearchKindLookup(() => findLogic(AccessoriesSearchLogic)?.searchType)
    if (isJsonMap(this.args)) {
      // An argument that `searchKindOf` does not recognise leaves the state's default kind. This
      // has to come before `getCarType`, which checks the kind to decide whether to send anything.
      this.state.searchType = searchKindOf(this.args.searchType) ?? this.state.searchType
    }
    void this.getCarType()
  }

  override onReady(): void {
    void TrackingService.trackPageView('配件商城搜索')
    this.getStorageSearchInfo()
  }

  updateSearchText(text: string): void {
    this.state.searchText = text
    // Text of blanks alone is kept as typed but does not bring up the clear button.
    this.state.showClear = text.trim() !== ''
  }

  tapTab(index: number): void {
    const label = index === ALL_PARTS_KIND ? '配件名称' : (SEARCH_KINDS[index]?.label ?? '')
    void TrackingService.trackButtonClick(`配件商城-查询-切换按配件${label}搜索`)
    // The index doubles as the search kind and as the position in `SEARCH_KINDS`, so it must be a
    // valid one: `setStorageSearchInfo` later reads that row without a check. The kind is set
    // before `getCarType` runs, because that method tests it.
    this.state.searchType = index
    this.updateSearchText('')
    void this.getCarType()
  }

  toggleGroup(name: string): void {
    const open = this.state.openGroups
    const at = open.indexOf(name)
    if (at < 0) open.push(name)
    else open.splice(at, 1)
  }

  get shownGroups(): CarTypeGroup[] {
    return this.state.groups.filter((g) => g.cateName !== HIDDEN_GROUP)
  }

  /** Sent only on the car-type tab while no car types are held. */
  async getCarType(): Promise<void> {
    // A failed or empty reply leaves `carTypes` empty, so the next tap on the car-type tab asks
    // again. Once values are held, switching tabs sends nothing.
    if (this.state.searchType !== CAR_TYPE_KIND || this.state.carTypes.length > 0) return
    const response = await sendRequest(
      DistributorDio.get(UDC_PATH, {
        queryParameters: { appCode: 'kep-supp', udcCode: 'ITEM_TYPE5' },
      }),
      logFailure('车型error:'),
    )
    if (!response) return
    const data = await readReply(Promise.resolve(response), {
      fromJson: (json) =>
        json === undefined || json === null
          ? new CatTypeUdcData()
          : CatTypeUdcData.fromJson(asJsonMap(json)),
      quiet: true,
    })
    if (!data) return
    this.state.carTypes = data.valueList ?? []
    // Groups are derived once per load from the same values that `carTypeOfVehicle` searches; the
    // group hidden from the buttons therefore still takes part in matching a vehicle.
    this.state.groups = groupCarTypes(this.state.carTypes)
  }

  /** A suggestion of kind 0 (submitting the field takes the first). */
  chooseCarTypeName(name: string | undefined): void {
    // Undefined arrives when the field is submitted with no suggestion to take; nothing is
    // recorded or opened then.
    if (name === undefined) return
    this.setStorageSearchInfo(name)
    this.toGoodsPage({ fullName: name, sortName: carTypeShortName(name) })
  }

  tapCarType(entry: CarTypeEntry): void {
    void TrackingService.trackButtonClick('配件商城-查询-按车型搜索')
    this.setStorageSearchInfo(entry.fullName)
    this.toGoodsPage(entry)
  }

  /** "查询" of kinds 1 to 3. */
  query(): void {
    const kind = this.state.searchType
    const text = this.state.searchText.trim()
    if (text === '') {
      const empty = EMPTY_FIELD_TEXTS[kind]
      if (empty) ToastUtils.shotToast(empty)
      return
    }
    const view = QUERY_VIEWS[kind]
    if (view) void TrackingService.trackPageView(view)
    // Recorded before the kinds part ways, so a frame number stays in the history even if its
    // vehicle is not found. When it is found, `requestCarInfo` records the same text again and the
    // duplicate check drops it.
    this.setStorageSearchInfo(text)
    if (kind === FRAME_NO_KIND) void this.requestCarInfo(text)
    else this.toGoodsPage()
  }

  /** The keyboard's search action: the text as typed, no vehicle query. */
  keyboardSearch(): void {
    // The history receives the untrimmed text, even an empty one, while `toGoodsPage` trims what
    // it passes on. No car-type pair is given, so a frame number opens the goods with empty names.
    this.setStorageSearchInfo(this.state.searchText)
    this.toGoodsPage()
  }

  async scanFrameNo(): Promise<void> {
    if (!(await requestCameraPermission())) return
    void TrackingService.trackPageView('配件商城-查询-扫码')
    const code = await Nav.openPage<string>(ScannerPage)
    // Closing the scanner without a result ends here, before any vehicle query.
    if (typeof code !== 'string' || code === '') return
    await this.requestCarInfo(normaliseScannedText(code))
  }

  /** One album picture; its last code, if any, is the frame number. */
  async readAlbumPicture(): Promise<void> {
    // An empty selection leaves `picture` undefined. This path asks for no camera permission
    // itself, unlike `scanFrameNo`.
    const [picture] = await pickPhotos('album', { held: 0 })
    if (!picture) return
    void TrackingService.trackPageView('配件商城-查询-识别相册')
    const codes = await decodePicture(picture)
    const last = codes.at(-1)?.text
    if (last === undefined) return
    await this.requestCarInfo(normaliseScannedText(last))
  }

  async requestCarInfo(code: string): Promise<void> {
    const lookup = await queryCarByFrameNo(code, {
      emptyText: FrameNoTexts.scan,
      logTitle: CarQueryLogTitles.query,
      errorLog: '查询车辆信息error:',
      ignoreServerMsg: true,
      silentWithoutVehicle: true,
    })
    if (lookup.kind !== 'found') return
    // Car types are loaded from the car-type tab, so if that tab has not been opened the list is
    // empty and the pair is two empty strings; the goods page still opens with the frame number.
    const pair = carTypeOfVehicle(this.state.carTypes, lookup.car.vehicleType ?? '')
    // The field must be filled before the next two calls: both the recorded value and the
    // `searchValue` in `toGoodsPage` come from it, and a scanned code has not been typed there.
    this.updateSearchText(code)
    this.setStorageSearchInfo(this.state.searchText.trim())
    this.toGoodsPage(pair)
  }

  // History

  /** The entries of one kind, newest first. */
  sortedList(kind: number): AccessoriesKeyWordListData[] {
    return this.history
      .filter((e) => e.cateType === kind)
      .sort((a, b) => (b.timer ?? 0) - (a.timer ?? 0))
  }

  getStorageSearchInfo(): void {
    // Appends to the list, so a second call would show every stored entry twice.
    this.history.push(...readStoredHistory(AccountUtil.getAccessoriesHistorySearchKeywords()))
  }

  setStorageSearchInfo(value: string): void {
    const kind = this.state.searchType
    const entry = AccessoriesKeyWordListData.fromJson({
      label: SEARCH_KINDS[kind].label,
      code: SEARCH_KINDS[kind].code,
      cateType: kind,
      cateValue: value,
      searchValue: '',
      timer: this.nextTimer(),
    })
    // A repeated search keeps its old entry and time, so it does not move to the front: with A at
    // 100 and a newer C, searching A again leaves C first.
    if (this.history.some((e) => sameEntry(e, entry))) return
    this.history.push(entry)
    this.saveHistory()
  }

  /**
   * The time a new entry is recorded with: never at or before a recorded one, so that the newest
   * search stays first when two fall in one millisecond or the clock was put back.
   */
  private nextTimer(): number {
    const newest = Math.max(0, ...this.history.map((e) => e.timer ?? 0))
    // With a newest entry at 9000 and the clock at 5000, the new one gets 9001. The 0 in the line
    // above covers an empty history, where the maximum of no values would be -Infinity.
    return Math.max(Date.now(), newest + 1)
  }

  delTag(entry: AccessoriesKeyWordListData): void {
    // Finds the entry by identity, not by `sameEntry`, so it should come from this history, as
    // those of `sortedList` do. An entry not found removes nothing.
    const at = this.history.indexOf(entry)
    if (at >= 0) this.history.splice(at, 1)
    this.saveHistory()
  }

  removeAllRecordBySearchCate(kind: number): void {
    const kept = this.history.filter((e) => e.cateType !== kind)
    this.history.splice(0, this.history.length, ...kept)
    this.saveHistory()
  }

  askRemoveAll(): void {
    // The kind is fixed when the question appears, so the confirmation clears that kind's entries
    // and leaves the others.
    const kind = this.state.searchType
    DialogUtil.confirmAndCancelDialog(() => {
      this.removeAllRecordBySearchCate(kind)
      Nav.back()
    }, DELETE_HISTORY_QUESTION)
  }

  tapHistoryTag(entry: AccessoriesKeyWordListData): void {
    const click = HISTORY_CLICKS[entry.cateType ?? -1]
    if (click) void TrackingService.trackButtonClick(click)
    this.toTagGoodsPage(entry)
  }

  private saveHistory(): void {
    // Sorts the live list too, so memory and storage share one order across kinds. The whole
    // history is written each time, replacing the stored text.
    this.history.sort((a, b) => (b.timer ?? 0) - (a.timer ?? 0))
    const model = new AccessoriesKeyWordListModel()
    model.data = [...this.history]
    void AccountUtil.setAccessoriesHistorySearchKeywords(model)
  }

  // The goods list

  toGoodsPage(pair?: CarTypeEntry): void {
    const kind = this.state.searchType
    // A pair is passed on for car types and frame numbers alone; the other kinds always send empty
    // names. For a car type the name carries the search and `searchValue` stays empty.
    const withPair = kind === CAR_TYPE_KIND || kind === FRAME_NO_KIND
    void Nav.open('/accessories_goods', {
      searchType: kind,
      searchValue: kind === CAR_TYPE_KIND ? '' : this.state.searchText.trim(),
      fullName: withPair ? (pair?.fullName ?? '') : '',
      sortName: withPair ? (pair?.sortName ?? '') : '',
    })
  }

  toTagGoodsPage(entry: AccessoriesKeyWordListData): void {
    const value = entry.cateValue ?? ''
    // Works from the entry's own kind, not the open tab. The history keeps just the whole name, so
    // the short one is derived again: 豪华款-X1 gives X1. A frame-number entry opens without a
    // vehicle query and therefore with empty names.
    const carType = entry.cateType === CAR_TYPE_KIND
    void Nav.open('/accessories_goods', {
      searchType: entry.cateType ?? ALL_PARTS_KIND,
      searchValue: carType ? '' : value,
      fullName: carType ? value : '',
      sortName: carType ? carTypeShortName(value) : '',
    })
  }
}
