/**
 * Seeds three customer master records: a first-level dealer, a second-level dealer under it and an
 * invoicing customer of the same parent. seedDealers returns new objects on each call, so changing
 * one list leaves the next untouched. Records refer to each other by code through pid, not by
 * object.
 */
export type CustType = 'ONE' | 'TWO'

// A customer master record: a dealer, or an invoicing customer whose `pid` is its dealer's code.
export interface MockDealer {
  id: string
  custCode: string
  custCode2: string
  custName: string
  custAbbr: string
  /**
   * Absent, like its name, on the invoicing customer C0003.
   */
  custType?: CustType
  custTypeName?: string
  /**
   * The dealer C0002 has a parent too, so a pid alone doesn't mark an invoicing customer; C0001
   * has none.
   */
  pid?: string
  contactName: string
  contactPhone: string
  provinceCode: string
  provinceName: string
  region: string
  regionName: string
  custCurr: string
  custCurrName: string
  addrNo: string
  tenantId: string
  // The dealer's salesman, whose managers a warranty return order names.
  agentEmpId?: string
  agentEmpName2?: string
}

/**
 * Also put into the customer detail, so both replies name the same tenant.
 */
export const TENANT_ID = '1730000000000000001'

/**
 * The ids and names of C0001 and C0002 are repeated as text in funds.ts; change them in both
 * places.
 */
export function seedDealers(): MockDealer[] {
  return [
    {
      id: '1731000000000000001',
      custCode: 'C0001',
      custCode2: 'JX330100',
      custName: '杭州顺达电动车商行',
      custAbbr: '顺达电动',
      custType: 'ONE',
      custTypeName: '一级经销商',
      contactName: '张建国',
      contactPhone: '13800000001',
      provinceCode: '330000',
      provinceName: '浙江省',
      region: 'HD',
      regionName: '华东大区',
      custCurr: 'CNY',
      custCurrName: '人民币',
      addrNo: 'AD0001',
      tenantId: TENANT_ID,
      agentEmpId: 'E0001',
      agentEmpName2: '王副代表',
    },
    {
      id: '1731000000000000002',
      custCode: 'C0002',
      custCode2: 'JX330102',
      custName: '萧山鑫源车行',
      custAbbr: '鑫源车行',
      custType: 'TWO',
      custTypeName: '二级经销商',
      pid: 'C0001',
      contactName: '李伟',
      contactPhone: '13800000002',
      provinceCode: '330000',
      provinceName: '浙江省',
      region: 'HD',
      regionName: '华东大区',
      custCurr: 'CNY',
      custCurrName: '人民币',
      addrNo: 'AD0002',
      tenantId: TENANT_ID,
    },
    {
      id: '1731000000000000003',
      custCode: 'C0003',
      custCode2: 'KP330103',
      custName: '杭州恒通商贸有限公司',
      custAbbr: '恒通商贸',
      pid: 'C0001',
      contactName: '王芳',
      contactPhone: '13800000003',
      provinceCode: '330000',
      provinceName: '浙江省',
      region: 'HD',
      regionName: '华东大区',
      custCurr: 'CNY',
      custCurrName: '人民币',
      addrNo: 'AD0003',
      tenantId: TENANT_ID,
    },
  ]
}
