/*
 * Checks how PurchaseLogic merges quick quantity taps with saves and cart reads that come back
 * late, out of order, refused or lost. scriptedServer replaces the put and post of DistributorDio
 * and queues each save and cart read until a step answers it. run opens the cart, plays the steps
 * and hands back the server with a reader for the displayed quantity, so the tables can compare
 * what was sent, what the server holds and what is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { settled, useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { CART_QUERY_PATH, dealerLine, PurchaseLogic } from './purchase_logic'

const trace = useMockBackEnd()

type Answer = 'ok' | 'refuse' | 'drop'

interface Call {
  kind: 'save' | 'read'
  answer(how: Answer): void
}

/**
 * A cart server whose replies come when a test says so. It takes a save when it answers it, and
 * a read sees the quantity of the moment it was sent.
 */
function scriptedServer(start: number) {
  // num is the confirmed quantity, saves the quantities in sending order whatever became of them,
  // and calls the requests still waiting for an answer, oldest first.
  const server = { num: start, saves: [] as number[], calls: [] as Call[] }
  const cartWith = (num: number) => ({
    cartList: [
      {
        desId: 'D1',
        spuRespVOS: [
          {
            checked: true,
            stockType: 'XH',
            skuRespVOS: [
              { itemId: 'L1', num, checked: true, subtotal: num * 10 },
              { itemId: 'L2', num: 1, checked: true, subtotal: 5 },
            ],
          },
        ],
      },
    ],
  })
  const reply = (data: unknown) => ({ data }) as AxiosResponse
  vi.spyOn(DistributorDio, 'put').mockImplementation((_path, config) => {
    const num = (config?.data as { num: number }).num
    server.saves.push(num)
    return new Promise((resolve, reject) => {
      server.calls.push({
        kind: 'save',
        answer(how) {
          // A lost save rejects, while a refused one resolves with code 500 in its body, so the
          // two reach the logic by different ways. Neither touches server.num.
          if (how === 'drop') return reject(new Error('Network Error'))
          if (how === 'refuse') return resolve(reply({ code: 500, msg: '库存不足' }))
          server.num = num
          resolve(reply({ code: 200, msg: '操作成功' }))
        },
      })
    })
  })
  vi.spyOn(DistributorDio, 'post').mockImplementation((path) => {
    if (path !== CART_QUERY_PATH) return Promise.resolve(reply({ code: 200, data: '' }))
    // Built at sending, outside the promise: if it were built in answer, a late read would carry
    // the new quantity and the stale-read rows would prove nothing.
    const data = cartWith(server.num)
    return new Promise((resolve) => {
      server.calls.push({ kind: 'read', answer: () => resolve(reply({ code: 200, data })) })
    })
  })
  return server
}

type Step = 'tap' | 'read' | `${'save' | 'read'}:${Answer}` | 'settle'

/** Opens the parts cart with L1 at `start`, then runs the steps. */
async function run(start: number, steps: Step[]) {
  const server = scriptedServer(start)
  const logic = new PurchaseLogic()
  logic.state.homeTab = false
  // Not awaited yet, because the read stays open until the next line answers it.
  const opened = logic.checkShopCar()
  server.calls.shift()!.answer('ok')
  await opened
  const target = () => {
    const group = logic.state.cartData.cartList![0]
    const product = group.spuRespVOS![0]
    return dealerLine(product.skuRespVOS![0], product, group)
  }
  const answer = async (kind: Call['kind'], how: Answer) => {
    const i = server.calls.findIndex((call) => call.kind === kind)
    if (i < 0) throw new Error(`no ${kind} is out`)
    server.calls.splice(i, 1)[0].answer(how)
    await settled()
  }
  for (const step of steps) {
    if (step === 'tap') logic.plusLine(target())
    else if (step === 'read') void logic.checkShopCar()
    else if (step === 'settle') {
      // Answering a save can put out another save or a read, so the queue is looked at afresh each
      // round until it is empty.
      while (server.calls.length > 0) await answer(server.calls[0].kind, 'ok')
    } else {
      const [kind, how] = step.split(':') as [Call['kind'], Answer]
      await answer(kind, how)
    }
    await settled()
  }
  return { server, logic, shown: () => String(target().line.num) }
}

describe('quick quantity changes of one line', () => {
  // With five taps from 1, the first sends 2 and the other four raise the line to 6 while that
  // save is out, so one further save of 6 follows. In the second row the read left while the
  // server held 1; landing late, it must not undo the 2, or the last tap would send 2 instead of
  // 3.
  it.each<[string, number, Step[], number[], number]>([
    [
      'five taps during the first save',
      1,
      ['tap', 'tap', 'tap', 'tap', 'tap', 'settle'],
      [2, 6],
      6,
    ],
    [
      'a read sent before the save came back, landing after it',
      1,
      ['tap', 'read', 'save:ok', 'read:ok', 'tap', 'settle'],
      [2, 3],
      3,
    ],
    [
      'a read sent before the save, landing while the save is out',
      1,
      ['tap', 'read', 'read:ok', 'tap', 'tap', 'settle'],
      [2, 4],
      4,
    ],
    [
      'a refused save in the middle',
      1,
      ['tap', 'tap', 'save:refuse', 'tap', 'save:ok', 'settle'],
      [2, 3, 4],
      4,
    ],
    [
      'taps after each answer, the reads coming late',
      3,
      ['tap', 'save:ok', 'tap', 'save:ok', 'tap', 'read:ok', 'read:ok', 'settle'],
      [4, 5, 6],
      6,
    ],
  ])('%s ends at the last quantity asked for', async (_case, start, steps, saves, end) => {
    const { server, shown } = await run(start, steps)
    expect(server.saves).toEqual(saves)
    expect([shown(), server.num]).toEqual([String(end), end])
  })

  // In the last row 2 is taken and 3 refused, so the line falls back to 2, not to the 1 it opened
  // with.
  it.each<[string, Step[], string, string[]]>([
    ['a refused save', ['tap', 'save:refuse'], '1', ['库存不足']],
    ['a lost save', ['tap', 'save:drop'], '1', ['网络请求失败']],
    [
      'a refused last save after a taken one',
      ['tap', 'tap', 'save:ok', 'save:refuse'],
      '2',
      ['库存不足'],
    ],
  ])(
    '%s puts the line back to what the server confirmed and says so',
    async (_c, steps, shown, toasts) => {
      const { server, shown: field } = await run(1, [...steps, 'settle'])
      expect([field(), String(server.num)]).toEqual([shown, shown])
      expect(trace.toasts).toEqual(toasts)
    },
  )

  it('keeps the objects of the lines a read brings unchanged, and the changed line its own', async () => {
    const { logic, server } = await run(1, [])
    const [changed, other] = logic.state.allSkuInCart
    const total = String(logic.cartTotalAmount())
    server.num = 4
    const read = logic.checkShopCar()
    server.calls.shift()!.answer('ok')
    await read
    const [changedAfter, otherAfter] = logic.state.allSkuInCart
    expect(changedAfter).toBe(changed)
    expect(otherAfter).toBe(other)
    expect([String(changed.num), String(changed.subtotal)]).toEqual(['4', '40'])
    // 10 + 5 before the read and 40 + 5 after it: the total has to follow a line that was changed
    // in place.
    expect([total, String(logic.cartTotalAmount())]).toEqual(['15.0', '45.0'])
  })
})
