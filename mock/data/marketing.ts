// The marketing-activity applications that the workflow-form service keeps, by dealer customer
// code (`custCode2`), and the service's app credentials in the mock build (.env.mock).

export const WORKFLOW_CREDENTIALS = {
  appKey: '0f6e2c1a-9b3d-4e5f-8a7b-1c2d3e4f5a6b',
  appSecret: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  appid: '5E4D3C2B-1A09-4F8E-8D7C-6B5A49382716',
  // Base64 of "orvi-mock-workflow-user".
  userid: 'b3J2aS1tb2NrLXdvcmtmbG93LXVzZXI=',
}

export const WORKFLOW_TABLE = 'formtable_main_67'

export interface MockApplication {
  requestId: string
  LASTNAME: string
  BH?: string
  REQUESTNAME: string
  ZT: string
  SQRQ: string
  CURRENTNODETYPE?: string
  cxhd1?: string
  SJ1: string
}

const THEMES = ['春季骑行节', '新店开业庆典', '广场试驾日', '乡镇巡展', '夜场促销']

// 23 applications of JX330100: categories "0" to "12" and one without, every third approved,
// the fifth without a number.
function seedApplications(): MockApplication[] {
  return Array.from({ length: 23 }, (_, i) => {
    const n = i + 1
    const day = String((i % 28) + 1).padStart(2, '0')
    return {
      requestId: String(880100 + n),
      LASTNAME: i % 2 === 0 ? '王磊' : '李娜',
      ...(n === 5 ? {} : { BH: `YXHD-2024-${String(n).padStart(4, '0')}` }),
      REQUESTNAME: `${n % 4 === 0 ? '新店开业' : '营销活动申请'}-杭州欧维-${n}`,
      ZT: THEMES[i % THEMES.length],
      SQRQ: `2024-05-${day}`,
      ...(n % 7 === 0 ? {} : { CURRENTNODETYPE: n % 3 === 0 ? '3' : String(n % 3) }),
      ...(n === 14 ? {} : { cxhd1: String(i % 13) }),
      SJ1: `2024-06-${day} 09:00 至 2024-06-${day} 18:00`,
    }
  })
}

export const APPLICATIONS: Readonly<Record<string, readonly MockApplication[]>> = {
  JX330100: seedApplications(),
  JX330102: [],
}

export function findApplication(requestId: string): MockApplication | undefined {
  return Object.values(APPLICATIONS)
    .flat()
    .find((a) => a.requestId === requestId)
}

/** The application whose detail has no main record and no publicity items. */
export const BARE_REQUEST_ID = '880102'
