/*
 * Mounts the payer account sheet and checks what it hands to Nav.back: the chosen account,
 * undefined for a dismissal, or the string "create". Nav.back and the toast are replaced by spies
 * that push into `closed` and `toasts`, which are emptied before each test. The choice is marked
 * on the account objects through isSelected, so the tests look at the accounts passed in as well
 * as at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Nav } from '@/platform/navigation'
import { ToastUtils } from '@/utils/toast_utils'
import { QueryHBankModelData } from '../models/query_h_bank_model'
import BondPayerSheet from './bond_payer_sheet.vue'

// Vitest hoists this call above the imports, so the icon's style module is already an empty object
// when the sheet loads.
vi.mock('vant/es/icon/style/index', () => ({}))

const account = (bankAcc: string, bankName?: string) =>
  Object.assign(new QueryHBankModelData(), { bankAcc, bankName })

let toasts: string[]
let closed: unknown[]

beforeEach(() => {
  toasts = []
  closed = []
  vi.spyOn(ToastUtils, 'shotToast').mockImplementation((text) => void toasts.push(text))
  vi.spyOn(Nav, 'back').mockImplementation((result?: unknown) => void closed.push(result))
})

afterEach(() => vi.restoreAllMocks())

const sheet = (accounts: QueryHBankModelData[]) => mount(BondPayerSheet, { props: { accounts } })
const rows = (w: VueWrapper) => w.findAll('[data-payer-row]')
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the bond payer sheet', () => {
  it('with no accounts shows no row, and "确定" asks for one', async () => {
    const w = sheet([])
    expect(rows(w)).toHaveLength(0)
    await button(w, '确定').trigger('click')
    expect(toasts).toEqual(['请选择汇款账号'])
    expect(closed).toEqual([])
  })

  it('labels rows by bank and last four, marks the tapped one and hands it over on "确定"', async () => {
    const accounts = [account('6222021202006789', '中国工商银行'), account('6228480012345678')]
    const w = sheet(accounts)
    expect(rows(w).map((r) => r.text())).toEqual(['中国工商银行 (6789)', '(5678)'])
    await rows(w)[1]!.trigger('click')
    expect(accounts.map((a) => a.isSelected)).toEqual([false, true])
    expect(w.findAll('[aria-label="已选"]')).toHaveLength(1)
    await button(w, '确定').trigger('click')
    expect(closed).toEqual([accounts[1]])
    // The marks are gone once the choice is handed over, although the caller still holds the same
    // objects.
    expect(accounts.map((a) => a.isSelected)).toEqual([false, false])
  })

  it('the clear icon closes without a choice; a new opening starts with nothing chosen', async () => {
    const accounts = [account('6789', '工行')]
    const first = sheet(accounts)
    await rows(first)[0]!.trigger('click')
    await first.get('[aria-label="关闭"]').trigger('click')
    expect(closed).toEqual([undefined])
    // Mounts over the same account objects, so a mark left by the first sheet would count as a
    // choice here.
    const again = sheet(accounts)
    await button(again, '确定').trigger('click')
    expect(toasts).toEqual(['请选择汇款账号'])
  })

  it('"+ 新建" closes with "create"', async () => {
    await button(sheet([]), '+ 新建').trigger('click')
    expect(closed).toEqual(['create'])
  })
})
