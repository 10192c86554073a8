/*
 * Checks the seeded mock data: sign-in look-up, the references between records, and reset. The
 * tests work on one shared mutable database, so it is seeded anew after each test and no change
 * leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, findDealer, findStore, findUserByLogin, resetDb } from '.'
import { findShipPlace } from './ship_places'
import { findSku } from './skus'

afterEach(() => resetDb())

describe('demo data', () => {
  // 13800000099 has the form of a mobile number, so it is compared with mobiles only, never with
  // login names.
  it.each([
    ['A0001', 'A0001'],
    ['13800000001', 'A0001'],
    ['S0002', 'S0002'],
    ['13800000099', undefined],
    ['', undefined],
  ])('signs in %s as %s', (login, username) => {
    expect(findUserByLogin(login)?.username).toBe(username)
  })

  it('links every account, store and sub-dealer to a dealer that exists', () => {
    const { users, dealers, stores } = db()
    for (const user of users) expect(findDealer(user.custCode), user.username).toBeDefined()
    for (const dealer of dealers.filter((d) => d.pid)) {
      expect(findDealer(dealer.pid ?? ''), dealer.custCode).toBeDefined()
    }
    for (const store of stores) expect(findDealer(store.custCode), store.storeCode).toBeDefined()
    // A store account's login name doubles as its store code, and both records must name the same
    // dealer.
    for (const user of users.filter((u) => u.dealerType === 'STORE')) {
      expect(findStore(user.username)?.custCode, user.username).toBe(user.custCode)
    }
  })

  it('points every cart line at goods of its channel and a ship place, and every cart at an account', () => {
    for (const cart of db().carts) {
      expect(findUserByLogin(cart.username), cart.username).toBeDefined()
      for (const line of [...cart.lines, ...cart.attachments]) {
        expect(findSku(line.itemId)?.channel, line.itemId).toBe(cart.channel)
        expect(findShipPlace(line.desId), line.desId).toBeDefined()
      }
    }
  })

  it('seeds a fresh copy on reset', () => {
    // Emptying the array and editing a live dealer object shows that reset rebuilds both lists and
    // records.
    db().users.splice(0)
    findDealer('C0001')!.custName = 'changed'
    resetDb()
    expect(db().users).toHaveLength(6)
    expect(findDealer('C0001')?.custName).toBe('杭州顺达电动车商行')
  })
})
