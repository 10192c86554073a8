// Repair work orders, the fault-description tags the form offers and the spare parts of the
// repair lines.

import { fraction, type MockNumber } from '../envelope'

export type RepairOrderStatus = 'JSS001' | 'JSS002' | 'JSS003' | 'JSS004'

/**
 * Typed as a full record over the status codes, so a code added to the union doesn't compile until
 * it has a name here.
 */
export const REPAIR_STATUS_NAMES: Readonly<Record<RepairOrderStatus, string>> = {
  JSS001: '待处理',
  JSS002: '维修中',
  JSS003: '已完成',
  JSS004: '已取消',
}

export interface MockRepairPicture {
  /**
   * Identifies one upload, not one image: several file codes may share a path, since the demo has
   * few drawings.
   */
  fileCode: string
  // The stored path under the object storage.
  path: string
}

// A part line ("1" replaced, "0" repaired) or a service item ("2") of an order.
export interface MockRepairLine {
  /**
   * In the seeded lines this is "RL", the order's number and the line's number: "RL0702" is the
   * second line of order 7.
   */
  id: string
  serviceType: '0' | '1' | '2'
  // "0" within the warranty, "1" outside it.
  isThreePackage?: '0' | '1'
  /**
   * Matches the `itemId` of a spare part in `PARTS`. Service items have none, nor has the part
   * line of the other-brand order.
   */
  partsId?: string
  /**
   * Means two things: the part's name on a part line, but a short code such as "BY" on a service
   * item, whose readable name is in `partsNameName`.
   */
  partsName?: string
  // The service item's name.
  partsNameName?: string
  partsType?: string
  /**
   * The price of one piece, to be multiplied by `partsNum`. Like the other amounts it may be a
   * plain number or a `fraction` value, so don't do arithmetic on it directly.
   */
  partsPrice?: MockNumber
  partsNum?: MockNumber
  /**
   * A service item carries its whole charge here, with a parts price of 0.
   */
  servicePrice?: MockNumber
  breakdownMaintenanceId?: string
  breakdownMaintenanceName?: string
  /**
   * Required even without photos: an empty list, not undefined.
   */
  pictures: MockRepairPicture[]
}

export interface MockEvaluation {
  level: string
  levelName: string
  content: string
  pictures: MockRepairPicture[]
}

// One entry of an order's history.
export interface MockOrderLog {
  title: string
  content: string
  /**
   * Written as "yyyy-MM-dd HH:mm:ss", like the other times of an order.
   */
  time: string
  user: string
}

export interface MockRepairOrder {
  id: string
  orderNo: string
  custCode: string
  orderStatus: RepairOrderStatus
  orderPerson: string
  orderTel: string
  // 1: the own brand; 0: another brand, named by `vehicleType`.
  vehicleSource: 0 | 1
  /**
   * Seeded for the own brand only, together with the purchase time and the two personal ids; an
   * order for another brand leaves these four undefined.
   */
  vehicleNo?: string
  /**
   * A car-type code such as "OV-X1" for the own brand, but a brand name for any other.
   */
  vehicleType?: string
  purchaseTime?: string
  personalId?: string
  personalVehicelId?: string
  repairStoreId?: string
  repairStoreName?: string
  repairStoreCode?: string
  questionRemark: string
  pictures: MockRepairPicture[]
  createTime: string
  creator: string
  createUserId: string
  /**
   * Set on cancelled orders only, as `completeTime` is on finished ones.
   */
  cancelRemark?: string
  completeTime?: string
  lines: MockRepairLine[]
  evaluation?: MockEvaluation
  log: MockOrderLog[]
}

/**
 * The one place that forms these paths. The picture store builds its keys with it as well, so a
 * change here moves both the records and the drawings.
 */
export const repairPicturePath = (n: number) => `repair/demo/${n}.svg`

const STORES = [
  { id: '1732000000000000001', code: 'S0001', name: '顺达电动西湖文三路店' },
  { id: '1732000000000000002', code: 'S0002', name: '顺达电动拱墅莫干山路店' },
] as const

/**
 * The order matters: orders take these in turn, so every fourth from the third on is finished.
 * That is why orders 3, 7 and 11 can have repair lines; reordering would attach those lines to
 * unfinished orders.
 */
const STATUSES: readonly RepairOrderStatus[] = ['JSS001', 'JSS002', 'JSS003', 'JSS004']
const PROBLEMS = ['电池不充电', '电机异响', '刹车失灵', '仪表不亮', '轮胎漏气']
const OTHER_BRANDS = ['雅迪', '爱玛', '台铃']

