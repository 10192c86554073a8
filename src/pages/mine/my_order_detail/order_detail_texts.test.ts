/*
 * Checks how the order detail writes totals, line amounts, quantities and untyped values. The
 * numbers are first decoded from JSON text by `num`, as they would arrive in a reply, because
 * their written form can matter.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, WireNum } from '@/network/wire_json'
import { numberText, priceParts } from '@/pages/mine/my_order_list/my_order_card'
import { anyText, lineGrossText, wholeQtyText } from './order_detail_texts'

/**
 * Going through the decoder keeps the literal: a plain JavaScript 1200.0 would already have become
 * 1200.
 */
const num = (literal: string) => WireNum.read(decodeWireJson(`{"n":${literal}}`) as object, 'n')

describe('the order detail numbers', () => {
  it.each([
    ['1200', '1200'],
    ['1234.5', '1234.5'],
    ['1200.0', '1200.0'],
  ])('writes an order total of %s as %s', (literal, text) => {
    expect(numberText(num(literal))).toBe(text)
  })

  // Half a cent rounds up, so 0.005 gives "0" and "01"; an absent amount is split as zero.
  it.each([
    ['1234.5', '1234', '50'],
    ['0.005', '0', '01'],
    [undefined, '0', '00'],
  ])('splits a line amount of %s into %s and %s', (literal, whole, decimals) => {
    expect(priceParts(literal === undefined ? undefined : num(literal))).toEqual({
      whole,
      decimals,
    })
  })

  // 1.5 × 0.1 is slightly above 0.15 in floating point, and the two decimals hide that. An absent
  // factor gives "-" and not zero.
  it.each([
    ['2', '1999.0', '3998.00'],
    ['1.5', '0.1', '0.15'],
    [undefined, '3', '-'],
    ['3', undefined, '-'],
  ])('writes %s × %s as %s', (qty, price, text) => {
    const read = (literal: string | undefined) => (literal ? num(literal) : undefined)
    expect(lineGrossText(read(qty), read(price))).toBe(text)
  })

  it('cuts a quantity to a whole number and writes any value as text', () => {
    expect(wholeQtyText(num('2.9'))).toBe('2')
    // Cut toward zero; rounding down would give -2.
    expect(wholeQtyText(num('-1.5'))).toBe('-1')
    expect(wholeQtyText(undefined)).toBe('')
    expect(anyText('2024-06-30 10:00:00')).toBe('2024-06-30 10:00:00')
    expect(anyText(20240630)).toBe('20240630')
    expect(anyText(null)).toBeUndefined()
  })
})
