import { fraction, type MockNumber } from '../envelope'

// What checkout reads besides the cart: the receiving addresses, the account figures of an order
// per account type, the rebate that open orders occupy, the system settings and the invoicing
// rules that warn about invoiced sales. Fixed tables; the silenced rules and the addresses (a copy
// of ADDRESSES, to which saved ones are added) change (MockDb).

export interface MockAddress {
  id: string
  custCode: string
  addressType: 'RECEIVE' | 'DEFAULT'
  defaultFlag: boolean
  contPerson: string
  contMobile: string
  province: string
  provinceName: string
  city: string
  cityName: string
  county: string | null
  countyName: string | null
  detailaddr: string
  // "是": direct delivery to a second-level dealer.
  es1: '是' | '否'
  createTime: string
}

// C0001's addresses, newest first; the default one is the oldest. C0002 has none.
export const ADDRESSES: readonly MockAddress[] = [
  {
    id: '1741000000000000003',
    custCode: 'C0001',
    addressType: 'RECEIVE',
    defaultFlag: false,
    contPerson: '李伟',
    contMobile: '13800000002',
    province: '330000',
    provinceName: '浙江省',
    city: '330100',
    cityName: '杭州市',
    county: '330109',
    countyName: '萧山区',
    detailaddr: '北干街道金城路88号 鑫源车行',
    es1: '是',
    createTime: '2024-11-20 09:30:00',
  },
  {
    id: '1741000000000000002',
    custCode: 'C0001',
    addressType: 'RECEIVE',
    defaultFlag: false,
    contPerson: '刘洋',
    contMobile: '13800000011',
    province: '330000',
    provinceName: '浙江省',
    city: '330100',
    cityName: '杭州市',
    // A district the address book never recorded.
    county: null,
    countyName: null,
    detailaddr: '文三路199号',
    es1: '否',
    createTime: '2024-08-02 14:00:00',
  },
  {
    id: '1741000000000000001',
    custCode: 'C0001',
    addressType: 'DEFAULT',
    defaultFlag: true,
    contPerson: '张建国',
    contMobile: '13800000001',
    province: '330000',
    provinceName: '浙江省',
    city: '330100',
    cityName: '杭州市',
    county: '330106',
    countyName: '西湖区',
    detailaddr: '古墩路1号 顺达电动车商行',
    es1: '否',
    createTime: '2023-03-15 10:00:00',
  },
]

export const seedAddresses = (): MockAddress[] => ADDRESSES.map((address) => ({ ...address }))

export type AccountType = 'ZCZH' | 'PJZH' | 'FJZH'

export interface MockAccountFigures {
  czAccAvaAmt: MockNumber
  flAccAvaAmt: MockNumber
  allFlAccAmt: MockNumber
  creditAmt: MockNumber
  flOccAmt: MockNumber
  czOccAmt: MockNumber
}

const figures = (
  czAccAvaAmt: MockNumber,
  allFlAccAmt: MockNumber,
  creditAmt: MockNumber,
): MockAccountFigures => ({
  czAccAvaAmt,
  flAccAvaAmt: allFlAccAmt,
  allFlAccAmt,
  creditAmt,
  flOccAmt: 0,
  czOccAmt: 0,
})

// C0001: the vehicle account doesn't cover the demo vehicle cart (6597.0, with 100.0 of
// attachments), nor does the attachment account; the parts account is ample. With an invoicing
// customer named, its share of the accounts.
export const ACCOUNT_FIGURES: Readonly<Record<string, Record<AccountType, MockAccountFigures>>> = {
  C0001: {
    ZCZH: figures(fraction(5000), 800, 1000),
    PJZH: figures(50000, fraction(412.6), 0),
    FJZH: figures(60, 0, 0),
  },
  'C0001/invoice': {
    ZCZH: figures(fraction(4000), 800, 1000),
    PJZH: figures(30000, 100, 0),
    FJZH: figures(fraction(60), 0, 0),
  },
  C0002: {
    ZCZH: figures(23000, 0, 0),
    PJZH: figures(fraction(1580.9), fraction(36.5), 0),
    FJZH: figures(0, 0, 0),
  },
}

// The rebate that a dealer's open orders occupy, by order category.
export const OCCUPIED_REBATE: Readonly<Record<string, Record<string, MockNumber>>> = {
  C0001: { VEHICLE: 300, ACCESSORIES: fraction(20.5) },
  'C0001/invoice': { VEHICLE: 100, ACCESSORIES: 0 },
}

export interface MockSetting {
  id: string
  settingNo: string
  settingName: string
  settingVal: string
  settingDesc: string | null
}

export const SETTINGS: readonly MockSetting[] = [
  {
    id: '1742000000000000001',
    settingNo: 'UNBIND_DAY',
    settingName: '解绑天数',
    settingVal: '7',
    settingDesc: null,
  },
  {
    id: '1742000000000000002',
    settingNo: 'FIN01',
    settingName: '返利使用比例',
    settingVal: '0.1',
    settingDesc: '订单可用返利占订单金额的比例',
  },
  {
    id: '1742000000000000003',
    settingNo: 'ALLOW_ADD_ADDR',
    settingName: '是否允许新增收货地址',
    settingVal: '1',
    settingDesc: null,
  },
]
