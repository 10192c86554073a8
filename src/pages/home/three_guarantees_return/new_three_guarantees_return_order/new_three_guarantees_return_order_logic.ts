/**
 * A new warranty return order, "/newThreeGuaranteesReturnOrder", opened with the list's reload:
 * the return base with its receiving warehouse, the goods from the picker with their
 * quantities, and a remark, saved as a draft ("暂存") or sent for approval ("提交"). The
 * warehouse always belongs to the chosen base: a base other than the one it was asked for asks
 * again, and a reply for a base no longer chosen is dropped.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { DistributorUserAddrModel } from '@/models/distributor_user_Info_model'
import { asJsonMap, isJsonMap, readList, type JsonMap } from '@/models/json_reader'
import { DistributorUrls } from '@/network/distributor_urls'
import { chooseOnly, firstChosen } from '@/pages/mine/models/single_choice'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import {
  DistributorBelongOuInfoModel,
  ThreeGuaranteesReturnBaseInfoModel,
  ThreeGuaranteesReturnBaseWarehouseInfoModel,
  ThreeGuaranteesReturnClerkInfoModel,
} from '../../models/three_guarantees_return_base_models'
import { ThreeGuaranteesReturnGoodsInfoModel } from '../../models/three_guarantees_return_goods_model'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import {
  RETURN_ORDER_SAVE_PATH,
  toastReplyMessage,
  RETURN_ORDER_FAILURES,
} from '../return_order_requests'
import { totalCount } from '../return_order_rules'
import { RETURN_GOODS_PICKER_ROUTE } from '../three_guarantees_return_order_detail/three_guarantees_return_order_detail_logic'
import { NewThreeGuaranteesReturnOrderState } from './new_three_guarantees_return_order_state'

export const RETURN_BASE_PATH = '/kep/sale/shipPlace/page'
export const BELONG_OU_PATH = '/kep/sale/cust/belongou/getCustBelongOuListStatus'
export const RETURN_WAREHOUSE_PATH = '/kep/order/order/ovGuaranteeReturn/findWh'

/**
 * One text for each row of checkRequiredInfo, in the same order.
 */
export const NEW_RETURN_ORDER_TEXTS = {
  noBase: '退货基地不能为空',
  noWarehouse: '仓库信息不能为空',
  noAddress: '地址信息不能为空',
  noSalesman: '业务员信息不能为空',
  noContact: '客户联系人不能为空',
  noContactPhone: '客户联系人电话不能为空',
  noStreet: '客户详细地址不能为空',
  noGoods: '商品不能为空',
  atLeastOne: '商品数量至少是一个',
} as const

/**
 * An empty object counts as no data, so that a reply of {} doesn't become a model with all its
 * fields missing.
 */
const nonEmptyMap = (data: unknown): data is JsonMap =>
  isJsonMap(data) && Object.keys(data).length > 0

/**
 * The look-ups fill the state independently, and getRequestParams gathers it into one body when
 * the order is sent. The warehouse needs two of them, the company and the base, which may arrive
 * in either order; warehouseDesId records the base last asked for, which avoids a second request
 * for it and tells a late reply from a current one.
 */
export class NewThreeGuaranteesReturnOrderLogic extends Logic {
  readonly state = reactive(new NewThreeGuaranteesReturnOrderState())

  override onInit(): void {
    // Anything but a function is ignored, and the order can then be saved with no list to reload.
    if (typeof this.args === 'function') this.state.refreshCallback = this.args as () => void
  }

  /**
   * The four start together and none waits for another. When the bases come before the company,
   * queryBaseWarehouseInfoFromServer picks up the chosen base; when they come after it,
   * followChosenBase asks again if the base differs.
   */
  override onReady(): void {
    void this.queryBaseListFromServer()
    void this.queryBaseWarehouseInfoFromServer()
    void this.queryCustomerDefaultAddressFromServer()
    void this.queryClerkSalesOrganizationInfoFromServer()
  }

  /**
   * Worked out from the isSelected marks in the list, not stored, so it is undefined while the
   * list is empty or nothing is marked.
   */
  get selectedBaseModel(): ThreeGuaranteesReturnBaseInfoModel | undefined {
    return firstChosen(this.state.baseList)
  }

