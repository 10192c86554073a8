/**
 * The complaint type picker "客诉类型", opened directly: the tree of the complaint set one level
 * a page. "确定" hands back the chosen node's `id`, `classifyCode` and `classifyName` as a new
 * `TypeData`; "返回" and the back arrow hand back nothing.
 */
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { Logic, Nav } from '@/platform/navigation'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { TypeData, TypeModel } from '../models/type_model'
import { CustomerComplaintTypeState } from './customer_complaint_type_state'

/** Two slashes after "aftersale", as the service has it. */
export const COMPLAINT_SET_PATH = '/kep/aftersale//pc/complaintSet/query'
const ERROR_LOG = '客诉类型error:'

const hasChildren = (node: TypeData): boolean => (node.under?.length ?? 0) > 0

function clearTicks(nodes: readonly TypeData[]): void {
  for (const node of nodes) {
    node.isSelected = false
    clearTicks(node.under ?? [])
  }
}

export class CustomerComplaintTypeLogic extends Logic {
  readonly state = reactive(new CustomerComplaintTypeState())
  private closed = false

  override onReady(): void {
    void this.getTypeListQuery()
  }

  override onClose(): void {
    this.closed = true
  }

  async getTypeListQuery(): Promise<void> {
    if (this.state.topLevel.length > 0) return
    const response = await sendRequest(
      DistributorDio.get(COMPLAINT_SET_PATH),
      logFailure(ERROR_LOG),
    )
    if (!response || this.closed || response.status !== 200) return
    let reply: TypeModel
    try {
      reply = TypeModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`${ERROR_LOG}${String(error)}`)
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      return
    }
    if (!reply.data) return
    clearTicks(reply.data)
    this.state.topLevel = reply.data
    this.state.pages = [reply.data]
    this.state.chosenIds = []
    this.state.level = 0
  }

  /** A tile: chooses it, takes the choice away again, or moves the choice to it. */
  tapNode(node: TypeData): void {
    const state = this.state
    const chosen = state.chosenNode
    if (chosen === node) {
      node.isSelected = false
      state.chosenIds.pop()
      return
    }
    if (chosen) {
      chosen.isSelected = false
      state.chosenIds.pop()
    }
    node.isSelected = true
    state.chosenIds.push(node.id ?? '')
    state.isLeaf = !hasChildren(node)
  }

  /** "下一页": the chosen node's children, nothing chosen among them. */
  nextPage(): void {
    const chosen = this.state.chosenNode
    if (!chosen || !hasChildren(chosen)) return
    this.state.pages.push(chosen.under!)
    this.state.level++
  }

  /** "上一页": the page before, with its choice still marked. */
  previousPage(): void {
    const state = this.state
    if (state.level === 0) return
    const chosen = state.chosenNode
    if (chosen) {
      chosen.isSelected = false
      state.chosenIds.pop()
    }
    state.pages.pop()
    state.level--
    const parent = state.chosenNode
    state.isLeaf = parent ? !hasChildren(parent) : true
  }

  /** "确定": a node without children, as a new record of its three keys. */
  confirm(): void {
    const chosen = this.state.chosenNode
    if (!chosen || hasChildren(chosen)) return
    const result = Object.assign(new TypeData(), {
      id: chosen.id,
      classifyCode: chosen.classifyCode,
      classifyName: chosen.classifyName,
      isSelected: false,
    })
    this.close(result)
  }

  /** "返回", on the first page. */
  back(): void {
    this.close()
  }

  private close(result?: TypeData): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey, result)
  }
}
