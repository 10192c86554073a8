/*
 * Checks the charge detail controller by opening it with different argument shapes and reading
 * back the title, row labels, values and sign. Records are built in memory and passed through
 * onInit by `opened`; the getters then derive everything from the record and mode it stored.
 */
import { describe, expect, it } from 'vitest'
import { WireNum } from '@/network/wire_json'
import { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { BondDetailLogic } from './bond_detail_logic'

const record = (fields: Partial<RechargeRecordsDataRecords>) =>
  Object.assign(new RechargeRecordsDataRecords(), fields)

/**
 * The arguments must be set before onInit, which reads them once; the getters never look at them
 * again.
 */
function opened(args: unknown): BondDetailLogic {
  const logic = new BondDetailLogic()
  logic.args = args
  logic.onInit()
  return logic
}

const TOP_UP_LABELS = [
  '当前状态',
  '汇款账户',
  '收款账号',
  '充值账号',
  '汇款日期',
  '提交日期',
  '备注',
]

describe('BondDetailLogic', () => {
  // The kind is matched by substring: "XPBZJ" contains BZJ and is a payment, while "BZJT" also
  // ends in T and is a refund. The completed record carries a reject reason that must stay hidden,
  // as that row needs the state REJECTED.
  it.each([
    [
      'a rejected top-up',
      record({ cgType: 'PJCZZH', state: 'REJECTED', auditRejectReason: '打款截图不清晰' }),
      '充值详情',
      [...TOP_UP_LABELS, '审批拒绝理由'],
      '+',
    ],
    [
      'a bond payment from the bond records',
      [record({ cgType: 'XPBZJ', state: 'COMPLETE', auditRejectReason: '不显示' }), 1],
      '保证金',
      ['当前状态', '缴纳方式', '汇款账户', '收款账号', '退款账户', '缴纳日期', '备注'],
      '+',
    ],
    [
      'a bond refund',
      [record({ cgType: 'BZJT' }), 1],
      '保证金',
      ['当前状态', '缴纳方式', '汇款账户', '收款账号', '退款账户', '退还日期', '备注'],
      '-',
    ],
    ['a record without its type', record({}), '充值详情', TOP_UP_LABELS, ''],
    ['no argument', undefined, '充值详情', TOP_UP_LABELS, ''],
  ])('%s: title, rows and sign', (_case, args, title, labels, sign) => {
    const logic = opened(args)
    expect(logic.title).toBe(title)
    expect(logic.rows.map((r) => r.label)).toEqual(labels)
    expect(logic.dealAddOrSub(logic.detailRecord)).toBe(sign)
  })

  it('shows the values as the record holds them, the amount without a currency', () => {
    const logic = opened(
      record({
        stateName: '已驳回',
        payBankAcc: '6222',
        accName: '配件充值账户',
        cgTime: '2024-05-01 10:00:00',
        totalAmt: new WireNum(1000, true),
      }),
    )
    expect(logic.amountText).toBe('1000.0')
    // An unset field keeps its row with an empty value: here recBankAcc, createTime and remark.
    expect(logic.rows.map((r) => r.value)).toEqual([
      '已驳回',
      '6222',
      '',
      '配件充值账户',
      '2024-05-01 10:00:00',
      '',
      '',
    ])
  })

  it('the second element of a list argument is the mode; a record alone is mode 0', () => {
    expect(opened([record({ cgType: 'BZJ' }), 1]).detailMode).toBe(1)
    expect(opened(record({ cgType: 'BZJ' })).detailMode).toBe(0)
  })
})
