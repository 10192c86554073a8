// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const LIST = '/kep/aftersale/app/complaintOrder/complaintOrderListQuery'
const SAVE = '/kep/aftersale/app/complaintOrder/complaintOrderSave'
const server = setupServer(...handlers)

// A request that no handler matches raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Tests file, cancel and evaluate complaints, so the state is reset after each one; otherwise the
// fixed totals would depend on test order.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * The non-null assertion makes a login missing from the mock data throw here, before a request is
 * sent.
 */
const authorization = (login: string) => ({
  authorization: `bearer sale.${findUserByLogin(login)!.id}`,
})

interface Reply {
  code: number
  msg?: string
  data: { total: string; records: Record<string, unknown>[] } | null
}

/**
 * The HTTP status is not looked at, because refusals are recognised by the code inside the JSON
 * body.
 */
async function post(login: string, path: string, body: unknown): Promise<Reply> {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { ...authorization(login), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * JSON.stringify drops an undefined orderStatus but sends null as it is, so the first two table
 * rows cover both an absent and a null state.
 */
const page = (login: string, current: number, orderStatus?: string | null) =>
  post(login, LIST, {
    current,
    size: 10,
    orders: [{ asc: false, column: 'createTime' }],
    orderStatus,
  })

describe('the complaint list', () => {
  // The last column holds the record count of pages 1, 2 and 3. With 23 complaints and a size of
  // 10 that is 10, 10 and 3; a page past the end is empty but still reports the full total.
  it.each([
    ['A0001', undefined, '23', [10, 10, 3]],
    ['A0001', null, '23', [10, 10, 3]],
    ['A0001', 'KSS001', '6', [6, 0, 0]],
    ['A0001', 'KSS009', '1', [1, 0, 0]],
    ['S0001', null, '12', [10, 2, 0]],
    ['S0002', null, '11', [10, 1, 0]],
    ['A0002', null, '2', [2, 0, 0]],
  ])('%s with the state %s counts %s as text, in pages %j', async (login, status, total, sizes) => {
    for (const [i, size] of sizes.entries()) {
      const reply = await page(login, i + 1, status)
      expect(reply.data?.total).toBe(total)
      expect(reply.data?.records).toHaveLength(size)
    }
  })

  it('lists newest first, some complaints without pictures or without the key', async () => {
    const records = (await page('A0001', 1)).data!.records
    // The times are compared as text. The copy is needed because sort works in place and would
    // reorder the array under test.
    const times = records.map((r) => String(r.createTime))
    expect(times).toEqual([...times].sort().reverse())
    // A missing key and an empty array are two separate cases: complaintRecord leaves the key out
    // when a complaint has no pictures field at all.
    expect(records.some((r) => !('pictureOrderVOS' in r))).toBe(true)
    expect(
      records.some((r) => Array.isArray(r.pictureOrderVOS) && r.pictureOrderVOS.length === 0),
    ).toBe(true)
  })
})

describe('the complaint save', () => {
  const form = {
    id: null,
    issueType: '112',
    issueDescription: '充不进电',
    vehicleNo: 'LOVA2024050100001',
    pictureOrderParamList: [{ code: 'F1', url: 'https://x.test/f1.png' }],
  }

  it('files a new complaint as pending, first in the list with its type and pictures', async () => {
    expect(await post('S0001', SAVE, form)).toMatchObject({ code: 200 })
    const first = (await page('S0001', 1)).data!.records[0]!
    expect(first).toMatchObject({
      orderStatus: 'KSS001',
      orderStatusName: '待处理',
      issueTypeName: '无法充电',
      issueDescription: '充不进电',
      pictureOrderVOS: [expect.objectContaining({ code: 'F1', url: 'https://x.test/f1.png' })],
    })
    expect(first.orderNo).toMatch(/^KS\d+/)
    // The other store still counts 11, which shows that a new complaint carries the storeCode of
    // the user who filed it.
    expect((await page('S0002', 1)).data!.total).toBe('11')
  })

  // The description is a single space, so the second row fails unless the handler trims before
  // testing for emptiness.
  it.each([
    [{ ...form, issueType: '' }, '请选择客诉类型'],
    [{ ...form, issueDescription: ' ' }, '请输入问题描述'],
  ])('refuses a new complaint without its type or description', async (body, msg) => {
    expect(await post('A0001', SAVE, body)).toMatchObject({ code: 500, msg })
  })

  it('edits a pending complaint only', async () => {
    const records = (await page('A0001', 1, null)).data!.records
    // The listed record is posted back whole, and its id is what sends the save down the edit
    // branch.
    const pending = records.find((r) => r.orderStatus === 'KSS001')!
    const handling = records.find((r) => r.orderStatus === 'KSS002')!
    expect(await post('A0001', SAVE, { ...pending, issueDescription: '改过了' })).toMatchObject({
      code: 200,
    })
    expect(await post('A0001', SAVE, handling)).toMatchObject({
      code: 500,
      msg: '当前状态不可编辑',
    })
    // The other dealer is told that the complaint does not exist, not that it can't be edited,
    // because visibility is decided before state.
    expect(await post('A0002', SAVE, pending)).toMatchObject({ code: 500, msg: '工单不存在' })
  })
})

describe('the complaint types', () => {
  it('answers the path with its two slashes with three levels', async () => {
    const res = await fetch(`${BASE}/kep/aftersale//pc/complaintSet/query`, {
      headers: authorization('A0001'),
    })
    const reply = (await res.json()) as { data: { under?: { under?: unknown[] }[] }[] }
    // A node with an empty under array must keep that key, unlike a node that has no under at all.
    expect(reply.data.some((n) => Array.isArray(n.under) && n.under.length === 0)).toBe(true)
    expect(reply.data[0]!.under![0]!.under).toHaveLength(2)
  })
})

describe('one complaint, its cancellation and its evaluation', () => {
  const DETAIL = '/kep/aftersale/app/complaintOrder/complaintOrderInfoQuery'
  const CANCEL = '/kep/aftersale/app/complaintOrder/complaintOrderCancel'
  const EVALUATE = '/kep/aftersale/app/orderEvaluation/orderEvaluationSave'
  // Ids stay text because they have more digits than a JavaScript number can hold exactly; id(7)
  // ends in 07.
  const id = (n: number) => `17370000000000000${String(n).padStart(2, '0')}`
  // The cast goes through unknown because Reply describes the data of a list, not of one
  // complaint.
  const detail = async (login: string, n: number) =>
    (await post(login, DETAIL, { id: id(n) })) as unknown as {
      code: number
      msg?: string
      data: Record<string, unknown> & {
        orderEvaluationVO?: { pictureOrderVOS: { code: string | null; url: string | null }[] }
      }
    }

  it('gives the whole record with the handling pictures, and refuses another dealer', async () => {
    const reply = await detail('A0001', 7)
    // The 56 keys are 36 fixed ones, the evaluation, the pictures, two lists added for the detail,
    // 12 appended ones and 4 vehicle keys. Adding or dropping a key in complaintRecord breaks this
    // count.
    expect(Object.keys(reply.data)).toHaveLength(56)
    expect(reply.data.completePictureVOS).toHaveLength(1)
    expect((await detail('A0002', 3)).msg).toBe('工单不存在')
    expect((await detail('A0001', 5)).data.orderTel).toBeNull()
  })

  // The three rows cover a picture with an address and a code, one with only a code, and one with
  // neither.
  it.each([
    [3, [true, true]],
    [7, [false, true]],
    [11, [false, false]],
  ])('evaluation pictures of complaint %i: [by address, with a code]', async (n, expected) => {
    const [first] = (await detail('A0001', n)).data.orderEvaluationVO!.pictureOrderVOS
    expect([String(first!.url ?? '').startsWith('http'), !!first!.code]).toEqual(expected)
  })

  it('cancels a pending complaint once', async () => {
    expect(await post('A0001', CANCEL, { id: id(1) })).toMatchObject({ code: 200, msg: '取消成功' })
    expect((await detail('A0001', 1)).data.orderStatusName).toBe('已取消')
    // The first call moved the complaint out of KSS001, so the same request now fails the state
    // check.
    expect(await post('A0001', CANCEL, { id: id(1) })).toMatchObject({
      code: 500,
      msg: '当前状态不可取消',
    })
  })

  it('evaluates a finished complaint once, never with an empty text', async () => {
    const body = {
      orderId: id(23),
      evaluationLevel: '2',
      evaluationContent: ' ',
      pictureOrderParamList: [],
    }
    // The refused attempt must store nothing, since the filled body below evaluates the same
    // complaint.
    expect(await post('A0001', EVALUATE, body)).toMatchObject({ msg: '评价内容不能为空' })
    const filled = {
      ...body,
      evaluationContent: '好',
      pictureOrderParamList: [{ code: 'F', url: 'u' }],
    }
    expect(await post('A0001', EVALUATE, filled)).toMatchObject({ code: 200 })
    expect((await detail('A0001', 23)).data.orderEvaluationVO).toMatchObject({
      evaluationLevel: '2',
      evaluationContent: '好',
      pictureOrderVOS: [expect.objectContaining({ code: 'F', url: 'u' })],
    })
    expect(await post('A0001', EVALUATE, filled)).toMatchObject({ code: 500, msg: '该工单已评价' })
  })
})
