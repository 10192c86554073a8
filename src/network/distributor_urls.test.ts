/*
 * Checks that request paths keep their arguments intact and that the base addresses follow the
 * build settings. One table pairs each path builder with its expected path; the tests call every
 * row first with plain letters, then with awkward values, and compare the parsed pieces. The
 * address tests instead stub the build settings, load a new copy of the module and call its
 * start-up step, in that order, because the addresses are static state that would otherwise pass
 * from test to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  DistributorUrls,
  ServiceEnvironmentMode,
  environmentModeText,
  pushAliasPrefix,
} from './distributor_urls'

/**
 * A row's function may take fewer than four arguments and ignore the rest, so the tests can call
 * each row with the same four values.
 */
type Call = (a: string, b: string, c: string, d: string) => string
const U = DistributorUrls

// Each builder called with the plain arguments A, B, C, D (as many as it takes) and its whole path.
const builders: [name: string, call: Call, path: string][] = [
  ['cartTimer', (a) => U.cartTimer(a), '/kep/sale/cart/time/A'],
  ['changePackageWay', (a, b) => U.changePackageWay(a, b), '/kep/sale/cart/package/A/B/true'],
  [
    'changeOrderPkgType',
    (a, b) => U.changeOrderPkgType(a, b, false),
    '/kep/sale/order/package/A/B/false',
  ],
  [
    'updatePrice',
    (a, b, c) => U.updatePrice(a, b, c),
    '/kep/sale/onShelfItem/getSpuPrice?channelType=A&desId=B&skuId=C',
  ],
  [
    'storeUpdatePrice',
    (a, b, c, d) => U.storeUpdatePrice(a, b, c, d),
    '/kep/sale/onShelfItem/getStoreSpuPrice?channelType=A&desId=B&skuId=C&storeCustCode=D',
  ],
  [
    'getVehicleTypeByVIN',
    (a) => U.getVehicleTypeByVIN(a),
    '/kep/sale/onShelfItem/getItemType5ByVinNo/A',
  ],
  ['checkFlag', (a) => U.checkFlag(a), '/kep/sale/recommend/zone/findDisplayLabelForLoginUser/A'],
  [
    'storeCheckFlag',
    (a, b) => U.storeCheckFlag(a, b),
    '/kep/sale/recommend/zone/findDisplayLabelForLoginUserStore/B/A',
  ],
  [
    'getCustomerDefaultAddress',
    (a) => U.getCustomerDefaultAddress(a),
    '/kep/sale/cust/getCustDefaultAddr/A',
  ],
  ['customerDetailInfo', (a) => U.customerDetailInfo(a), '/kep/sale/cust/getCustDetail/A'],
  ['getDistributorUserInfo', (a) => U.getDistributorUserInfo(a), '/kep/sale/cust/getCustDetail1/A'],
  ['getLoginType', (a) => U.getLoginType(a), '/kep/sale/cust/account/findDealerType/A'],
  [
    'queryDistributorBelongOuList',
    (a) => U.queryDistributorBelongOuList(a),
    '/kep/sale/cust/belongou/getCurOuAndSub/A',
  ],
  [
    'threeGuaranteesReturnClerkSalesOrganizationInfo',
    (a) => U.threeGuaranteesReturnClerkSalesOrganizationInfo(a),
    '/kep/sale/salesmanInfo/queryLevelInfo/A',
  ],
  ['captchaMsg', (a) => U.captchaMsg(a), '/kep/sale/dealer/account/sendVerificationCode2/A'],
  ['forceChangePwd', (a) => U.forceChangePwd(a), '/kep/sale/dealer/account/isModifyPwdByUserId/A'],
  [
    'updateModifyPwdStatus',
    (a) => U.updateModifyPwdStatus(a),
    '/kep/sale/dealer/account/modifyPwdStatus/A',
  ],
  ['storeOrderDetail', (a) => U.storeOrderDetail(a), '/kep/sale/dealer/order/detail/A'],
  [
    'storeInvoiceOrderDetail',
    (a) => U.storeInvoiceOrderDetail(a),
    '/kep/sale/store/orderDo/findById/A',
  ],
  ['intendedOrderDetail', (a) => U.intendedOrderDetail(a), '/kep/sale/intent/me/order/findById/A'],
  ['waybillFindById', (a) => U.waybillFindById(a), '/kep/sale/waybill/findById/A'],
  ['waybillOrderStatus', (a) => U.waybillOrderStatus(a), '/kep/sale/waybill/order/A'],
  ['waybillOrderAnotherOrder', (a) => U.waybillOrderAnotherOrder(a), '/kep/sale/waybill/again/A'],
  ['waybillOrderDel', (a) => U.waybillOrderDel(a), '/kep/sale/waybill/delete/A'],
  ['myOrderDetail', (a) => U.myOrderDetail(a), '/kep/order/order/dealer/orderDetail/A'],
  [
    'getShippingDetailById',
    (a) => U.getShippingDetailById(a),
    '/kep/order/order/dealer/orderLogisticForApp/A',
  ],
  ['findSubpart', (a) => U.findSubpart(a), '/kep/order/order/whole/findSubpartList/A'],
  [
    'threeGuaranteesReturnOrderDetail',
    (a) => U.threeGuaranteesReturnOrderDetail(a),
    '/kep/order/order/ovGuaranteeReturn/detail/A',
  ],
  [
    'invoiceOrderDetail',
    (a) => U.invoiceOrderDetail(a),
    '/kep/order/ovOrder/salDo/findDetailById/A',
  ],
  ['getRechargeDetail', (a) => U.getRechargeDetail(a), '/kep/fin/fin/charge/ext/getOne/A'],
  ['pageAdjToCustDetail', (a) => U.pageAdjToCustDetail(a), '/kep/fin/fin/adjust/ext/getOne/A'],
  ['confirmAccept', (a) => U.confirmAccept(a), '/kep/fin/fin/adjust/ext/confirm/A'],
  ['getQuotaRulesDetail', (a) => U.getQuotaRulesDetail(a), '/kep/fin/fin/inv/cust/rule/A'],
  [
    'enableOrDisableQuotaRules',
    (a, b) => U.enableOrDisableQuotaRules(a, b),
    '/kep/fin/fin/inv/cust/rule/A/B',
  ],
  [
    'notRemindSalesExceedLimit',
    (a, b) => U.notRemindSalesExceedLimit(a, b),
    '/kep/fin/fin/inv/cust/rule/close/A/B',
  ],
  [
    'getSalesInvoiceDetail',
    (a) => U.getSalesInvoiceDetail(a),
    '/kep/fin/fin/inv/cust/rule/mall/sale/A',
  ],
  ['deleteImg', (a) => U.deleteImg(a), '/kep/fin/com/file/v1/A'],
  ['storeDetailInfo', (a) => U.storeDetailInfo(a), '/kep/support/org/orgStore/getDetailsById/A'],
  [
    'getStoreOrderFlag',
    (a) => U.getStoreOrderFlag(a),
    '/kep/support/org/store/getStoreOrderFlag/A',
  ],
  [
    'getCarTypeColorCar',
    (a) => U.getCarTypeColorCar(a),
    '/kep/support/itm/bom/mall/search/itemType5/A',
  ],
  ['getStandard', (a) => U.getStandard(a), '/kep/support/ov/itm/item/itemGroup2?itemType5=A'],
  [
    'getColors',
    (a, b) => U.getColors(a, b),
    '/kep/support/ov/itm/item/color?itemType5=A&itemGroup2=B',
  ],
  [
    'getCarOwnersInfo',
    (a) => U.getCarOwnersInfo(a),
    '/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/A',
  ],
  ['getAfterSaleCode', (a) => U.getAfterSaleCode(a), '/kep/aftersale/app/ownerInfo/getKaptcha/A'],
  ['getCardId', (a) => U.getCardId(a), '/kep/aftersale/miniApp/bindVehicle/queryByUserCardId/A'],
  ['threePackageDetail', (a) => U.threePackageDetail(a), '/kep/aftersale/front/threePackage/get/A'],
  [
    'queryBreakdownMaintenance',
    (a) => U.queryBreakdownMaintenance(a),
    '/kep/aftersale/app/breakdownMaintenanceCls/queryBreakdownMaintenance/A',
  ],
  ['deleteImgSales', (a) => U.deleteImgSales(a), '/kep/aftersale/com/file/v1/A'],
  [
    'messageDetail',
    (a) => U.messageDetail(a),
    '/vartel/system/msg/sysMsgSendRecord/sysMsgSendRecordDtl/select/A',
  ],
  [
    'imageUrl',
    (a) => U.imageUrl(a, '/kep/fin').replace(U.apiBase, ''),
    '/kep/fin/com/file/v1/A/show',
  ],
]

