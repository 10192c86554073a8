import { http, type HttpHandler } from 'msw'
import { findDealer } from '../data'
import { partnersOfDealer, type MockPartner } from '../data/partners'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'

// The invoicing customers of a dealer, paged and searched by name or code.

const SESSION_TIMEOUT = 401

interface PartnerQuery {
  current?: number
  size?: number
  func?: string
  custCode?: string | null
  partner?: string
}

function record(partner: MockPartner): Record<string, unknown> {
  const dealer = findDealer(partner.custCode)
  return {
    id: partner.id,
    custId: dealer?.id ?? null,
    custCode: partner.custCode,
    custName: dealer?.custName ?? null,
    custCode2: dealer?.custCode2 ?? null,
    custAbbr: dealer?.custAbbr ?? null,
    partnerCustId: partner.partnerCustId,
    partnerCustCode: partner.partnerCustCode,
    partnerCustName: partner.partnerCustName,
    partnerCustCode2: partner.partnerCustCode.replace('KP', 'KP33'),
    partnerCustAbbr: partner.partnerCustAbbr,
    type: 'PARTNER',
    typeName: '合作伙伴',
    func: 'INVOICE',
    funcName: '开票',
    isDefault: partner.isDefault,
    enabled: true,
    remark: null,
    invType: 'VAT',
    invTypeName: '增值税专用发票',
    invAddress: partner.invAddress,
    invTitle: partner.partnerCustName,
    invTel: partner.invPicPhone,
    invPicPhone: partner.invPicPhone,
    invBankName: partner.invBankName,
    invBankBranch: null,
    invBankAcc: partner.invBankAcc,
    custCurr: 'CNY',
    taxerNo: partner.taxerNo,
    legalRepre: null,
    czAccAvaAmt: 0,
    flAccAvaAmt: 0,
    allFlAccAmt: 0,
    accAvaAmt: 0,
    creditAmt: 0,
    totalAmt: null,
    saleAmt: null,
    alarmRatio: null,
    ruleAmt: null,
    surplusAmt: null,
    police: false,
    enabledName: '启用',
    isDefaultName: partner.isDefault ? '是' : '否',
    createTime: partner.createTime,
  }
}

export const partnerHandlers: HttpHandler[] = [
  http.post('*/kep/sale/cust/partner/queryPage', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const query = (await request.json()) as PartnerQuery
    if (query.func !== undefined && query.func !== 'INVOICE') return ok(pageOf([], 1, 10))
    const like = query.partner ?? ''
    const found = partnersOfDealer(query.custCode ?? user.custCode)
      .filter((p) => p.partnerCustName.includes(like) || p.partnerCustCode.includes(like))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(found.map(record), query.current ?? 1, query.size ?? 10)
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),
]
