/**
 * The fault-type picker of a part line, "故障类型": the first-level classes of the part's
 * category to tick, then the sub-classes of the first ticked one; "确定" hands the chosen
 * sub-class back. The line registers the controller with the category name before it opens the
 * page and removes it after every close, so each opening asks again with nothing ticked.
 */
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { Logic, Nav } from '@/platform/navigation'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { TypeModel, type TypeData } from '../models/type_model'
import { FaultTypePage, faultTypeState } from './fault_type_state'

export const FaultTypeTexts = {
  title: '故障类型',
  nothingTicked: '请先勾选客诉类型',
  unknown: '未知类型',
} as const

export class faultTypeLogic extends Logic {
  readonly state = reactive(new faultTypeState())
  /** The category name of the line's part; given at creation. */
  categoryName = ''
  private closed = false

  override onInit(): void {
    if (typeof this.args === 'string') this.categoryName = this.args
    void this.getTypeListQuery(this.categoryName)
  }

  override onClose(): void {
    this.closed = true
  }

  /** The tree of the category, once; without a category there is nothing to ask for. */
  async getTypeListQuery(categoryName: string): Promise<void> {
    if (this.state.typeList.length > 0 || categoryName === '') return
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.queryBreakdownMaintenance(categoryName)),
      logFailure('故障类型error:'),
    )
    if (!response || this.closed || response.status !== 200) return
    let reply: TypeModel
    try {
      reply = TypeModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`故障类型error:${String(error)}`)
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      return
    }
    if (reply.data) this.state.typeList.push(...this.initIsSelected(reply.data))
  }

  /** Clears the tick of every node of the list and of every node below them. */
  initIsSelected(list: TypeData[]): TypeData[] {
    for (const node of list) node.isSelected = false
    for (const node of list) this.buildNestedData(node.under ?? [])
    return list
  }

  buildNestedData(children: TypeData[]): void {
    for (const child of children) {
      child.isSelected = false
      this.buildNestedData(child.under ?? [])
    }
  }

  /** The first build of the page: nothing ticked, nothing chosen. */
  pageInit(): void {
    this.initIsSelected(this.state.typeList)
    this.state.selectedTypeData = undefined
  }

  get showText(): string {
    let text = `选择故障:${this.categoryName}`
    const ticked = this.state.getSelectedTypeData
    if (ticked) text += `->${ticked.classifyName ?? FaultTypeTexts.unknown}`
    const chosen = this.state.selectedTypeData
    if (chosen) text += `->${chosen.classifyName ?? FaultTypeTexts.unknown}`
    return text
  }

  /** The second page's tiles: the sub-classes of the first ticked class. */
  get subClasses(): TypeData[] {
    return this.state.getSelectedTypeData?.under ?? []
  }

  isChosen(node: TypeData): boolean {
    const chosen = this.state.selectedTypeData
    return chosen !== undefined && chosen.classifyName === node.classifyName
  }

  /** A first-page tile: the first class of that name toggles its tick. */
  tapClass(text: string): void {
    const node = this.state.typeList.find((n) => (n.classifyName ?? '') === text)
    if (node) node.isSelected = !node.isSelected
  }

  /** A second-page tile: the chosen one again clears the choice, another one becomes it. */
  tapSubClass(text: string): void {
    const node = this.subClasses.find((n) => (n.classifyName ?? '') === text)
    if (!node) return
    const chosen = this.state.selectedTypeData
    this.state.selectedTypeData =
      chosen !== undefined && chosen.classifyCode === node.classifyCode ? undefined : node
  }

  nextPage(): void {
    if (!this.state.getSelectedTypeData)
      return void ToastUtils.shotToast(FaultTypeTexts.nothingTicked)
    this.state.page = FaultTypePage.subClasses
  }

  previousPage(): void {
    this.state.selectedTypeData = undefined
    this.state.page = FaultTypePage.classes
  }

  back(): void {
    Nav.back()
  }

  confirm(): void {
    const chosen = this.state.selectedTypeData
    if (!chosen) return void ToastUtils.shotToast(FaultTypeTexts.nothingTicked)
    Nav.back(chosen)
  }
}
