/**
 * The message centre, "/messages_list": the user's in-app messages under three read-state tabs,
 * paged; an edit mode marks the ticked ones read or deletes them; a tap marks one read and opens
 * it.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import { DataList, MessageListModel } from '../models/message_list_model'
import { MESSAGE_TABS, MessagesListState } from './messages_list_state'

export const MESSAGE_LIST_PATH =
  '/vartel/system/msg/sysMsgSendRecord/sysMsgSendRecordDtl/interior/user/query'
export const MARK_READ_PATH = '/vartel/system/msg/sysMsgSendRecord/updateReadFlag/batch'
export const DELETE_MESSAGES_PATH =
  '/vartel/system/msg/sysMsgSendRecord/enum/sysMsgSendRecordDelete'
export const MESSAGE_DETAIL_ROUTE = '/messages_detail'
export const PAGE_SIZE = 10

const FAIL_TEXT = '请求失败'
const NETWORK_TEXT = '网络请求失败'
const NONE_SELECTED = '至少要选中一条消息进行操作'

export class MessagesListLogic extends Logic {
  readonly state = reactive(new MessagesListState())
  readonly list = createPagedList<DataList>((page) => this.requestMessageList(page))

  override onInit(): void {
    this.state.tabIndex = 0
    void this.list.refresh()
  }

  /** The rows on screen. */
  get messageList(): DataList[] {
    return this.list.items
  }

  /** A tap on a tab, the selected one too: page 1 of that tab. */
  selectTab(index: number): void {
    this.state.tabIndex = index
    void this.onRefresh()
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  async requestMessageList(page: number): Promise<PageResult<DataList> | undefined> {
    this.state.editing = false
    const body = {
      current: page,
      msgSendTypeEnum: 'SYS_INTERIOR',
      orders: [{ asc: 'false', column: 'sentTimeStart' }],
      size: PAGE_SIZE,
      readFlag: MESSAGE_TABS[this.state.tabIndex]?.readFlag ?? '',
    }
    LoadingUtil.show()
    const reply = await readReply(DistributorDio.post(MESSAGE_LIST_PATH, { data: body }), {
      fromJson: (_data, envelope) => {
        const model = MessageListModel.fromJson(envelope.toJson())
        const total = model.data?.parsedTotal()
        if (!model.data || total === undefined) throw new TypeError('the reply has no total count')
        return { model, total }
      },
      failText: FAIL_TEXT,
      errorText: NETWORK_TEXT,
    })
    LoadingUtil.dismiss()
    if (!reply) return undefined
    const records = reply.model.data?.dataList ?? []
    return {
      records,
      total: reply.total,
      onApplied: () => this.messageListResponseData(reply.model, page),
    }
  }

  /** Keeps the reply as the pages on screen: page 1 replaces them, a further page adds to them. */
  private messageListResponseData(model: MessageListModel, page: number): void {
    const stored = this.state.model
    if (page === 1 || !stored?.data) {
      this.state.model = model
    } else {
      stored.data.dataList = [...(stored.data.dataList ?? []), ...(model.data?.dataList ?? [])]
    }
  }

  changeEditeStatus(): void {
    this.state.editing = !this.state.editing
    for (const message of this.messageList) message.isSelected = false
    this.state.allSelected = false
  }

  changeSelectStatus(value: boolean, message: DataList): void {
    message.isSelected = value
    this.state.allSelected = this.messageList.every((m) => m.isSelected)
  }

  selectAll(value: boolean): void {
    this.state.allSelected = value
    for (const message of this.messageList) message.isSelected = value
  }

  confirmMarkRead(): void {
    DialogUtil.confirmAndCancelDialog(() => {
      Nav.back()
      void this.changeReadStatus('')
    }, '确定是否标记为已读？')
  }

  confirmDelete(): void {
    DialogUtil.confirmAndCancelDialog(() => {
      Nav.back()
      void this.deleteSelect()
    }, '确定删除吗？')
  }

  /** Marks one message read (its id) or, with the empty text, the ticked ones. */
  changeReadStatus(id: string): Promise<void> {
    const ids = id === '' ? this.selectedIds() : [id]
    return this.sendBulk(ids, (data) => DistributorDio.post(MARK_READ_PATH, { data }))
  }

  deleteSelect(): Promise<void> {
    return this.sendBulk(this.selectedIds(), (ids) =>
      DistributorDio.post(DELETE_MESSAGES_PATH, { data: { recordDtlIdList: ids } }),
    )
  }

  /** A tap on a row: marks it read without waiting and opens it. */
  openMessage(message: DataList): void {
    const id = message.id ?? ''
    void this.changeReadStatus(id)
    void Nav.open(MESSAGE_DETAIL_ROUTE, { id })
  }

  private selectedIds(): string[] {
    return this.messageList.filter((m) => m.isSelected).map((m) => m.id ?? '')
  }

  private async sendBulk(
    ids: string[],
    send: (ids: string[]) => ReturnType<typeof DistributorDio.post>,
  ): Promise<void> {
    if (ids.length === 0) {
      ToastUtils.shotToast(NONE_SELECTED)
      return
    }
    LoadingUtil.show()
    const done = await readReply(send(ids), {
      fromJson: (_data, envelope) => envelope.toJson(),
      failText: FAIL_TEXT,
      // Lost on the network, the user would otherwise not know that nothing changed.
      errorText: NETWORK_TEXT,
    })
    LoadingUtil.dismiss()
    if (done) await this.onRefresh()
  }
}
