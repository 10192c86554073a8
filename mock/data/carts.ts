import { fraction, type MockNumber } from '../envelope'
import type { Channel } from './skus'

// The server-side carts: one per account and channel. A dealer's cart holds lines of goods per
// ship place and stock type, the vehicle cart also attachment-package lines and an expiry, at
// which the back-end empties it; a store that orders from its dealer has a store cart instead.
// Lines point at the SKU table (skus.ts) by item id and at a ship place (ship_places.ts).

export type CartKind = 'dealer' | 'store'

export interface MockCartLine {
  itemId: string
  desId: string
  // "XH" in stock, "JH" made to a production plan; empty for a store's lines.
  stockType: string
  num: MockNumber
  checked: boolean
  remark: string | null
}

export interface MockCart {
  kind: CartKind
  // The login name of the account.
  username: string
  channel: Channel
  lines: MockCartLine[]
  // Attachment packages that come with the vehicles (vehicle cart only).
  attachments: MockCartLine[]
  orderRemark: string | null
  // The packing way the cart is set to, with its name; none until one is set.
  packMethod?: string
  packMethodName?: string
  // When the back-end empties the vehicle cart, as milliseconds since 1970; none for an empty one.
  expiresAt: number | null
}

// A save of the vehicle cart gives it this long again.
export const CART_LIFETIME_MS = 2 * 60 * 60 * 1000

const HZ = '1736000000000000001'
const WX = '1736000000000000002'
const CD = '1736000000000000003'

function line(
  itemId: string,
  desId: string,
  stockType: string,
  num: MockNumber,
  checked: boolean,
  remark: string | null = null,
): MockCartLine {
  return { itemId, desId, stockType, num, checked, remark }
}

export function newCart(
  kind: CartKind,
  username: string,
  channel: Channel,
  fields: Partial<Pick<MockCart, 'lines' | 'attachments' | 'orderRemark' | 'expiresAt'>> = {},
): MockCart {
  return {
    kind,
    username,
    channel,
    lines: [],
    attachments: [],
    orderRemark: null,
    expiresAt: null,
    ...fields,
  }
}

export function seedCarts(now = Date.now()): MockCart[] {
  return [
    newCart('dealer', 'A0001', '10', {
      lines: [
        line('1738000000000000101', HZ, 'XH', 2, true, '加装后视镜'),
        line('1738000000000000102', HZ, 'XH', 1, false),
        line('1738000000000000103', HZ, 'JH', 1, true),
        line('1738000000000000104', WX, 'XH', 3, false),
      ],
      attachments: [
        line('1738000000000000151', HZ, 'XH', fraction(2), true),
        line('1738000000000000152', HZ, 'XH', 1, false),
      ],
      orderRemark: '月底前到货',
      expiresAt: now + CART_LIFETIME_MS,
    }),
    newCart('dealer', 'A0001', '20', {
      lines: [
        line('1738000000000000201', HZ, 'XH', 10, true),
        line('1738000000000000202', HZ, 'XH', 4, true),
        line('1738000000000000203', HZ, 'XH', 2, false),
        line('1738000000000000204', WX, 'XH', 1, false),
        line('1738000000000000205', WX, 'XH', 2, true),
        line('1738000000000000206', WX, 'XH', 5, false),
        line('1738000000000000207', CD, 'XH', 6, true),
        line('1738000000000000208', CD, 'XH', 3, false),
      ],
    }),
    newCart('store', 'S0001', '10', {
      lines: [line('1738000000000000101', HZ, '', 1, true)],
    }),
    newCart('store', 'S0001', '20', {
      lines: [
        line('1738000000000000201', HZ, '', 10, true),
        line('1738000000000000207', HZ, '', 2, false),
      ],
      orderRemark: '周五前送到',
    }),
  ]
}
