/*
 * Checks the text filter of the amount dialog through the page logic that opens it. Each opener
 * runs with `Nav.showOverlay` replaced, and the component and props it passed are mounted here, so
 * the cases cover the props each page really hands over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { Nav } from '@/platform/navigation'
import {
  SalesInvoiceDetailYearsItemModel,
  SalesInvoiceDetailYearsModel,
} from '@/pages/mine/models/sales_invoice_detail_years_model'
import { QuotaRulesEditLogic } from '@/pages/mine/quota_rules/quota_rules_edit/quota_rules_edit_logic'
import { SalesInvoiceEditLogic } from '@/pages/mine/sales_invoice_edit/sales_invoice_edit_logic'
import AmountEntryDialog from './amount_entry_dialog.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * The openers are functions because the spy must be in place before any of them runs.
 */
const OPENERS: [string, () => void][] = [
  [
    '维护销售额',
    () =>
      new SalesInvoiceEditLogic().showSaleAmtDialog(
        new SalesInvoiceDetailYearsModel(),
        new SalesInvoiceDetailYearsItemModel(),
      ),
  ],
  ['建议零售销售额', () => new QuotaRulesEditLogic().showAmountDialog(0)],
  ['告警比例', () => new QuotaRulesEditLogic().showPercentageDialog(0)],
]

/** The field of the dialog that `open` shows, drawn as the navigator draws it. */
function fieldOf(title: string, open: () => void): DOMWrapper<HTMLInputElement> {
  const overlay = vi.spyOn(Nav, 'showOverlay').mockResolvedValue(undefined)
  open()
  // The spy is restored after each test, so the first call belongs to this case's opener.
  const [component, props] = overlay.mock.calls[0]!
  expect([component, props?.title]).toEqual([AmountEntryDialog, title])
  return mount(AmountEntryDialog, { props: props as never }).find('input')
}

describe.each(OPENERS)('the entry dialog "%s"', (title, open) => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a3', '12'],
  ])('keeps of a pasted %j only %j', async (pasted, kept) => {
    const field = fieldOf(title, open)
    // Setting the value from code fires no event; the `input` event below is what starts the
    // filtering.
    field.element.value = pasted
    await field.trigger('input')
    expect(field.element.value).toBe(kept)
  })
})
