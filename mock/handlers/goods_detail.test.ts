// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const server = setupServer(...handlers)
/**
 * A0001 must own both places: the vehicle goods are refused here because they are not on this
 * place's shelf, while a later test gets parts goods here with the same login.
 */
const PARTS_PLACE = '1736000000000000004'
const VEHICLE_PLACE = '1736000000000000001'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * Returns the JSON envelope and drops the HTTP status, so the codes compared below are the
 * envelope's own. A login that finds no user sends no authorization header, just as undefined
 * does.
 */
async function post(path: string, login: string | undefined, body: unknown): Promise<JsonMap> {
  const user = login === undefined ? undefined : findUserByLogin(login)
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(user ? { authorization: `bearer sale.${user.id}` } : {}),
    },
    body: JSON.stringify(body),
  })
  return (await res.json()) as JsonMap
}

describe('goods detail requests', () => {
  // The second and third rows both give 500 for different reasons: in the second the place is the
  // user's but the goods are not on shelf there, in the third the place itself belongs to someone
  // else.
  it.each([
    ['A0001 at its own place', 'A0001', VEHICLE_PLACE, '1739000000000000101', 200],
    ['A0001 at a place without the goods', 'A0001', PARTS_PLACE, '1739000000000000101', 500],
    ['A0002 at A0001’s place', 'A0002', VEHICLE_PLACE, '1739000000000000101', 500],
    ['nobody signed in', undefined, VEHICLE_PLACE, '1739000000000000101', 401],
  ])('optSku, %s: code %i', async (_name, login, desId, spuId, code) => {
    const reply = await post('/kep/sale/onShelfItem/optSku', login, {
      channelType: '10',
      desId,
      spuId,
    })
    expect(reply.code).toBe(code)
  })

  it('answers the SKU-id form for an SPU id too, and chooses the asked option when it can be had', async () => {
    // This id is an SPU's, so the SKU lookup misses and the goods list has to resolve it.
    const bySpu = await post('/kep/sale/onShelfItem/optSkuApp', 'A0001', {
      channelType: '20',
      desId: PARTS_PLACE,
      skuIds: ['1739000000000000202'],
      saleAttrOptList: [{ code: 'P0001', name: '尺寸', value: '16×3.0' }],
    })
    const data = bySpu.data as JsonMap
    const [size] = data.saleAttrOptVOS as { values: { value: string; opted: boolean }[] }[]
    expect(size.values.filter((v) => v.opted).map((v) => v.value)).toEqual(['16×3.0'])
    // Values of the last attribute that have no SKU in the chosen size get no key at all, not an
    // empty list.
    expect(Object.keys(data.groupOptSkuVOS as JsonMap)).toEqual(['真空胎'])
  })

  it('refuses the stock of another customer', async () => {
    // The place is A0001's own, so it is the customer code in limit1 that brings the refusal.
    const body = {
      desId: VEHICLE_PLACE,
      itemIds: ['1738000000000000101'],
      limit1: 'C0002',
      limit2: 'XH',
    }
    expect((await post('/kep/inv/ov/inv/stk/searchShareStkBatch', 'A0001', body)).code).toBe(500)
  })

  it('keeps each user’s favourites apart', async () => {
    // The login signs the request while userName is the claimed owner, so a test can make the two
    // differ.
    const save = (login: string, userName: string) =>
      post('/kep/sale/auxiliary/save', login, [
        { itemType2: '10', sourceType: '1', spuId: 'S1', userBaseCode: VEHICLE_PLACE, userName },
      ])
    expect((await save('A0001', 'A0002')).code).toBe(500)
    expect((await save('A0001', 'A0001')).code).toBe(200)
    expect((await save('A0002', 'A0002')).code).toBe(200)
    const remove = { itemType2: '10', sourceType: '1', spuIds: ['S1'], userName: 'A0002' }
    expect((await post('/kep/sale/auxiliary/delete', 'A0001', remove)).code).toBe(500)
    expect((await post('/kep/sale/auxiliary/delete', 'A0002', remove)).code).toBe(200)
    // Both users had saved S1, so the one left shows that the delete goes by user as well as by
    // goods.
    const saved = db().favourites.filter((f) => f.spuId === 'S1')
    expect(saved.map((f) => f.username)).toEqual(['A0001'])
  })
})
