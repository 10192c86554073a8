/*
 * Builds the second-level customers of a dealer and shapes them into the two replies that the
 * customer pages read. customersOf makes the records anew on each call, one from a dealer master
 * record and the rest from a table of names, so a change to a returned record is not kept here.
 * customerListRecord flattens a record with its default address into one row, and customerDetail
 * spreads the same record over the full detail. Values that the record lacks are derived from its
 * id and code or are fixed, which keeps both replies in step.
 */
import { findDealer } from '.'
import { TENANT_ID, type MockDealer } from './dealers'

// A second-level customer of a dealer as the customer pages read it: the master record with its
// salesperson, addresses, bank accounts and companies.
export interface MockCustomer {
  /**
   * The bank accounts of the detail end in the last eight digits of this id, and the address,
   * company and bank rows extend it with a suffix, so it must be unique among customers.
   */
  id: string
  /**
   * One letter and then digits: the replies cut the letter off to form other numbers, so C1001
   * gives salesperson E1001 and address number AD1001.
   */
  custCode: string
  custCode2: string
  custName: string
  custAbbr: string
  /**
   * May be absent; both replies then carry the key with null.
   */
  custTypeName?: string
  // The dealer the customer buys from.
  pid: string
  contactName: string
  contactPhone: string
  regionName: string
  agentEmpName: string
  createTime: string
  // Absent: the detail has no "addrList" at all.
  addresses?: MockCustomerAddress[]
}

/**
 * One address of a customer. The detail returns the whole list, while a list row shows just the
 * default one.
 */
export interface MockCustomerAddress {
  contPerson: string
  contMobile: string
  detailaddr: string
  /**
   * addressesOf sets it on one address of the two; customerListRecord takes the first that has it,
   * so a second default would go unnoticed there.
   */
  defaultFlag: boolean
  addressType: string
  addressTypeName: string
}

// C0001's customers beyond C0002: [name, abbreviation, contact, city].
const MORE_CUSTOMERS: [string, string, string, string][] = [
  ['余杭飞驰车行', '飞驰车行', '赵磊', '杭州市余杭区'],
  ['富阳永安电动车店', '永安电动', '钱丽', '杭州市富阳区'],
  ['桐庐畅行车业', '畅行车业', '孙浩', '杭州市桐庐县'],
  ['建德顺风电动车行', '顺风电动', '李娜', '建德市'],
  ['淳安湖畔车行', '湖畔车行', '周杰', '杭州市淳安县'],
  ['临安绿源车业', '绿源车业', '吴敏', '杭州市临安区'],
  ['海宁迅达电动车', '迅达电动', '郑强', '海宁市'],
  ['桐乡骏马车行', '骏马车行', '王芳', '桐乡市'],
  ['德清安达车业', '安达车业', '冯军', '湖州市德清县'],
  ['安吉竹乡电动车店', '竹乡电动', '陈红', '湖州市安吉县'],
  ['长兴太湖车行', '太湖车行', '褚伟', '湖州市长兴县'],
  ['诸暨西施车业', '西施车业', '卫静', '诸暨市'],
  ['绍兴柯桥快轮车行', '快轮车行', '蒋涛', '绍兴市柯桥区'],
  ['上虞通达电动车', '通达电动', '沈洁', '绍兴市上虞区'],
  ['嵊州越剧车行', '越剧车行', '韩冰', '嵊州市'],
  ['新昌天姥车业', '天姥车业', '杨帆', '绍兴市新昌县'],
  ['义乌小商品车行', '小商品车行', '朱琳', '义乌市'],
  ['东阳木雕电动车店', '木雕电动', '秦勇', '东阳市'],
  ['永康五金车业', '五金车业', '尤佳', '永康市'],
  ['兰溪江城车行', '江城车行', '许峰', '兰溪市'],
  ['浦江水晶电动车', '水晶电动', '何梅', '金华市浦江县'],
  ['武义温泉车行', '温泉车行', '吕超', '金华市武义县'],
  ['磐安山城车业', '山城车业', '施颖', '金华市磐安县'],
  ['平湖乐行电动车', '乐行电动', '张凯', '平湖市'],
]

// The customer without a type name, and the one whose detail has no addresses.
const UNTYPED = 8
/**
 * Both numbers are compared with n in customersOf, which counts from one, so they are not array
 * indexes: 6 is customer C1006 and 8 is C1008. Inserting a row earlier in the table moves these
 * cases to other names.
 */
const WITHOUT_ADDRESSES = 6

/**
 * Gives a receiving address, the default, and then an invoicing one, both with the same contact.
 * The order shows in the detail, where the ids of the addresses count from 1.
 */
function addressesOf(contact: string, phone: string, place: string): MockCustomerAddress[] {
  return [
    {
      contPerson: contact,
      contMobile: phone,
      detailaddr: `浙江省${place}人民路18号`,
      defaultFlag: true,
      addressType: 'RECEIVE',
      addressTypeName: '收货地址',
    },
    {
      contPerson: contact,
      contMobile: phone,
      detailaddr: `浙江省${place}工业园区6幢`,
      defaultFlag: false,
      addressType: 'INVOICE',
      addressTypeName: '收票地址',
    },
  ]
}