  get totalReturnGoodsCount(): number {
    return totalCount(this.state.returnGoodsList)
  }

  // The base data

  async queryBaseListFromServer(): Promise<void> {
    // One large page in place of paging: the picker shows what this single reply holds.
    const body = {
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      desType: '20',
      status: 'ACTIVE',
      orders: [{ asc: true, column: 'createTime' }],
      size: 999,
      current: 1,
    }
    const data = await requestReply(DistributorDio.post(RETURN_BASE_PATH, { data: body }), {
      body,
      logs: { params: '获取基地列表请求的参数：', response: '获取基地列表请求的response：' },
      // A null here ends as no data below, so an empty reply leaves the present bases as they are.
      fromJson: (json) => (nonEmptyMap(json) ? json : null),
      ...RETURN_ORDER_FAILURES,
    })
    if (data) this.processQueryBaseListResponseData(data)
  }

  /** Refills the bases and chooses the stored ship place's, else the first. */
  processQueryBaseListResponseData(data: JsonMap): void {
    const bases = readList(data, 'records', ThreeGuaranteesReturnBaseInfoModel.fromJson) ?? []
    // An answer without records clears the list; the method then stops, with no base chosen and no
    // warehouse asked for.
    this.state.baseList = bases
    if (bases.length === 0) return
    const desId = AccountUtil.getDesId()
    // With three bases and the second one stored this is 1; a stored id found nowhere gives -1,
    // which becomes 0 below.
    const stored = bases.findIndex((base) => base.desId === desId)
    chooseOnly(bases, stored < 0 ? 0 : stored)
    this.followChosenBase()
  }

  /**
   * Gives the first company of the list, and undefined without a customer code, after a failure or
   * for an empty list. Failures stay silent, so the user first hears of them through the missing
   * warehouse when sending.
   */
  async queryBelongOuListFromServer(): Promise<DistributorBelongOuInfoModel | undefined> {
    const custCode = AccountUtil.distributorUserInfo?.custCode
    if (!custCode) return undefined
    LogUtil.d(`当前经销商的customerCode：${custCode}`)
    const body = { status: '0', custCode }
    const companies = await requestReply(DistributorDio.post(BELONG_OU_PATH, { data: body }), {
      body,
      logs: { response: '获取经销商所属公司列表response：', error: '获取经销商列表出错了：' },
      fromJson: (json) =>
        Array.isArray(json)
          ? json.map((item, i) => DistributorBelongOuInfoModel.fromJson(asJsonMap(item, `[${i}]`)))
          : [],
      silent: true,
    })
    return companies?.[0]
  }

  /** The company, then the warehouse of the chosen base (the stored ship place's until then). */
  async queryBaseWarehouseInfoFromServer(): Promise<void> {
    const company = await this.queryBelongOuListFromServer()
    // Has to be stored before the warehouse is asked for, since requestWarehouse and
    // followChosenBase both read the ouId from the state.
    this.state.belongOuInfo = company
    if (!company?.ouId) return
    // Read after the wait for the company, so a base that was chosen in the meantime is used.
    const desId = this.selectedBaseModel?.desId ?? AccountUtil.getDesId()
    await this.requestWarehouse(desId ?? null)
  }

  /** Asks for the chosen base's warehouse when the held one belongs to another base. */
  private followChosenBase(): void {
    const chosen = this.selectedBaseModel
    // Without a company nothing can be asked yet; queryBaseWarehouseInfoFromServer will use the
    // chosen base once the company is there.
    if (!chosen || !this.state.belongOuInfo?.ouId) return
    // The comparison is with the base last asked for, not with a warehouse received, so picking
    // the same base again sends nothing even while its reply is pending or when it brought none. A
    // missing id counts as null on both sides.
    if ((chosen.desId ?? null) === this.state.warehouseDesId) return
    void this.requestWarehouse(chosen.desId ?? null)
  }

