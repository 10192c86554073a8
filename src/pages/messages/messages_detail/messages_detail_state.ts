import type { MessageDetailData } from '../models/message_detail_model'

export class MessagesDetailState {
  /** The message; absent until a successful reply. */
  message: MessageDetailData | undefined = undefined
}
