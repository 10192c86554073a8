import { timeText } from '../envelope'
import { repairPicturePath } from './repair_orders'

// The warranty activations ("三包激活") of C0001's vehicles, each binding a vehicle to its owner,
// and the bindings made on a customer's behalf. Their modification times count back from the
// moment the data is seeded, so the unbind window always holds the same records.

export interface MockActivationRecord {
  id: string
  custCode: string
  vehicleNo?: string
  vehicleName?: string
  vehicleType?: string
  vehicleSpecs?: string
  vehicleColor?: string
  // 1: the own brand; 0: another brand.
  vehicleSource: 0 | 1
  userName?: string
  userPhone?: string
  userIdCard?: string
  userSex?: string
  userBirthday?: string
  userArea?: string
  vehicleBuyPrice?: string
  purchaseTime?: string
  bindingTime?: string
  salesOutletsId?: string
  salesOutletsCode?: string
  salesOutletsName?: string
  maintainCardNo?: string
  createTime: string
  modifyTime: string
  // Paths under the object storage; one of them may be missing there.
  pictures: string[]
}

export const MISSING_ACTIVATION_PICTURE = 'activation/missing.svg'

const STORES = [
  { id: '1732000000000000001', code: 'S0001', name: '顺达电动西湖文三路店' },
  { id: '1732000000000000002', code: 'S0002', name: '顺达电动拱墅莫干山路店' },
] as const

const MODELS = [
  { name: '欧维 智享 X1', type: 'OV-X1', specs: '48V20AH', color: '珍珠白' },
  { name: '欧维 畅行 T3', type: 'OV-T3', specs: '60V32AH', color: '石墨灰' },
  { name: '欧维 轻骑 S5', type: 'OV-S5', specs: '48V24AH', color: '樱花粉' },
] as const

const NAMES = ['周敏', '吴磊', '郑洁', '王强', '冯雪', '陈晨', '褚云', '卫东', '蒋琳', '沈浩']

// Days before the seeding: today, within the 7-day window, its last day, just past it, long past.
const AGES = [0, 6, 7, 40, 1, 2, 3, 5, 10, 14, 21, 30, 60, 90, 180]

const DAY_MS = 24 * 60 * 60 * 1000
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function seedActivationRecords(now = new Date()): MockActivationRecord[] {
  return AGES.map((age, i) => {
    const n = i + 1
    const store = STORES[i % 2]
    const modified = new Date(now.getTime() - age * DAY_MS)
    const bound = new Date(modified.getTime() - 30 * 60 * 1000)
    const model = MODELS[i % MODELS.length]
    const record: MockActivationRecord = {
      id: `17350000000000000${pad(n)}`,
      custCode: 'C0001',
      vehicleNo: `LOVR2026${pad(n, 9)}`,
      vehicleName: model.name,
      vehicleType: model.type,
      vehicleSpecs: model.specs,
      vehicleColor: model.color,
      vehicleSource: 1,
      userName: NAMES[i % NAMES.length],
      userPhone: `139000${pad(n + 10, 5)}`,
      userIdCard: `3301061985${pad((i % 12) + 1)}${pad((i % 28) + 1)}${pad(n, 3)}X`,
      userSex: i % 2 === 0 ? '1' : '0',
      userBirthday: `1985-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`,
      userArea: '浙江省杭州市西湖区',
      vehicleBuyPrice: String(2999 + i * 100),
      purchaseTime: timeText(bound).slice(0, 10),
      bindingTime: timeText(bound),
      salesOutletsId: store.id,
      salesOutletsCode: store.code,
      salesOutletsName: store.name,
      maintainCardNo: `K${pad(n, 8)}`,
      createTime: timeText(bound),
      modifyTime: timeText(modified),
      pictures: [],
    }
    return record
  }).map((record, i) => {
    // Today's is 孙悦's X1, bound without an identity number; the next one has pictures.
    if (i === 0) {
      return {
        ...record,
        vehicleNo: 'LOVA2024050100001',
        vehicleName: '欧维 智享 X1',
        vehicleType: 'OV-X1',
        userName: '孙悦',
        userPhone: '13900000001',
        userIdCard: undefined,
        userSex: undefined,
        userBirthday: undefined,
        userArea: undefined,
      }
    }
    if (i === 1) {
      return {
        ...record,
        pictures: [repairPicturePath(1), repairPicturePath(2), MISSING_ACTIVATION_PICTURE],
      }
    }
    return record
  })
}

// The identity numbers the back-end can place: where the card was issued, birthday and sex.
export const KNOWN_ID_NUMBERS: Readonly<
  Record<string, { province: string; provinceCode: string; city: string; cityCode: string }>
> = {
  '33010619900101123X': {
    province: '浙江省',
    provinceCode: '330000',
    city: '杭州市',
    cityCode: '330100',
  },
  '110101198812030021': {
    province: '北京市',
    provinceCode: '110000',
    city: '北京市',
    cityCode: '110100',
  },
}
