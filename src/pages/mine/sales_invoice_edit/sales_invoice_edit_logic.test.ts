import { describe, expect, it } from 'vitest'
import { SalesInvoiceListItemModel } from '../models/sales_invoice_list_data_model'
import { SalesInvoiceEditLogic } from './sales_invoice_edit_logic'

describe('the sales-amount editor', () => {
  it.each([
    [
      "a customer's record",
      SalesInvoiceListItemModel.fromJson({ custName: '杭州恒通商贸有限公司' }),
      '杭州恒通商贸有限公司',
    ],
    ['a map', { custName: '杭州恒通商贸有限公司' }, undefined],
    ['nothing', undefined, undefined],
  ])('opened with %s shows the customer it names', (_case, args, name) => {
    const logic = new SalesInvoiceEditLogic()
    logic.args = args
    logic.onInit()
    expect(logic.state.customer?.custName).toBe(name)
  })
})
