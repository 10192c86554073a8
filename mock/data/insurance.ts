// The insurance policies that the insurer keeps for the dealers' customers, as its records read
// (snake-case keys), and the warranty cards of the activated vehicles.

export interface MockPolicy {
  order_no: string
  status: number
  owner_tel: string
  owner_id_no: string
  start_time_text: string
  end_time_text: string
  model_name: string
  vin_no: string
  created_time_text: string
  plan_name?: string
  status_text: string
  policy_name: string
  // The dealer whose customer holds the policy.
  custCode: string
}

export const POLICY_STATUSES = [
  [1, '保障中'],
  [2, '已过期'],
  [3, '已退保'],
] as const

const MODELS = ['欧维 智享 X1', '欧维 畅行 T3', '欧维 旧款'] as const
const PLANS = ['盗抢险', '盗抢险+第三者责任险'] as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** 25 policies of C0001, newest first; the first one is 孙悦's activated X1. */
function seedPolicies(): MockPolicy[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const [status, statusText] = POLICY_STATUSES[i % POLICY_STATUSES.length]
    const day = pad(28 - i)
    const policy: MockPolicy = {
      order_no: `BD2024${pad(n, 6)}`,
      status,
      owner_tel: n === 1 ? '13900000001' : `1390000${pad(n + 100, 4)}`,
      owner_id_no: `3301061990010${pad(n, 4)}X`.slice(0, 18),
      start_time_text: `2024-05-${day} 00:00:00`,
      end_time_text: `2025-05-${day} 23:59:59`,
      model_name: MODELS[i % MODELS.length],
      vin_no: n === 1 ? 'LOVA2024050100001' : `LOVD20240500${pad(n, 5)}`,
      created_time_text: `2024-05-${day} 10:30:00`,
      plan_name: PLANS[i % PLANS.length],
      status_text: statusText,
      policy_name: '欧维电动车综合保障',
      custCode: 'C0001',
    }
    // One policy whose insurer left the plan out.
    if (n === 7) delete policy.plan_name
    return policy
  })
}

export const POLICIES: readonly MockPolicy[] = seedPolicies()

/** The insurer's page size; the app sends only the page number. */
export const POLICY_PAGE_SIZE = 10

/** Where the photo of a policy's signed notice lies under the object storage. */
export const noticePath = (orderNo: string) => `insure/notice/${orderNo}.svg`

export interface MockCoveredPart {
  mountingsName: string
  maintainTime: number
  repairStartTime: string
  repairEndTime?: string
  containThreePack?: string
  notContainThreePack: string
  vehicleThreePackNo: string
}

/** The warranty cards by frame number: only the activated vehicle has one. */
export const WARRANTY_CARDS: Readonly<Record<string, MockCoveredPart[]>> = {
  LOVA2024050100001: [
    {
      mountingsName: '电机',
      maintainTime: 36,
      repairStartTime: '2024-05-01 10:30:00',
      repairEndTime: '2027-05-01',
      containThreePack: '电机线圈、轴承非人为损坏',
      notContainThreePack: '进水、改装造成的损坏',
      vehicleThreePackNo: 'SB2024050100001',
    },
    {
      mountingsName: '控制器',
      maintainTime: 24,
      repairStartTime: '2024-05-01 10:30:00',
      containThreePack: '控制器非人为损坏',
      notContainThreePack: '私自拆修',
      vehicleThreePackNo: 'SB2024050100001',
    },
    {
      mountingsName: '蓄电池',
      maintainTime: 12,
      repairStartTime: '2024-05-01 10:30:00',
      repairEndTime: '2025-05-01',
      notContainThreePack: '过放、鼓包',
      vehicleThreePackNo: 'SB2024050100001',
    },
  ],
}

// The warranty card that an activation gives a vehicle: motor, controller and battery from the
// activation's time.
export function activatedWarrantyCard(bindingTime: string, cardNo: string): MockCoveredPart[] {
  const day = bindingTime.slice(0, 10)
  const after = (years: number) => `${Number(day.slice(0, 4)) + years}${day.slice(4)}`
  return [
    {
      mountingsName: '电机',
      maintainTime: 36,
      repairStartTime: bindingTime,
      repairEndTime: after(3),
      containThreePack: '电机线圈、轴承非人为损坏',
      notContainThreePack: '进水、改装造成的损坏',
      vehicleThreePackNo: cardNo,
    },
    {
      mountingsName: '控制器',
      maintainTime: 24,
      repairStartTime: bindingTime,
      repairEndTime: after(2),
      containThreePack: '控制器非人为损坏',
      notContainThreePack: '私自拆修',
      vehicleThreePackNo: cardNo,
    },
    {
      mountingsName: '蓄电池',
      maintainTime: 12,
      repairStartTime: bindingTime,
      repairEndTime: after(1),
      notContainThreePack: '过放、鼓包',
      vehicleThreePackNo: cardNo,
    },
  ]
}