/**
 * Pads but never cuts: 7 becomes "07", and 123 at width 2 stays "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

// A phone that no member has.
export const NON_MEMBER_PHONE = '13900000009'

const photo = (code: string, n: number): MockRepairPicture => ({
  fileCode: code,
  path: repairPicturePath(n),
})

// The lines of the finished orders that have any: the 290 of the own brand (2 × 120 out of
// warranty, a repair in warranty, a fee of 50), the same written as fractions, and another brand's.
const FINISHED_LINES: Readonly<Record<number, () => MockRepairLine[]>> = {
  // A function rather than a plain array, so each seeding gets new line objects and edits to one
  // set of orders don't leak into the next.
  7: () => [
    {
      id: 'RL0701',
      serviceType: '1',
      isThreePackage: '1',
      partsId: 'ITEM001',
      partsName: '锂电池48V20AH',
      partsType: '配件/电池',
      partsPrice: 120,
      partsNum: 2,
      servicePrice: 0,
      breakdownMaintenanceId: 'BM0101',
      breakdownMaintenanceName: '电芯鼓包',
      pictures: [photo('RLP070101', 1), photo('RLP070102', 2)],
    },
    {
      id: 'RL0702',
      serviceType: '0',
      isThreePackage: '0',
      partsId: 'ITEM006',
      partsName: '轮毂电机350W',
      partsType: '配件/电机',
      partsPrice: 0,
      partsNum: 1,
      servicePrice: 0,
      breakdownMaintenanceId: 'BM0201',
      breakdownMaintenanceName: '轴承异响',
      pictures: [],
    },
    {
      id: 'RL0703',
      serviceType: '2',
      partsName: 'BY',
      partsNameName: '保养',
      partsPrice: 0,
      partsNum: 1,
      servicePrice: 50,
      pictures: [],
    },
  ],
  // Totals the same as order 7, 2 × 120 + 50 = 290, but mixes fractions with plain numbers within
  // one order.
  11: () => [
    {
      id: 'RL1101',
      serviceType: '1',
      isThreePackage: '1',
      partsId: 'ITEM016',
      partsName: '前胎',
      partsType: '配件/轮胎',
      partsPrice: fraction(120),
      partsNum: 2,
      servicePrice: fraction(0),
      breakdownMaintenanceId: 'BM0401',
      breakdownMaintenanceName: '胎面磨损',
      pictures: [photo('RLP110101', 3)],
    },
    {
      id: 'RL1102',
      serviceType: '2',
      partsName: 'JC',
      partsNameName: '检测',
      partsPrice: 0,
      partsNum: 1,
      servicePrice: 50,
      pictures: [],
    },
  ],
  // Comes to 99.5 + 20 = 119.5. The part line has no warranty flag, part id or breakdown, so
  // readers must cope without them.
  3: () => [
    {
      id: 'RL0301',
      serviceType: '1',
      partsName: '刹车片',
      partsPrice: 99.5,
      partsNum: 1,
      servicePrice: 0,
      pictures: [],
    },
    {
      id: 'RL0302',
      serviceType: '2',
      partsName: 'BY',
      partsNameName: '保养',
      partsPrice: 0,
      partsNum: 1,
      servicePrice: 20,
      pictures: [],
    },
  ],
}

/**
 * Rebuilds the history that leads to a status, oldest entry first. A pending order has one entry,
 * one under repair or cancelled has two, and a finished one has three: 09:00, 10:00 and 16:00.
 */
function seedLog(day: string, status: RepairOrderStatus): MockOrderLog[] {
  const log = [{ title: '创建工单', content: '工单已创建', time: `${day} 09:00:00`, user: 'A0001' }]
  // Finished orders pass here too, since they were under repair before; cancelled ones go straight
  // from creation to cancellation.
  if (status !== 'JSS001' && status !== 'JSS004') {
    log.push({ title: '开始维修', content: '工单开始维修', time: `${day} 10:00:00`, user: 'A0001' })
  }
  if (status === 'JSS003') {
    log.push({ title: '完成维修', content: '工单维修完成', time: `${day} 16:00:00`, user: 'A0001' })
  }
  if (status === 'JSS004') {
    log.push({ title: '取消工单', content: '客户取消', time: `${day} 11:00:00`, user: 'A0001' })
  }
  return log
}

