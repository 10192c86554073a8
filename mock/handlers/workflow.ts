/*
 * Answers three requests of the outside services. The two POST handlers share the same first
 * steps: authorised() checks the request, refusal() turns a failure into a reply, and bodyOf()
 * reads the JSON body that picks rows out of APPLICATIONS. The list pages its rows, while the
 * detail builds its form fields with mainRecord() and its history with approvals(). The GET
 * handler checks no credentials and echoes its query as an HTML page.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { findDealer } from '../data'
import {
  APPLICATIONS,
  BARE_REQUEST_ID,
  findApplication,
  WORKFLOW_CREDENTIALS,
  WORKFLOW_TABLE,
  type MockApplication,
} from '../data/marketing'

// The outside services on the report server's address: the workflow-form service's application
// list and detail (code "1" is success), and the report pages, which here only print what they
// were asked for.

const DENIED = '应用认证失败'

/**
 * A refusal still goes out with HTTP status 200, so a caller can only tell it from success by code
 * "0", given on both levels.
 */
function refusal(result: string): Response {
  return HttpResponse.json({ code: '0', data: { result, code: '0' } })
}

/**
 * Two values travel in the query and two in the headers, and all four must match. A missing one
 * reads as null and fails the comparison.
 */
function authorised(request: Request): boolean {
  const query = new URL(request.url).searchParams
  return (
    query.get('appKey') === WORKFLOW_CREDENTIALS.appKey &&
    query.get('appSecret') === WORKFLOW_CREDENTIALS.appSecret &&
    request.headers.get('appid') === WORKFLOW_CREDENTIALS.appid &&
    request.headers.get('userid') === WORKFLOW_CREDENTIALS.userid
  )
}

/**
 * A missing body, invalid JSON and a literal null all become an empty object, so the handlers can
 * read fields without a check.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
}

/**
 * BH is left out when it is empty, but CXHD1 only when it is undefined: an empty cxhd1 is still
 * sent.
 */
function mainRecord(a: MockApplication): Record<string, string> {
  const dealer = findDealer('C0001')
  return {
    DD: '杭州市西湖区文三路广场',
    KHMC: dealer?.custName ?? '杭州欧维车业',
    DS: '杭州市',
    LASTNAME: a.LASTNAME,
    DZ: '浙江省杭州市西湖区文三路188号',
    MD: '提升门店客流与新车销量',
    ID: a.requestId,
    KHH1: 'JX330100',
    KPGS: '杭州欧维车业有限公司',
    XSQ: '西湖区',
    ZT: a.ZT,
    SQRQ: a.SQRQ,
    SJ1: a.SJ1,
    REQUESTID: a.requestId,
    ...(a.BH ? { BH: a.BH } : {}),
    SF: '浙江省杭州市',
    SJ: '13800000001',
    BZ: '需公司承担部分物料费用',
    ...(a.cxhd1 === undefined ? {} : { CXHD1: a.cxhd1 }),
    FZR: '王磊',
  }
}

const PUBLICITY_ITEMS = [
  {
    MC: '易拉宝',
    DW: '个',
    QEDJ: '120',
    SL: '4',
    JEY: '480',
    CDFS1: '公司承担50%',
    SQGSCDJEY: '240',
    BZ: '门店两侧',
    YTBZ: '活动宣传',
  },
  {
    MC: '拱门',
    DW: '座',
    QEDJ: '800',
    SL: '1',
    JEY: '800',
    CDFS1: '经销商承担',
    SQGSCDJEY: '0',
    YTBZ: '入口',
  },
]

function approvals(a: MockApplication): Record<string, string>[] {
  // Even requests open with an entry of LOGTYPE "3"; every request has one later on as well.
  const first = Number(a.requestId) % 2 === 0 ? '3' : '0'
  return [
    { NODENAME: '经销商申请', OPERATEDATE: a.SQRQ, LOGTYPE: first, LASTNAME: a.LASTNAME },
    { NODENAME: '区域经理审批', OPERATEDATE: a.SQRQ, LOGTYPE: '2', LASTNAME: '赵敏' },
    { NODENAME: '市场部审批', OPERATEDATE: a.SQRQ, LOGTYPE: '3', LASTNAME: '陈刚' },
  ]
}

export const workflowHandlers: HttpHandler[] = [
  http.post('*/api/infCall/Prod_PromotionList', async ({ request }) => {
    if (!authorised(request)) return refusal(DENIED)
    const body = await bodyOf(request)
    if (body.tableName !== WORKFLOW_TABLE) return refusal('表单不存在')
    // A missing, zero or non-numeric value falls back to the default. Page 2 of size 10 takes rows
    // 10 to 19.
    const page = Number(body.pageNumber) || 1
    const size = Number(body.pageSize) || 10
    const name = typeof body.requestName === 'string' ? body.requestName : ''
    const all = APPLICATIONS[String(body.resourceId)] ?? []
    const matching = all.filter((a) => a.REQUESTNAME.includes(name))
    const rows = matching.slice((page - 1) * size, page * size)
    // The total counts the matches before paging, and is sent as text.
    return HttpResponse.json({
      code: '1',
      data: { result: '成功', code: '1', data: rows, total: String(matching.length) },
    })
  }),

  http.post('*/api/infCall/Prod_ProcessDetails', async ({ request }) => {
    if (!authorised(request)) return refusal(DENIED)
    const body = await bodyOf(request)
    // Only text is looked up: a requestId sent as a JSON number is answered as not found.
    const application =
      typeof body.requestId === 'string' ? findApplication(body.requestId) : undefined
    if (!application) return refusal('流程不存在')
    // A bare request has an empty mainData list and no detailData key at all, yet keeps its
    // approvals.
    const bare = application.requestId === BARE_REQUEST_ID
    return HttpResponse.json({
      code: '1',
      data: {
        result: '成功',
        code: '1',
        mainData: bare ? [] : [mainRecord(application)],
        ...(bare ? {} : { detailData: PUBLICITY_ITEMS }),
        approvalData: approvals(application),
      },
    })
  }),

  http.get('*/webroot/decision/view/form', ({ request }) => {
    const query = new URL(request.url).searchParams
    // Each special character becomes its numeric entity, so that "<" prints as &#60; and is not
    // read as markup.
    const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
    const rows = [...query.entries()]
      .map(([key, value]) => `<p><b>${escape(key)}</b> <span>${escape(value)}</span></p>`)
      .join('')
    return HttpResponse.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>报表</title></head>` +
        `<body><h1>报表</h1>${rows}</body></html>`,
    )
  }),
]