  private async requestWarehouse(desId: string | null): Promise<void> {
    const company = this.state.belongOuInfo
    if (!company?.ouId) return
    // Set before the request leaves, because the check after the reply compares against it. If
    // base 0 and then base 2 are picked, it holds base 2's id, and base 0's late warehouse no
    // longer matches.
    this.state.warehouseDesId = desId
    // Cleared at once, so that checkRequiredInfo refuses to send the order with the former base's
    // warehouse while the new one is on its way.
    this.state.warehouseInfo = undefined
    LogUtil.d(
      `网络查询基地仓库信息请求的所属公司ouId：${company.ouId}, ouName：${company.ouName ?? ''}, custCode：${company.custCode ?? ''}`,
    )
    const body = { desId, ouId: company.ouId }
    const warehouse = await requestReply(
      DistributorDio.post(RETURN_WAREHOUSE_PATH, { data: body }),
      {
        body,
        logs: {
          response: '网络查询基地仓库信息请求的response：',
          error: '网络查询基地仓库信息请求出错了：',
        },
        fromJson: (json) =>
          nonEmptyMap(json) ? ThreeGuaranteesReturnBaseWarehouseInfoModel.fromJson(json) : null,
        silent: true,
      },
    )
    // A reply for a base no longer chosen is dropped.
    if (warehouse && this.state.warehouseDesId === desId) this.state.warehouseInfo = warehouse
  }

  /**
   * Does nothing without an address number. A failed or empty reply keeps the address already held
   * and shows no message; a missing address comes up when the order is checked.
   */
  async queryCustomerDefaultAddressFromServer(): Promise<DistributorUserAddrModel | undefined> {
    const addrNo = AccountUtil.distributorUserInfo?.addrNo
    if (!addrNo) return undefined
    LogUtil.d(`网络查询客户默认地址信息，客户地址号：${addrNo}`)
    const address = await requestReply(
      DistributorDio.get(DistributorUrls.getCustomerDefaultAddress(addrNo)),
      {
        logs: {
          response: '网络查询客户默认地址信息response:',
          error: '网络查询客户默认地址信息error:',
        },
        fromJson: (json) => (nonEmptyMap(json) ? DistributorUserAddrModel.fromJson(json) : null),
        silent: true,
      },
    )
    if (address) this.state.defaultAddress = address
    return address ?? undefined
  }

  /**
   * Supplies the names of the salesman and the managers for the save body. checkRequiredInfo asks
   * for the dealer's agentEmpId and not for this record, so the names go as null when the look-up
   * brought nothing.
   */
  async queryClerkSalesOrganizationInfoFromServer(): Promise<
    ThreeGuaranteesReturnClerkInfoModel | undefined
  > {
    const agentEmpId = AccountUtil.distributorUserInfo?.agentEmpId
    if (!agentEmpId) return undefined
    LogUtil.d(`网络查询业务员组织信息，agentEmpId：${agentEmpId}`)
    const clerk = await requestReply(
      DistributorDio.get(
        DistributorUrls.threeGuaranteesReturnClerkSalesOrganizationInfo(agentEmpId),
      ),
      {
        logs: {
          response: '网络查询业务员组织信息response:',
          error: '网络查询业务员组织信息error:',
        },
        fromJson: (json) =>
          nonEmptyMap(json) ? ThreeGuaranteesReturnClerkInfoModel.fromJson(json) : null,
        silent: true,
      },
    )
    if (clerk) this.state.clerkInfo = clerk
    return clerk ?? undefined
  }

  // The base picker

  async chooseBase(): Promise<void> {
    // An earlier look-up may have failed or still be under way; asking here gives the picker
    // something to show.
    if (this.state.baseList.length === 0) {
      LoadingUtil.show()
      await this.queryBaseListFromServer()
      LoadingUtil.dismiss()
    }
    const picked = await PickerTools.showSinglePicker(this.state.baseList, {
      title: '请选择基地',
      textOf: (base) => base.desName ?? '',
    })
    // Nothing is picked when the user closes the picker, and the chosen base then stays.
    if (picked) this.selectBaseInfoAction(picked.index)
  }

  selectBaseInfoAction(index: number): void {
    // An index outside the list changes neither the marks nor the warehouse.
    if (index < 0 || index >= this.state.baseList.length) return
    chooseOnly(this.state.baseList, index)
    this.followChosenBase()
  }

  // The lines