// Thirty orders of C0001, one a day, the newest last; every status, both brands, both stores.
// Order 13 is pending for a phone that no member has; 7 and 11 are finished own-brand orders
// with lines and an evaluation, 3 another brand's finished one with lines.
export function seedRepairOrders(): MockRepairOrder[] {
  return Array.from({ length: 30 }, (_, i) => {
    const n = i + 1
    const store = STORES[i % 2]
    // Every third order is another brand's: 3, 6, 9 and so on. Orders 7 and 11 fall outside that,
    // as their own-brand lines need.
    const own = i % 3 !== 2
    // The order number doubles as the day of the month, so thirty is the most that November can
    // hold.
    const day = `2026-11-${pad(n)}`
    const status = STATUSES[i % 4]!
    // 13 must be tested first: it is odd, and would otherwise get the phone of the odd-numbered
    // orders.
    const phone = n === 13 ? NON_MEMBER_PHONE : n % 2 ? '13900000001' : '13900000002'
    // Ids and numbers are derived from `n`, so they are the same at each seeding: order 7 is
    // "WX20261107007". The picture test `i % 4 === 1` runs in step with the statuses, which leaves
    // exactly the orders under repair without a fault photo.
    return {
      id: `17360000000000000${pad(n)}`,
      orderNo: `WX202611${pad(n)}0${pad(n)}`,
      custCode: 'C0001',
      orderStatus: status,
      orderPerson: n === 13 ? '周游' : n % 2 ? '孙悦' : '钱程',
      orderTel: phone,
      vehicleSource: own ? 1 : 0,
      vehicleNo: own ? (n % 2 ? 'LOVA2024050100001' : 'LOVB2024060200002') : undefined,
      vehicleType: own ? (n % 2 ? 'OV-X1' : 'OV-T3') : OTHER_BRANDS[i % OTHER_BRANDS.length],
      purchaseTime: own ? '2024-05-01' : undefined,
      personalId: own ? '1734100000000000001' : undefined,
      personalVehicelId: own ? '1734100000000000001-1' : undefined,
      repairStoreId: store.id,
      repairStoreName: store.name,
      repairStoreCode: store.code,
      questionRemark: PROBLEMS[i % PROBLEMS.length],
      pictures:
        i % 4 === 1
          ? []
          : [{ fileCode: `17359000000000000${pad(n)}`, path: repairPicturePath((i % 3) + 1) }],
      createTime: `${day} 09:${pad(n)}:00`,
      creator: 'A0001',
      createUserId: '1733000000000000001',
      cancelRemark: status === 'JSS004' ? '客户取消' : undefined,
      completeTime: status === 'JSS003' ? `${day} 16:00:00` : undefined,
      lines: FINISHED_LINES[n]?.() ?? [],
      evaluation:
        n === 7 || n === 11
          ? {
              level: '5',
              levelName: '非常满意',
              content: n === 7 ? '修得很快，服务周到' : '师傅很专业',
              pictures: n === 7 ? [photo(`EVP${pad(n)}01`, 2)] : [],
            }
          : undefined,
      log: seedLog(day, status),
    }
  })
}

// The fault-description tags: three levels.
export interface MockFaultTag {
  id: string
  classifyCode: string
  classifyName: string
  /**
   * A leaf may leave this out or hold an empty list; both occur in the data, so test for both.
   */
  under?: MockFaultTag[]
}

export const FAULT_TAGS: readonly MockFaultTag[] = [
  {
    id: 'FD01',
    classifyCode: 'BATTERY',
    classifyName: '电池故障',
    under: [
      {
        id: 'FD0101',
        classifyCode: 'BATTERY_CHARGE',
        classifyName: '不充电',
        under: [{ id: 'FD010101', classifyCode: 'BATTERY_CHARGER', classifyName: '充电器损坏' }],
      },
      { id: 'FD0102', classifyCode: 'BATTERY_RANGE', classifyName: '续航短' },
    ],
  },
  {
    id: 'FD02',
    classifyCode: 'MOTOR',
    classifyName: '电机故障',
    under: [{ id: 'FD0201', classifyCode: 'MOTOR_NOISE', classifyName: '异响' }],
  },
  { id: 'FD03', classifyCode: 'BRAKE', classifyName: '刹车失灵', under: [] },
]