/**
 * No fixed piece of a path in the table equals one of these letters, so a piece that is exactly A,
 * B, C or D marks where an argument went.
 */
const PLAIN = ['A', 'B', 'C', 'D'] as const

/** The decoded path segments and query names and values of a path. */
function pieces(path: string): string[] {
  // The builders' paths have no host, and the parser needs one; it doesn't show in the result.
  const url = new URL(path, 'https://host.invalid')
  // A # that got through unescaped would start a fragment and take the rest of the path with it.
  expect(url.hash).toBe('')
  // Splitting comes before decoding, so a/b sent as a%2Fb stays one piece. The query adds names
  // and values in turn: ?itemType5=A&itemGroup2=B gives itemType5, A, itemGroup2, B.
  return [...url.pathname.split('/').map(decodeURIComponent), ...[...url.searchParams].flat()]
}

// Stubbed settings outlive a test unless they are undone, and apiBase reads its fallback setting
// at each call.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('path builders', () => {
  it('cover every builder of the class', () => {
    // Static methods aren't enumerable, so Object.keys would miss them. Getters have no value in
    // their descriptor and the address fields hold no function, so both drop out without a getter
    // being run; the two named methods are the ones that build no path.
    const statics = Object.getOwnPropertyNames(DistributorUrls).filter(
      (name) =>
        typeof Object.getOwnPropertyDescriptor(DistributorUrls, name)?.value === 'function' &&
        !['configUrlHost', 'isOwnServer'].includes(name),
    )
    // Both lists are sorted, so the order of the table is free, but a builder without a row, a row
    // listed twice or a misspelt name fails.
    expect(builders.map(([name]) => name).sort()).toEqual(statics.sort())
    // Adding or removing a builder means changing this count along with the table.
    expect(statics).toHaveLength(50)
  })

  // The four values stand in for A, B, C and D by position. A bare "." or ".." is left out because
  // the URL parser would resolve it and the pieces would no longer line up; the exact-text rows
  // further down cover those two. The value %2F must come back as %2F, not as a slash, and the
  // spaces must come back untrimmed.
  const hostile: [label: string, values: [string, string, string, string]][] = [
    ['slashes and dots', ['a/b', '../c', '/', 'd/']],
    ['query characters', ['x?y=1', 'a&skuId=2', '=', '&']],
    ['Chinese text and spaces', ['电动 车', ' 前后 ', '中文', '  ']],
    ['hash and percent signs', ['#top', '%2F', '100%', '?#&=/']],
    ['empty arguments', ['', '', '', '']],
  ]

  it.each(builders)(
    '%s builds its whole path and keeps each argument in its piece',
    (_n, call, path) => {
      expect(call(...PLAIN)).toBe(path)
      for (const [label, values] of hostile) {
        // The expected pieces come from the plain path with each letter swapped for its awkward
        // value. For storeCheckFlag the path ends in /B/A, so with a/b and ../c the last two
        // pieces must be ../c and then a/b: the letter decides, not the place in the path.
        const expected = pieces(path).map((piece) => {
          const at = PLAIN.indexOf(piece as (typeof PLAIN)[number])
          return at < 0 ? piece : values[at]
        })
        // An argument that leaked out of its place would change the number of pieces or their
        // text; the label tells which set of values failed.
        expect(pieces(call(...values)), label).toEqual(expected)
      }
    },
  )

  // The paths in these rows are built while the tests are being collected, so a builder that
  // throws stops the whole group. Half an emoji is such a case: encodeURIComponent throws on a
  // lone surrogate, so it must first become U+FFFD, which is %EF%BF%BD. Dots need a case of their
  // own because encodeURIComponent leaves them as they are.
  it.each([
    ['an empty ship place', U.updatePrice('10', '', 'S1'), '?channelType=10&desId=&skuId=S1'],
    ['an empty account', U.captchaMsg(''), '/sendVerificationCode2/'],
    ['a true price flag', U.changeOrderPkgType('20', 'P', true), '/order/package/20/P/true'],
    ['Chinese text', U.getCarTypeColorCar('电动 车'), '/itemType5/%E7%94%B5%E5%8A%A8%20%E8%BD%A6'],
    ['query characters', U.getStandard('a/b?c=d&e'), '?itemType5=a%2Fb%3Fc%3Dd%26e'],
    ['a dot-dot segment', U.customerDetailInfo('..'), '/getCustDetail/%2E%2E'],
    ['a dot segment', U.myOrderDetail('.'), '/orderDetail/%2E'],
    ['half an emoji', U.getCardId('a\uD83D'), '/queryByUserCardId/a%EF%BF%BD'],
    ['a whole emoji', U.getCardId('\uD83D\uDE97'), '/queryByUserCardId/%F0%9F%9A%97'],
  ])('encode %s exactly', (_label, path, ending) => {
    // This compares the raw text, where the table test compares decoded pieces, so %20 and + would
    // not pass for each other here.
    expect(path.endsWith(ending)).toBe(true)
  })
})