  /**
   * The picker's goods: onto an empty order in their order; else a goods already on the order
   * adds its quantity to that line, and each new one goes in front.
   */
  async addGoodsAction(): Promise<void> {
    const picked = await Nav.open<unknown>(RETURN_GOODS_PICKER_ROUTE)
    if (!Array.isArray(picked) || picked.length === 0) return
    // The route's result is untyped, so entries that are not goods models are dropped before their
    // ids and counts are used.
    const goods = picked.filter(
      (item): item is ThreeGuaranteesReturnGoodsInfoModel =>
        item instanceof ThreeGuaranteesReturnGoodsInfoModel,
    )
    const lines = this.state.returnGoodsList
    // Handled apart because the loop below puts each new goods in front: A and B would end up as
    // B, A.
    if (lines.length === 0) {
      lines.push(...goods)
      return
    }
    // C1, D1 and A2 picked onto A1, B2 give D1, C1, A3, B2. The search runs over the growing list,
    // so a goods that occurs twice within one pick is merged as well.
    for (const item of goods) {
      const same = lines.find((line) => line.id === item.id)
      if (same) same.count += item.count
      else lines.unshift(item)
    }
  }

  /**
   * The line goes only once the user confirms; cancelling leaves the order as it is.
   */
  alertToDeleteGoods(line: ThreeGuaranteesReturnGoodsInfoModel): void {
    DialogUtil.showAlert(`确定要删除 “${line.itemName ?? ''}” 吗？`, {
      confirmCallBack: () => this.deleteGoodsAction(line),
    })
  }

  deleteGoodsAction(line: ThreeGuaranteesReturnGoodsInfoModel): void {
    // Looked up at the moment of deleting, since positions shift when goods are added in front.
    // The check below matters: for a line already gone the index is -1, and splice(-1, 1) would
    // remove the last line instead.
    const at = this.state.returnGoodsList.indexOf(line)
    if (at >= 0) this.state.returnGoodsList.splice(at, 1)
  }

  // Sending

  /** True when the order may go; else the first failing check's toast. */
  checkRequiredInfo(): boolean {
    const { warehouseInfo, defaultAddress: address, returnGoodsList: lines } = this.state
    // The order of the rows decides which toast appears. A missing address also fails the three
    // contact and street rows, so its own row stands before them; likewise an empty order is
    // reported before quantities are looked at.
    const failing: [boolean, string][] = [
      [!this.selectedBaseModel, NEW_RETURN_ORDER_TEXTS.noBase],
      [!warehouseInfo?.recvWhId, NEW_RETURN_ORDER_TEXTS.noWarehouse],
      [!address, NEW_RETURN_ORDER_TEXTS.noAddress],
      [!AccountUtil.distributorUserInfo?.agentEmpId, NEW_RETURN_ORDER_TEXTS.noSalesman],
      [!address?.contPerson, NEW_RETURN_ORDER_TEXTS.noContact],
      [!address?.contMobile, NEW_RETURN_ORDER_TEXTS.noContactPhone],
      [!address?.detailaddr, NEW_RETURN_ORDER_TEXTS.noStreet],
      [lines.length === 0, NEW_RETURN_ORDER_TEXTS.noGoods],
      [lines.some((line) => line.count < 1), NEW_RETURN_ORDER_TEXTS.atLeastOne],
    ]
    const failed = failing.find(([fails]) => fails)
    if (failed) ToastUtils.shotToast(failed[1])
    // Drafts pass through here too, so a draft can't be saved with less than a submitted order.
    return !failed
  }

