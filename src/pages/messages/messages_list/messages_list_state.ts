import type { MessageListModel } from '../models/message_list_model'

/** What one tab asks for: all, the unread or the read messages. */
export type ReadFlag = '' | boolean

export const MESSAGE_TABS: readonly { label: string; readFlag: ReadFlag }[] = [
  { label: '全部', readFlag: '' },
  { label: '未读', readFlag: false },
  { label: '已读', readFlag: true },
]

export class MessagesListState {
  /** The selected tab's index in `MESSAGE_TABS`. */
  tabIndex = 0
  /** The pages on screen as one reply; absent until the first successful one. */
  model: MessageListModel | undefined = undefined
  editing = false
  allSelected = false
}