describe('environment and addresses', () => {
  // Drops the module cache and imports again, which gives a class whose environment and addresses
  // are unset. It is a different class from the one imported at the top, so a test must use the
  // returned one throughout.
  async function freshUrls() {
    vi.resetModules()
    return (await import('./distributor_urls')).DistributorUrls
  }

  // Must run before configUrlHost, which copies the settings when it is called. The report server
  // alone has a port, and the training page shares its host with the fallback API address.
  function stubBuild() {
    vi.stubEnv('VITE_API_URL_HOST', 'https://api.example.test')
    vi.stubEnv('VITE_REPORT_URL_HOST', 'https://report.example.test:8443')
    vi.stubEnv('VITE_TRAINING_PAGE_URL', 'https://web.example.test/mobile/#/pages/schools/schools')
    vi.stubEnv('VITE_OSS_URL_HOST', 'https://oss.example.test')
    vi.stubEnv('VITE_FALLBACK_API_URL_HOST', 'https://web.example.test')
  }

  it('names each environment and its push alias prefix, production when none is set', () => {
    expect(Object.values(ServiceEnvironmentMode).map(environmentModeText)).toEqual([
      'ServiceEnvironmentMode.dev',
      'ServiceEnvironmentMode.test',
      'ServiceEnvironmentMode.uat',
      'ServiceEnvironmentMode.prd',
    ])
    expect(Object.values(ServiceEnvironmentMode).map(pushAliasPrefix)).toEqual([
      'dev_',
      'test_',
      'uat_',
      'prd_',
    ])
    expect(pushAliasPrefix(undefined)).toBe('prd_')
  })

  // Start-up is left out here on purpose: with no API address set, apiBase falls through to the
  // fallback, and imageUrl follows since it builds on apiBase.
  it('uses the fallback API address until start-up sets the addresses', async () => {
    stubBuild()
    const urls = await freshUrls()
    expect(urls.environmentMode).toBeUndefined()
    expect(urls.apiBase).toBe('https://web.example.test')
    expect(urls.imageUrl('F 1', '/kep/aftersale')).toBe(
      'https://web.example.test/kep/aftersale/com/file/v1/F%201/show',
    )
  })

  it('sets production and the build addresses at start-up', async () => {
    stubBuild()
    const urls = await freshUrls()
    urls.configUrlHost()
    // The mode comes from the fresh module and goes to the pushAliasPrefix imported at the top;
    // that works because modes are plain strings. The image address now starts with the API host
    // and no longer with the fallback.
    expect({
      mode: urls.environmentMode,
      prefix: pushAliasPrefix(urls.environmentMode),
      api: urls.apiUrlHost,
      report: urls.reportUrlHost,
      training: urls.trainingPageUrl,
      oss: urls.ossUrlHost,
      image: urls.imageUrl('C1', '/kep/fin'),
    }).toEqual({
      mode: 'prd',
      prefix: 'prd_',
      api: 'https://api.example.test',
      report: 'https://report.example.test:8443',
      training: 'https://web.example.test/mobile/#/pages/schools/schools',
      oss: 'https://oss.example.test',
      image: 'https://api.example.test/kep/fin/com/file/v1/C1/show',
    })
  })

  it('loads the development training page while the training address is unset', async () => {
    stubBuild()
    vi.stubEnv('VITE_TRAINING_PAGE_URL', '')
    vi.stubEnv('VITE_TRAINING_DEV_PAGE_URL', 'https://dev.example.test/mobile/#/')
    const urls = await freshUrls()
    urls.configUrlHost()
    expect(urls.trainingSiteUrl).toBe('https://dev.example.test/mobile/#/')
    // The own origins are taken from the page the training tab really loads, so the development
    // host counts as own while that page is in use.
    expect(urls.isOwnServer('https://dev.example.test/files/a.pdf')).toBe(true)
  })

  // Scheme, host and port must all match. Port 8443 belongs to the report host alone, so it fails
  // on the web host, and the report host fails without it. The evil.test row would pass a check by
  // prefix, and the blob row would pass one that used URL.origin alone, which gives the inner
  // https origin. Text that is no address gives false rather than an exception.
  it.each([
    ['https://api.example.test/kep/x', true],
    ['https://report.example.test:8443/a', true],
    ['https://web.example.test/mobile/a.png', true],
    ['https://oss.example.test/bucket/a.png', true],
    ['http://web.example.test/mobile/a.png', false],
    ['https://web.example.test:8443/a.png', false],
    ['https://report.example.test/a', false],
    ['https://web.example.test.evil.test/a.png', false],
    ['https://cdn.example.test/a.png', false],
    ['blob:https://web.example.test/1', false],
    ['not an address', false],
  ])('counts %s as an own server: %s', async (url, own) => {
    stubBuild()
    const urls = await freshUrls()
    urls.configUrlHost()
    expect(urls.isOwnServer(url)).toBe(own)
  })
})