/**
 * Takes a dealer's master record over as a customer, so the dealer and the customer share id,
 * codes and contact. The master record holds no street address, salesperson's name or creation
 * time, so these are fixed here. A dealer without a parent gets an empty pid.
 */
function fromDealer(dealer: MockDealer): MockCustomer {
  return {
    id: dealer.id,
    custCode: dealer.custCode,
    custCode2: dealer.custCode2,
    custName: dealer.custName,
    custAbbr: dealer.custAbbr,
    custTypeName: dealer.custTypeName,
    pid: dealer.pid ?? '',
    contactName: dealer.contactName,
    contactPhone: dealer.contactPhone,
    regionName: dealer.regionName,
    agentEmpName: '林海',
    createTime: '2023-12-01 10:00:00',
    addresses: addressesOf(dealer.contactName, dealer.contactPhone, '杭州市萧山区'),
  }
}

// The second-level customers of every dealer: 25 of C0001 (C0002 first), none of the others.
export function customersOf(custCode: string): MockCustomer[] {
  // The rows below carry pid C0001 as fixed text, so any other dealer must leave here with an
  // empty list.
  if (custCode !== 'C0001') return []
  // Looked up on each call; if the lookup finds nothing, the list goes on with the 24 table rows
  // alone.
  const c0002 = findDealer('C0002')
  const more = MORE_CUSTOMERS.map(([name, abbr, contact, place], i): MockCustomer => {
    // Counted from one, and the source of the codes, phone and dates below. For n = 1: id
    // 1731000000000100001, code C1001, second code JX330111, created 2024-02-01.
    const n = i + 1
    // Nine fixed digits and two of n make the usual eleven, so n = 7 gives 13900000107; from n =
    // 100 on the number would be too long.
    const phone = `139000001${String(n).padStart(2, '0')}`
    // The creation month is 1 + n % 12, so n = 12 falls in January and n = 11 in December. The day
    // is n itself, which is a real date in every month up to n = 28. The conditional spreads leave
    // a key out altogether instead of setting it to undefined.
    return {
      id: `17310000000001${String(n).padStart(5, '0')}`,
      custCode: `C1${String(n).padStart(3, '0')}`,
      custCode2: `JX3301${String(10 + n)}`,
      custName: name,
      custAbbr: abbr,
      ...(n !== UNTYPED && { custTypeName: '二级经销商' }),
      pid: 'C0001',
      contactName: contact,
      contactPhone: phone,
      regionName: '华东大区',
      agentEmpName: n % 2 === 0 ? '林海' : '高远',
      createTime: `2024-${String(1 + (n % 12)).padStart(2, '0')}-${String(n).padStart(2, '0')} 09:30:00`,
      ...(n !== WITHOUT_ADDRESSES && { addresses: addressesOf(contact, phone, place) }),
    }
  })
  // The table rows keep their order, which is by n and not by creation time.
  return [...(c0002 ? [fromDealer(c0002)] : []), ...more]
}

// One row of the customer list.
export function customerListRecord(customer: MockCustomer): Record<string, unknown> {
  // Undefined when the customer has no addresses or no default among them. The address fields of
  // the row then turn to null, defaultFlag included, while addrId and the fixed city and province
  // are still given.
  const address = customer.addresses?.find((a) => a.defaultFlag)
  return {
    addrId: `${customer.id}-A`,
    addressType: address?.addressType ?? null,
    addressTypeName: address?.addressTypeName ?? null,
    agentEmpId: `E${customer.custCode.slice(1)}`,
    agentEmpName: customer.agentEmpName,
    city: '330100',
    cityName: '杭州市',
    contEmail: null,
    contFax: null,
    contMobile: address?.contMobile ?? null,
    contPerson: address?.contPerson ?? null,
    contTel: null,
    contactName: customer.contactName,
    contactPhone: customer.contactPhone,
    country: 'CN',
    county: null,
    countyName: null,
    createTime: customer.createTime,
    custAbbr: customer.custAbbr,
    custCode: customer.custCode,
    custCode2: customer.custCode2,
    custName: customer.custName,
    custType: 'TWO',
    custTypeName: customer.custTypeName ?? null,
    defaultFlag: address ? true : null,
    detailaddr: address?.detailaddr ?? null,
    es1: null,
    id: customer.id,
    partnerCode: customer.pid,
    province: '330000',
    provinceName: '浙江省',
    region: 'HD',
    regionName: customer.regionName,
    street: null,
  }
}

