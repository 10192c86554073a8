import { timeText } from '../envelope'

// The in-app messages the back-end has sent, each to one user (by the user's id), newest first.

export interface MockMessage {
  id: string
  recipientUserId: string
  titleContent: string
  messageContent: string
  sentTimeEnd: string
  readFlg: boolean
  customParamJson: string | null
}

const A0001 = '1733000000000000001'
const S0001 = '1733000000000000011'
// The first vehicle order of the orders data set.
export const LINKED_ORDER_ID = '1740000000000000001'

const EIGHT_LINES = Array.from({ length: 8 }, (_, i) => `第${i + 1}行：本月对账说明。`).join('\n')

// What the newest messages of A0001 link to; the rest link to nothing.
const A0001_LINKS: readonly (string | null)[] = [
  JSON.stringify({ msgType: 'order_detail', entityId: LINKED_ORDER_ID }),
  JSON.stringify({ msgType: 'state_vehicle_account_list' }),
  JSON.stringify({ msgType: 'state_accessory_account_list' }),
  JSON.stringify({ msgType: 'state_annex_account_list' }),
  JSON.stringify({ msgType: 'b_repair_order_list' }),
  JSON.stringify({ msgType: 'b_complaint_order_list' }),
  JSON.stringify({ msgType: 'promotion_news' }),
  null,
  '订单已发货',
]

const pad = (n: number, width: number) => String(n).padStart(width, '0')

const sentAt = (minutesBefore: number): string =>
  timeText(new Date(Date.UTC(2024, 5, 30, 9) - minutesBefore * 60_000))

function messagesOf(userId: string, first: number, count: number, unread: number): MockMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const n = first + i
    const link = userId === A0001 ? (A0001_LINKS[i] ?? null) : null
    return {
      id: `1750${pad(n, 15)}`,
      recipientUserId: userId,
      titleContent: link?.includes('order_detail') ? '订单状态变更通知' : `系统通知 ${n}`,
      messageContent:
        userId === A0001 && i === 9
          ? EIGHT_LINES
          : `您有一条新的系统消息（编号 ${n}），请及时查看。`,
      sentTimeEnd: sentAt(i * 90),
      readFlg: i >= unread,
      customParamJson: link,
    }
  })
}

export function seedMessages(): MockMessage[] {
  return [...messagesOf(A0001, 1, 25, 9), ...messagesOf(S0001, 101, 3, 1)]
}