  /** The save body, keys in the back-end's order; what its source lacks goes as null. */
  getRequestParams({ isSubmit = false }: { isSubmit?: boolean } = {}): JsonMap {
    const dealer = AccountUtil.distributorUserInfo
    const { clerkInfo: clerk, belongOuInfo: company, warehouseInfo: warehouse } = this.state
    const address = this.state.defaultAddress
    const base = this.selectedBaseModel
    // Used for the order and again for each of its lines, so the two can't differ within one body.
    const status = isSubmit ? 'WA' : 'DR'
    // JSON leaves out a key whose value is undefined, while null keeps it. Empty texts and zeros
    // pass through unchanged.
    const or = (value: unknown) => value ?? null
    // Joined without separators, a missing part counting as empty: no province, "杭州市", "西湖区" and
    // "文三路100号" give "杭州市西湖区文三路100号". Without an address the body carries null rather than an
    // empty text.
    const detailAddr = [
      address?.provinceName,
      address?.cityName,
      address?.countyName,
      address?.detailaddr,
    ]
      .map((part) => part ?? '')
      .join('')
    return {
      agentEmpId: or(dealer?.agentEmpId),
      agentEmpName: or(clerk?.salesmanName),
      agentName: or(clerk?.remanagerName),
      agentName2: or(dealer?.agentEmpName2),
      applyStatus: status,
      currCode: or(dealer?.custCurr),
      currName: or(dealer?.custCurrName),
      custAbbr: or(dealer?.custAbbr),
      custCode: or(dealer?.custCode),
      custCode2: or(dealer?.custCode2),
      custId: or(dealer?.id),
      custName: or(dealer?.custName),
      deliveryMethod: 'TP',
      desId: or(base?.desId),
      desName: or(base?.desName),
      desCode: or(base?.desCode),
      base: { label: or(base?.desName), value: or(base?.desId), key: or(base?.desCode) },
      detailAddr: address ? detailAddr : null,
      docType: 'CHANNEL',
      deter2: or(warehouse?.deter2),
      deter2Name: or(warehouse?.deter2Name),
      ouCode: or(company?.ouCode),
      ouId: or(company?.ouId),
      ouName: or(company?.ouName),
      packDemand: 'BP01',
      packDemandName: '不包装',
      provincialManager: or(clerk?.prmanagerName),
      region: or(dealer?.region),
      returnContact: or(address?.contPerson),
      returnContactPhone: or(address?.contMobile),
      returnRemark: this.state.remarkText.trim(),
      rsoType3: 'CUST',
      saleChannel: 'CHANNEL',
      salesDirector: or(clerk?.chiefName),
      tenantId: or(dealer?.tenantId),
      recvWhId: or(warehouse?.recvWhId),
      recvWhCode: or(warehouse?.recvWhCode),
      recvWhName: or(warehouse?.recvWhName),
      whReturnAddr: or(warehouse?.whReturnAddr),
      whPhone: or(warehouse?.whPhone),
      whContact: or(warehouse?.whContact),
      guaranteeReturnDSaveVOS: this.state.returnGoodsList.map((goods, i) => ({
        applyStatus: status,
        docType: 'CHANNEL',
        id: or(goods.id),
        itemCateCode: or(goods.itemCateCode),
        itemCateFullName: or(goods.itemCateFullName),
        itemCode: or(goods.itemCode),
        itemName: or(goods.itemName),
        itemType2: or(goods.itemType2),
        itemType2Name: or(goods.itemType2Name),
        itemType3: or(goods.itemType3),
        itemType3Name: or(goods.itemType3Name),
        lineNo: i + 1,
        qty: goods.count,
        rsoType3: 'CUST',
        tenantId: or(dealer?.tenantId),
        uom: or(goods.uom),
        uomName: or(goods.uomName),
      })),
    }
  }

  saveButtonAction(): Promise<void> {
    return this.send(false)
  }

  /**
   * Sends the same body as a draft, apart from the status, "WA" in place of "DR".
   */
  submitButtonAction(): Promise<void> {
    return this.send(true)
  }

  /**
   * Checks, builds the body, posts it, and on success reloads the list and closes the page. A
   * failure at any step returns early with the order still on the page, ready to be sent again.
   */
  private async send(isSubmit: boolean): Promise<void> {
    if (!this.checkRequiredInfo()) return
    const words = isSubmit ? '提交三包退货单请求' : '暂存三包退货单请求'
    // Built once, so what is logged is also what is sent.
    const body = this.getRequestParams({ isSubmit })
    const sent = await requestReply(DistributorDio.post(RETURN_ORDER_SAVE_PATH, { data: body }), {
      body,
      logs: { params: `${words}参数：`, response: `${words}response：`, error: `${words}error：` },
      // The data of the reply isn't needed. Returning true marks success, because the test below
      // takes an empty result for a failure.
      fromJson: (_, reply) => {
        toastReplyMessage(reply)
        return true
      },
      ...RETURN_ORDER_FAILURES,
      overlay: true,
    })
    if (!sent) return
    // Optional, as the page may have been opened without a reload.
    this.state.refreshCallback?.()
    // Closes this page by its own key rather than whatever is on top by the time the reply
    // arrives.
    if (this.entryKey !== undefined) Nav.close(this.entryKey)
  }
}