// The detail of one customer: its addresses, bank accounts and the companies it buys from.
export function customerDetail(customer: MockCustomer): Record<string, unknown> {
  // The dealer that sells to this customer, not the customer itself; it supplies buName and
  // pidName, which are null when pid matches no dealer.
  const dealer = findDealer(customer.pid)
  // Spreading an undefined addresses adds nothing, so addrList is missing from the reply rather
  // than null or empty. With addresses, each row shares the customer's addrId but has its own id:
  // the suffixes are -1 and -2. An empty list would still give the key, with an empty array.
  return {
    addrId: `${customer.id}-A`,
    ...(customer.addresses && {
      addrList: customer.addresses.map((address, i) => ({
        addrId: `${customer.id}-A`,
        addressType: address.addressType,
        addressTypeName: address.addressTypeName,
        city: '330100',
        cityName: '杭州市',
        contEmail: null,
        contFax: null,
        contMobile: address.contMobile,
        contPerson: address.contPerson,
        contTel: null,
        country: 'CN',
        county: null,
        countyName: null,
        createTime: customer.createTime,
        creator: '管理员',
        defaultFlag: address.defaultFlag,
        detailaddr: address.detailaddr,
        es1: null,
        id: `${customer.id}-${i + 1}`,
        modifyTime: customer.createTime,
        province: '330000',
        provinceName: '浙江省',
        street: null,
        updater: '管理员',
      })),
    }),
    addrNo: `AD${customer.custCode.slice(1)}`,
    adjustSignx: null,
    agentEmpId: `E${customer.custCode.slice(1)}`,
    agentEmpId2: null,
    agentEmpName: customer.agentEmpName,
    agentEmpName2: null,
    auditDataVersion: '0',
    belongOrgId: null,
    belongOus: [
      {
        buId: 'BU001',
        buName: dealer?.custName ?? null,
        channelType: 'DEALER',
        channelTypeName: '经销渠道',
        custCode: customer.custCode,
        id: `${customer.id}-OU`,
        ouId: '901',
        ouName: '杭州顺达电动车商行',
        ouType: 'SALE',
        ouTypeName: '销售公司',
        paymentTerm: 'PREPAY',
        paymentTermName: '预付款',
        status: 'ACTIVE',
        statusName: '启用',
      },
    ],
    buId: 'BU001',
    buName: dealer?.custName ?? null,
    certNo: `91330100MA2${customer.custCode.slice(1)}XK`,
    compScale: null,
    compScaleName: null,
    compTurnover: null,
    compTurnoverName: null,
    contactName: customer.contactName,
    contactPhone: customer.contactPhone,
    country: 'CN',
    countryName: '中国',
    createTime: customer.createTime,
    createUserId: null,
    creator: '管理员',
    custAbbr: customer.custAbbr,
    custCode: customer.custCode,
    custCode2: customer.custCode2,
    custCodePopupName: null,
    custCurr: 'CNY',
    custCurrName: '人民币',
    custDesc: null,
    custGroup: null,
    custGroupName: null,
    custIndustry: null,
    custLevel: 'B',
    custLevelName: 'B级客户',
    custName: customer.custName,
    custName2: null,
    custSource: null,
    custStatus: 'ACTIVE',
    custStatusName: '启用',
    custType: 'TWO',
    custType2: null,
    custType2Name: null,
    custTypeName: customer.custTypeName ?? null,
    deleteFlag: 0,
    icRegisterNo: null,
    id: customer.id,
    invAddress: `浙江省杭州市${customer.custAbbr}开票地址1号`,
    invBankAcc: `3301${customer.id.slice(-8)}`,
    invBankName: '中国农业银行杭州分行',
    invCustCode: customer.custCode,
    invPicName: customer.contactName,
    invPicPhone: customer.contactPhone,
    invTel: '0571-88000000',
    invTitle: customer.custName,
    invType: 'SPECIAL',
    invTypeName: '增值税专用发票',
    modifyTime: customer.createTime,
    modifyUserId: null,
    orderSignx: null,
    orgAddrBankAccList: [
      {
        accType: 'BASIC',
        bankAcc: `6228${customer.id.slice(-8)}`,
        bankCode: 'ABC',
        bankId: null,
        bankName: '中国农业银行',
        branchName: '杭州分行',
        createTime: customer.createTime,
        creator: '管理员',
        currCode: 'CNY',
        dataSource: null,
        defaultFlag: true,
        holderName: customer.custName,
        id: `${customer.id}-B`,
        modifyTime: customer.createTime,
        thirdpartyVirtualAcc: null,
        thirdpartyVirtualUserId: null,
        updater: '管理员',
      },
    ],
    ouId: '901',
    ouName: '杭州顺达电动车商行',
    outerCode: null,
    paymentTerm: 'PREPAY',
    paymentTermName: '预付款',
    pid: customer.pid,
    pidCode: customer.pid,
    pidName: dealer?.custName ?? null,
    provinceCode: '330000',
    provinceName: '浙江省',
    region: 'HD',
    regionName: customer.regionName,
    remark: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    taxRegNo: null,
    taxerNo: `91330100MA2${customer.custCode.slice(1)}XK`,
    taxpayerType: 'GENERAL',
    taxpayerTypeName: '一般纳税人',
    tenantId: TENANT_ID,
    tenantOrgId: null,
    updater: '管理员',
  }
}