// The spare parts, across the categories of "ITEM_TYPE3".
export interface MockPart {
  /**
   * Compare ids only after turning both into strings, because one part has a number here.
   */
  id: string | number
  itemId: string
  itemCode: string
  itemName: string
  itemType3: string
  /**
   * Also the key into `FAULT_TREES`, so a renamed category needs the same change there.
   */
  itemType3Name: string
  price: number
}

/**
 * Each category must hold exactly five names: the running number below multiplies the category's
 * index by 5, so a sixth name would repeat the number of the next category's first part.
 */
const CATEGORIES: readonly [code: string, name: string, parts: string[]][] = [
  ['Z00201', '电池', ['锂电池48V20AH', '锂电池60V32AH', '铅酸电池48V12AH', '电池盒', '电池插头']],
  ['Z00202', '电机', ['轮毂电机350W', '轮毂电机500W', '电机霍尔', '电机线束', '电机轴承']],
  ['Z00203', '控制器', ['控制器48V', '控制器60V', '转把', '刹把', '仪表']],
  ['Z00204', '轮胎', ['前胎', '后胎', '内胎', '气门嘴', '轮毂']],
  ['Z00205', '充电器', ['充电器48V', '充电器60V', '充电线', '充电口', '保险丝']],
]

export const PARTS: readonly MockPart[] = CATEGORIES.flatMap(([code, category, names], c) =>
  names.map((itemName, i) => {
    // Runs through all categories from 1 to 25. For "控制器60V", c = 2 and i = 1 give 12, hence
    // "ITEM012" and a price of 240. The item code instead restarts in each category: "PZ0020302".
    const n = c * 5 + i + 1
    return {
      // One part's id comes as a number, as some of the stock records do.
      id: n === 7 ? 1737000000007 : `173700000000${pad(n)}`,
      itemId: `ITEM${pad(n, 3)}`,
      itemCode: `P${code}${pad(i + 1)}`,
      itemName,
      itemType3: code,
      itemType3Name: category,
      price: n === 3 ? 12.5 : 20 * n,
    }
  }),
)

// The fault trees of the part categories, by the category's name: two levels for most; the
// chargers' tree is empty, and the tyres' first class has no sub-classes.
export const FAULT_TREES: Readonly<Record<string, readonly MockFaultTag[]>> = {
  电池: [
    {
      id: 'BM01',
      classifyCode: 'BM_BATTERY_CELL',
      classifyName: '电芯故障',
      under: [
        { id: 'BM0101', classifyCode: 'BM_CELL_SWELL', classifyName: '电芯鼓包' },
        { id: 'BM0102', classifyCode: 'BM_CELL_LEAK', classifyName: '电芯漏液' },
      ],
    },
    {
      id: 'BM02',
      classifyCode: 'BM_BATTERY_BMS',
      classifyName: '保护板故障',
      under: [{ id: 'BM0201', classifyCode: 'BM_BMS_BURN', classifyName: '保护板烧毁' }],
    },
  ],
  电机: [
    {
      id: 'BM03',
      classifyCode: 'BM_MOTOR_MECH',
      classifyName: '机械故障',
      under: [
        { id: 'BM0301', classifyCode: 'BM_MOTOR_BEARING', classifyName: '轴承异响' },
        { id: 'BM0302', classifyCode: 'BM_MOTOR_SHAFT', classifyName: '电机轴磨损' },
      ],
    },
    {
      id: 'BM04',
      classifyCode: 'BM_MOTOR_ELEC',
      classifyName: '电气故障',
      under: [{ id: 'BM0401', classifyCode: 'BM_MOTOR_HALL', classifyName: '霍尔损坏' }],
    },
  ],
  控制器: [
    {
      id: 'BM05',
      classifyCode: 'BM_CTRL',
      classifyName: '控制器故障',
      under: [
        { id: 'BM0501', classifyCode: 'BM_CTRL_BURN', classifyName: '控制器烧毁' },
        { id: 'BM0502', classifyCode: 'BM_CTRL_WATER', classifyName: '控制器进水' },
      ],
    },
  ],
  轮胎: [
    { id: 'BM06', classifyCode: 'BM_TYRE_OTHER', classifyName: '其他', under: [] },
    {
      id: 'BM07',
      classifyCode: 'BM_TYRE_WEAR',
      classifyName: '磨损',
      under: [{ id: 'BM0701', classifyCode: 'BM_TYRE_TREAD', classifyName: '胎面磨损' }],
    },
  ],
  充电器: [],
}
