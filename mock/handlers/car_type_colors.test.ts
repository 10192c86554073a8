// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { GOODS } from '../data/catalogue'
import { PAINTED_PARTS } from '../data/painted_parts'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * Without a login no authorization header is sent. A login missing from the data has the same
 * effect, so it would show up as code 401 instead of an exception.
 */
async function search(login: string | undefined, body: JsonMap): Promise<JsonMap> {
  const user = login === undefined ? undefined : findUserByLogin(login)
  const res = await fetch(`${BASE}/kep/support/itm/bom/mall/search/page`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(user ? { authorization: `bearer sale.${user.id}` } : {}),
    },
    body: JSON.stringify(body),
  })
  return (await res.json()) as JsonMap
}

/**
 * Counts the records on the returned page, not the total over all pages.
 */
const records = (reply: JsonMap) => ((reply.data as JsonMap).records as JsonMap[]).length

describe('the car-type and colour records', () => {
  it('belong to painted parts of the parts catalogue', () => {
    // Ties two data sets together: a painted part absent from GOODS yields undefined and fails as
    // well. The second argument puts the part's code in the failure message.
    for (const part of PAINTED_PARTS) {
      expect(GOODS.find((g) => g.spuCode === part.partCode)?.channelType, part.partCode).toBe('20')
    }
  })

  it.each([
    ['A0001 at its own parts place', 'A0001', { desId: '1736000000000000004' }, 200, 11],
    ['A0001 without a place', 'A0001', {}, 200, 11],
    ['A0001 for no part', 'A0001', { itemCodes: [null] }, 200, 0],
    ['A0002 at A0001’s place', 'A0002', { desId: '1736000000000000004' }, 500, undefined],
    ['nobody signed in', undefined, {}, 401, undefined],
  ])('%s: code %i', async (_name, login, body, code, count) => {
    // The row's body is spread last so that it can replace the defaults, as the "no part" row does
    // with itemCodes. The size of 1000 keeps all records on one page.
    const reply = await search(login, { itemCodes: ['SPU-00205'], current: 1, size: 1000, ...body })
    expect(reply.code).toBe(code)
    // Rows expecting a failure carry no count, since such a reply has no records to read.
    if (count !== undefined) expect(records(reply)).toBe(count)
  })

  it('pages the records as asked', async () => {
    // With 11 records at 5 a page, page 2 holds the sixth to the tenth. The total stays 11 and
    // comes as text.
    const reply = await search('A0001', { itemCodes: ['SPU-00205'], current: 2, size: 5 })
    expect((reply.data as JsonMap).total).toBe('11')
    expect(records(reply)).toBe(5)
  })
})
