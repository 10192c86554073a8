import { http, type HttpHandler } from 'msw'
import { findUdcList, type MockUdcList } from '../data/udc_lists'
import { fail, ok } from '../envelope'
import { currentUser } from './auth'

const SESSION_TIMEOUT = 401

function listRecord(list: MockUdcList): Record<string, unknown> {
  return {
    appCode: list.appCode,
    udcCode: list.udcCode,
    udcName: list.udcName,
    udcDescribe: null,
    parentUdcCode: list.parentUdcCode ?? null,
    valueList: list.values.map((value) => ({
      ...value,
      udcValueDescribe: null,
      parentUdcValueCode: list.parentUdcValueCode ?? null,
    })),
  }
}

// One code list by "appCode", "udcCode" and, for a sub-list, "parentUdcValueCode"; a list the
// back-end doesn't know comes back as null data.
function answer({ request }: { request: Request }): Response {
  if (!currentUser(request)) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
  const query = new URL(request.url).searchParams
  const appCode = query.get('appCode')
  const udcCode = query.get('udcCode')
  if (!appCode || !udcCode) return fail(500, 'appCode和udcCode不能为空')
  const list = findUdcList(appCode, udcCode, query.get('parentUdcValueCode') ?? undefined)
  return ok(list ? listRecord(list) : null)
}

// The code lists, asked for by the finance and after-sales services or the system service.
export const udcHandlers: HttpHandler[] = [
  http.get('*/kep/fin/vartel/core/udc/get', answer),
  http.get('*/kep/aftersale/vartel/core/udc/get', answer),
  http.get('*/vartel/system/vartel/core/udc/get', answer),
]
