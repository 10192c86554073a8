// Customer complaints (after-sales orders of order type "2") and the tree of complaint types.

import { repairPicturePath } from './repair_orders'

export type ComplaintStatus = 'KSS001' | 'KSS002' | 'KSS003' | 'KSS004' | 'KSS009'

export const COMPLAINT_STATUS_NAMES: Readonly<Record<ComplaintStatus, string>> = {
  KSS001: '待处理',
  KSS002: '处理中',
  KSS003: '已完成',
  KSS004: '已取消',
  // A state the app doesn't know: shown in the neutral colour.
  KSS009: '已归档',
}

export interface MockComplaintPicture {
  code: string
  // The stored path under the object storage, or the full address of an uploaded file.
  path: string
}

// An evaluation picture: by address (a path under the object storage, given whole in the reply),
// by file code only, or (a broken record) by neither.
export interface MockEvaluationPicture {
  code?: string
  url?: string
}

export interface MockComplaintEvaluation {
  level: '1' | '2'
  content: string
  pictures: MockEvaluationPicture[]
  createTime: string
}

export interface MockComplaint {
  id: string
  orderNo: string
  custCode: string
  // The store the complaint was filed at; a store user sees its own only.
  storeCode: string
  orderStatus: ComplaintStatus
  issueType: string
  issueTypeName: string
  issueDescription: string
  vehicleNo: string
  vehicleType: string
  vehicleColor: string
  manufactureDate: string
  docTime: string
  bindActiveTime: string
  orderPerson: string
  orderTel?: string
  handlePersonName?: string
  handlePersonTel?: string
  handleReply?: string
  // Absent: the record carries no `pictureOrderVOS` key at all.
  pictures?: MockComplaintPicture[]
  // The pictures of the handling.
  completePictures: MockComplaintPicture[]
  evaluation?: MockComplaintEvaluation
  createTime: string
  createUserId: string
  creator: string
}

export interface MockComplaintType {
  id: string
  classifyCode: string
  classifyName: string
  under?: MockComplaintType[]
}

const node = (
  id: string,
  classifyName: string,
  under?: MockComplaintType[],
): MockComplaintType => ({ id, classifyCode: `CT${id}`, classifyName, under })

// Three levels; "其他" has an empty child list, the long name takes two lines on its tile.
export const COMPLAINT_TYPES: readonly MockComplaintType[] = [
  node('1', '产品质量', [
    node('11', '电池', [node('111', '续航不足'), node('112', '无法充电')]),
    node('12', '电机', [node('121', '异响')]),
    node('13', '车架'),
  ]),
  node('2', '服务态度', [node('21', '门店服务'), node('22', '电话服务')]),
  node('3', '配件供应与物流配送时效问题'),
  node('4', '其他', []),
]

// The leaf of each seeded complaint, in turn.
const SEED_TYPES = [
  ['111', '续航不足'],
  ['121', '异响'],
  ['21', '门店服务'],
  ['3', '配件供应与物流配送时效问题'],
] as const

const STATUS_TURN: readonly ComplaintStatus[] = ['KSS001', 'KSS002', 'KSS003', 'KSS004']
const PROBLEMS = ['骑行二十公里就没电了', '电机有异响', '店员态度冷淡', '配件等了一个月']
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

// The finished complaints 3, 7 and 11 of C0001 are evaluated: pictures by address, by code only
// and by neither; 15, 19 and 23 are not.
const EVALUATIONS: Readonly<Record<number, MockComplaintEvaluation>> = {
  3: {
    level: '1',
    content: '处理及时，很满意',
    // A path under the mock's own address: the reply gives it whole.
    pictures: [{ code: 'E0301', url: `/oss/${repairPicturePath(1)}` }],
    createTime: '2026-12-05 10:00:00',
  },
  7: {
    level: '2',
    content: '等待时间太长',
    pictures: [{ code: '1736970700000000001' }, { code: '1736970700000000002', url: '' }],
    createTime: '2026-12-09 10:00:00',
  },
  11: { level: '1', content: '还行', pictures: [{}], createTime: '2026-12-13 10:00:00' },
}

function complaint(custCode: string, n: number, status: ComplaintStatus): MockComplaint {
  const i = n - 1
  const [issueType, issueTypeName] = SEED_TYPES[i % SEED_TYPES.length]!
  const handled = status !== 'KSS001' && status !== 'KSS004'
  return {
    id: `${custCode === 'C0001' ? '1737' : '1738'}0000000000000${pad(n)}`,
    orderNo: `KS${custCode === 'C0001' ? '1' : '2'}202612${pad(n)}`,
    custCode,
    storeCode: i % 2 ? 'S0002' : 'S0001',
    orderStatus: status,
    issueType,
    issueTypeName,
    issueDescription: PROBLEMS[i % PROBLEMS.length]!,
    vehicleNo: i % 2 ? 'LOVB2024060200002' : 'LOVA2024050100001',
    vehicleType: i % 2 ? 'OV-T3' : 'OV-X1',
    vehicleColor: i % 2 ? '星空灰' : '珍珠白',
    manufactureDate: '2024-04-20',
    docTime: '2024-04-28',
    bindActiveTime: '2024-05-01 10:00:00',
    orderPerson: i % 2 ? '钱程' : '孙悦',
    orderTel: n === 5 ? undefined : i % 2 ? '13900000002' : '13900000001',
    handlePersonName: handled ? '周到' : undefined,
    handlePersonTel: handled ? '13700000001' : undefined,
    handleReply: status === 'KSS003' ? '已为顾客更换电池' : undefined,
    // Every third without the key, every fifth with an empty list, the others one to six.
    pictures:
      n % 3 === 0
        ? undefined
        : n % 5 === 0
          ? []
          : Array.from({ length: (n % 6) + 1 }, (_, k) => ({
              code: `17369${pad(n)}${pad(k)}00000000000`,
              path: repairPicturePath((k % 3) + 1),
            })),
    completePictures: handled
      ? [{ code: `17368${pad(n)}0000000000000`, path: repairPicturePath((n % 3) + 1) }]
      : [],
    evaluation: EVALUATIONS[n],
    createTime: `2026-12-${pad(n)} 09:${pad(n)}:00`,
    createUserId: '1733000000000000001',
    creator: 'A0001',
  }
}

// C0001: 23 complaints (pages of 10, 10 and 3), the four states in turn and one unknown state;
// C0002: two.
export function seedComplaints(): MockComplaint[] {
  const own = Array.from({ length: 23 }, (_, i) =>
    complaint('C0001', i + 1, i === 21 ? 'KSS009' : STATUS_TURN[i % 4]!),
  )
  const other = [complaint('C0002', 1, 'KSS001'), complaint('C0002', 2, 'KSS003')]
  return [...own, ...other]
}
